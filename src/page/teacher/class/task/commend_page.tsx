/*
 * Shows the students of a class as cards, each with a button that gives or takes back praise, and
 * saves the result for one lesson. The bloc holds the list, the load status and the saving flag;
 * the cards only draw a student and report taps. A tap goes from the card through the page to the
 * bloc as an add event, and the card changes when the bloc's list does. Saving is a separate event
 * that carries the reload and close callbacks with it.
 */
import { useEffect, useMemo } from 'react';
import { useMyState } from '../../../../blocs/base_bloc_event';
import { CommendBloc, type CommendEvent } from '../../../../blocs/teacher/task/commend_bloc';
import { UserAvatar } from '../../../../components/user_avatar';
import type { CommendStudentEntity } from '../../../../entity/task/commend_student_entity';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import { useRoute } from '../../../../platform/navigator';
import { OssUtils } from '../../../../utils/oss_utils';
import { AppPageLoading, buildCenterPage } from '../../../../widget/app_page_loading';
import { useBlocReload } from '../../../../widget/bloc_reload';
import { DecoratedButton } from '../../../../widget/decorated_button';
import { MyAppBar } from '../../../../widget/my_app_bar';
import { cls } from '../../../../widget/native_props';
import { PageScaffold } from '../../../../widget/page_scaffold';
import { popRoute } from '../../../../widget/pop_route';
import { Pressable } from '../../../../widget/pressable';
import { ShadowContainer } from '../../../../widget/shadow_container';
import { ServiceGuide } from '../../task/service_guide';
import './commend_page.css';

export type CommendPageProps = { classId: number; lessonId: number; refresh: () => void };

const GUIDE =
  '课后录入表扬学员，将在下节课前通过课中形式展示。建议录入3名以上表扬学员，最多录入5名学员。选中一名学员后，任务自动完成。';

/**
 * Draws one student and keeps no state: the button follows student.status alone, so a tap shows
 * only once the bloc has changed the list.
 */
function _StudentCard({
  student,
  onPraise,
}: {
  student: CommendStudentEntity;
  /**
   * Receives the state asked for, not the present one: 1 to praise, 0 to take the praise back.
   */
  onPraise: (praise: 0 | 1) => void;
}) {
  const name = student.studentName ?? '';
  // Status 0 offers the praise and status 1 shows it as given, with a tap undoing it. Any other
  // status, a missing one included, gets no button.
  return (
    <li className="vl-commend-item">
      <ShadowContainer
        className="vl-commend-card"
        child={
          <>
            <UserAvatar
              className="vl-commend-avatar"
              size={60}
              radius={30}
              url={OssUtils.whResize(student.head, 180, 180)}
            />
            <span className="vl-commend-name">{name}</span>
            {student.status === 0 ? (
              <DecoratedButton
                text="表扬"
                width={68}
                height={26}
                borderRadius={13}
                className="vl-commend-button"
                onTap={() => onPraise(1)}
              />
            ) : student.status === 1 ? (
              <DecoratedButton
                text="已表扬"
                width={68}
                height={26}
                borderRadius={13}
                solidColor="#1E7FFF"
                textStyle={{ fontSize: 12, color: '#FFFFFF' }}
                className="vl-commend-button"
                onTap={() => onPraise(0)}
              />
            ) : null}
          </>
        }
      />
    </li>
  );
}

/** "表扬上榜": up to five students of the class praised after a lesson. */
export function CommendPage({ classId, lessonId, refresh }: CommendPageProps) {
  useMyState('_CommendState');
  const route = useRoute();
  const bloc = useBloc(() => new CommendBloc());
  const state = useBlocState(bloc);
  // Memoized so that the effect below loads on mount and when an id changes, not at each render.
  // The reload of the status view uses the same event.
  const loadEvent = useMemo<CommendEvent>(() => ({ type: 'load', classId, lessonId }), [classId, lessonId]);
  const _initData = useBlocReload(bloc, loadEvent);

  useEffect(() => {
    bloc.add(loadEvent);
  }, [bloc, loadEvent]);

  // Drives only the look of the save button. Whether a tap really sends is decided by bloc.canSend
  // in save, and the button is disabled only while a save runs.
  const canSave = (state.list?.length ?? 0) > 0;
  const save = () => {
    // The live state: a second tap of a double tap finds the first save under way.
    if (!bloc.canSend) return;
    // The page calls neither callback itself; both go to the bloc with the event. The close
    // callback names this page's own route instead of whatever is on top at that time.
    bloc.add({ type: 'save', classId, lessonId, refresh, close: () => popRoute(route) });
  };

  const content = () => (
    <ul className="vl-commend-grid" aria-label="学员">
      {(state.list ?? []).map((student, i) => (
        <_StudentCard
          // biome-ignore lint/suspicious/noArrayIndexKey: positional, as the answer lists them
          key={i}
          student={student}
          onPraise={(praise) => bloc.add({ type: 'add', studentId: student.studentId, praise })}
        />
      ))}
    </ul>
  );

  // The save button stands outside AppPageLoading, so it is rendered in each load status, also
  // before there is a list.
  return (
    <PageScaffold
      className="vl-commend"
      bodyClassName="vl-commend-body"
      appBar={<MyAppBar title="表扬上榜" />}
    >
      <div className="vl-commend-scroll">
        <ServiceGuide text={GUIDE} />
        <div className="vl-commend-status">
          <AppPageLoading
            stackIndex={state.status}
            reload={_initData}
            showNoData={() => buildCenterPage('images/icons/icon_no_student.png', '暂无学员')}
            showPage={content}
          />
        </div>
      </div>
      <Pressable
        className={cls('vl-commend-save', canSave && 'vl-commend-save-on')}
        disabled={state.saving}
        onTap={save}
      >
        保存
      </Pressable>
    </PageScaffold>
  );
}

export default CommendPage;
