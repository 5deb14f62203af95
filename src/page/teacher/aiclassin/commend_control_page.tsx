/*
 * Lists the praised students of a praise point and lets the teacher end it early. Loading runs
 * from a memoised event through the bloc to AppPageLoading. A skip goes from the button to a
 * confirmation dialog, then to the noPraise request, whose answer either removes this page's route
 * or shows a toast. While mounted, the page also keeps a show flag on its exported route
 * component, so that code outside can tell it is open.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import {
  CommendControlBloc,
  type CommendControlEvent,
} from '../../../blocs/teacher/course/commend_control_bloc';
import { showMessageDialog } from '../../../components/dialog';
import { noPraise } from '../../../http/teacher/http_my';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { rootNavigator, useRoute } from '../../../platform/navigator';
import { debugLog } from '../../../utils/log_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { AppPageLoading } from '../../../widget/app_page_loading';
import { useBlocReload } from '../../../widget/bloc_reload';
import { MyAppBar } from '../../../widget/my_app_bar';
import { PageScaffold } from '../../../widget/page_scaffold';
import { popRoute } from '../../../widget/pop_route';
import { TitleLeadingLabel } from '../../../widget/status_labels';
import { type CommendControlPageProps, CommendControlPage as commendControl } from './aiclassin_routes';
import './commend_control_page.css';

const SKIP_MESSAGE = '选择继续后，互动会自动结束并自动恢复视频播放。此操作无法恢复，请谨慎操作';

function SectionTitle({ title }: { title: string }) {
  return (
    <h2 className="vl-commend-section">
      <TitleLeadingLabel />
      {title}
    </h2>
  );
}

/** "表扬上榜": who is on the praise list of a running praise point, and its skip. */
export function CommendControlPage({ classId, lessonId, dotId }: CommendControlPageProps) {
  useMyState('_CommendControlState');
  const bloc = useBloc(() => new CommendControlBloc());
  const state = useBlocState(bloc);
  const route = useRoute();
  // The effect below depends on this object, so a new one per render would repeat the load and
  // toggle the show flag each time.
  const event = useMemo<CommendControlEvent>(
    () => ({ type: 'load', lessonId, classId, dotId }),
    [lessonId, classId, dotId],
  );
  const _initData = useBlocReload(bloc, event);
  const [skipping, setSkipping] = useState(false);
  // Tells code that resumes after an await whether the page is still mounted; a ref, because the
  // closure of _skip would only see the state of its own render.
  const live = useRef(true);

  useEffect(() => {
    // Set on each run and not only at creation, because the cleanup of a previous run leaves it
    // false when the event changes.
    live.current = true;
    bloc.add(event);
    commendControl.show = true;
    return () => {
      live.current = false;
      commendControl.show = false;
    };
  }, [bloc, event]);

  // The page goes only once the classroom has ended the praise; else it says why and stays.
  const _skip = async () => {
    setSkipping(true);
    try {
      // A rejected request is logged here and not rethrown, so it continues to the toast with the
      // fallback text.
      const resp = await noPraise(classId).catch((e: unknown) => debugLog('unreadable answer', e));
      // Pops the route this page was opened with, not the top one, so a page opened above it
      // during the request stays.
      if (resp?.errno === 200) popRoute(route);
      else ToastUtils.show(resp?.error || '跳过失败，请重试');
    } finally {
      // After a success the page may already be unmounted; a failure must enable the button again.
      if (live.current) setSkipping(false);
    }
  };

  const onSkip = () => {
    if (skipping) return;
    // Belongs to this one dialog: a second tap on confirm finds it true and returns, so the dialog
    // isn't popped twice and only one request goes out.
    let acted = false;
    void showMessageDialog(
      () => {
        if (acted) return;
        acted = true;
        popRoute(dialog);
        void _skip();
      },
      SKIP_MESSAGE,
      '跳过当前互动',
    );
    // Has to be read straight after the dialog is opened, while its route is on top. The confirm
    // handler above may name it earlier because it runs on a later tap, when the constant is set.
    const dialog = rootNavigator.top;
  };

  const names = state.names ?? [];
  const content = () => (
    <div className="vl-commend-content">
      <SectionTitle title="表扬名单" />
      {names.length > 0 ? (
        <ul className="vl-commend-names" aria-label="表扬名单">
          {names.map((name, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: names are positional, in the order sent
            <li key={i} className="vl-commend-name">
              {name}
            </li>
          ))}
        </ul>
      ) : (
        <p className="vl-commend-none">未设置表扬名单</p>
      )}
      <SectionTitle title="互动操作" />
      <button type="button" className="vl-commend-skip" disabled={skipping} onClick={onSkip}>
        跳过
      </button>
    </div>
  );

  return (
    <PageScaffold
      className="vl-commend"
      bodyClassName="vl-commend-body"
      appBar={<MyAppBar title="表扬上榜" />}
    >
      <AppPageLoading stackIndex={state.status} reload={_initData} showPage={content} />
    </PageScaffold>
  );
}

export default CommendControlPage;
