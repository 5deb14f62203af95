/*
 * Runs the sign-in of a class for one lesson: a tap chooses a student, and a clicker swipe
 * arriving over the socket is bound to that student. Opening the page loads the list, takes the
 * socket's record stream and schedules the help dialog; leaving releases the stream and timer and
 * reloads the opener. Taps and swipes meet in the bloc's selectedId. HXContainer runs the lesson
 * check, and for a signed student a confirmation, before a tap reaches signDidSelect.
 */
import { useEffect, useMemo, useRef } from 'react';
import { useMyState } from '../../../../blocs/base_bloc_event';
import {
  NewSignCommitBloc,
  type NewSignListEvent,
} from '../../../../blocs/teacher/task/new_sign_commit_bloc';
import { showAlertDialog } from '../../../../components/dialog';
import { StoreDB } from '../../../../db/store_db';
import type { SStudent } from '../../../../entity/task/sign_student_entity';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import { rootNavigator } from '../../../../platform/navigator';
import { debugLog } from '../../../../utils/log_utils';
import { PageStatus } from '../../../../utils/page_state';
import { type SocketReceive, SocketUtils } from '../../../../utils/socket_utils';
import { buildCenterPage } from '../../../../widget/app_page_loading';
import { refreshBloc } from '../../../../widget/bloc_refresh';
import { MyAppBar } from '../../../../widget/my_app_bar';
import { PageScaffold } from '../../../../widget/page_scaffold';
import { PagedList } from '../../../../widget/paged_list';
import { popRoute } from '../../../../widget/pop_route';
import { HXContainer } from './hx_container';
import { SignSection, signHeadline } from './sign_sections';
import './sign_list.css';

export type SignListProps = {
  classId: number;
  lessonId: number;
  /** The lesson detail's reload, called when the page ends. */
  refresh: () => void;
  /**
   * Passed on with the list and sign events, null included; the cancel event does not carry it.
   */
  beforeLessonId: number | null;
  /** The lesson's class is an online class. */
  isOnline: boolean;
};

/**
 * The stored confirmation is found under this exact text, so changing it would bring the help back
 * for everyone who had confirmed it.
 */
const KONW_KEY = 'signlistalterdialog';

export async function getKonwContent(): Promise<boolean> {
  // Nothing stored yet counts as not confirmed.
  return (await StoreDB.dbGetBool(KONW_KEY)) ?? false;
}

export function setKonwContent(value: boolean): Promise<boolean> {
  return StoreDB.dbSetBool(KONW_KEY, value);
}

const HELP_LINES = [
  '签到:',
  '1、选择学员,进入签到状态',
  '2、接收器上刷答题器',
  '3、学员出勤,可使用答题器',
  '',
  '取消签到:学员缺勤,无法使用答题器',
];

/** The help shown on every visit until "我知道了" has been tapped once on this device. */
async function _getAlertDialog(pageLive: () => boolean): Promise<void> {
  // The page may close while the store is being read. That is why pageLive is a function called
  // after the await and not a value taken before it.
  if ((await getKonwContent()) || !pageLive()) return;
  void showAlertDialog('提醒', {
    content: <div className="vl-sign-help">{HELP_LINES.join('\n')}</div>,
    confirmText: '我知道了',
    // The confirmation is saved without waiting, so the dialog closes at once.
    confirmOnPressed: () => {
      void setKonwContent(true);
      popRoute(dialog);
    },
    barrierDismissible: false,
    canUseAndoridBackButton: false,
  });
  // Relies on the dialog's route being on top as soon as showAlertDialog returns. The button's
  // handler uses this constant only on a later tap, when it is set.
  const dialog = rootNavigator.top;
}

/** "学员签到": the teacher chooses a student, the student swipes a clicker, and the two are bound. */
export function SignList({ classId, lessonId, refresh, beforeLessonId, isOnline }: SignListProps) {
  useMyState('_SignListState');
  const bloc = useBloc(() => new NewSignCommitBloc());
  const state = useBlocState(bloc);
  // The same object serves the first load, the refresh and the socket's reload command. It is
  // memoized because the effect depends on it.
  const listEvent = useMemo<NewSignListEvent>(
    () => ({ type: 'list', classId, lessonId, beforeLessonId }),
    [classId, lessonId, beforeLessonId],
  );
  const initData = () => refreshBloc(bloc, listEvent);
  const refreshRef = useRef(refresh);
  // The cleanup needs the latest refresh. As a dependency of the effect, a new function from the
  // opener would tear down the stream, load the list again and call refresh in the middle of a
  // visit.
  refreshRef.current = refresh;

  useEffect(() => {
    bloc.add(listEvent);
    let live = true;
    const timer = setTimeout(() => void _getAlertDialog(() => live), 100);
    const socket = SocketUtils.get();
    const onRecord = (r: SocketReceive) => {
      debugLog('接收到推送', r.toJson());
      // The chosen id is read from the bloc when the swipe arrives. The effect does not run again
      // on a selection, so a value captured from the state would be out of date.
      if (r.cmd === socket.clickerSignCmd) {
        const clickerNumber = r.data?.clickerNumber;
        // Nobody chosen, or a swipe without a number: no clicker to bind.
        if (bloc.selectedId === '' || !clickerNumber) return;
        // Here the ids travel as text, while the list event holds the class and lesson as numbers.
        bloc.add({
          type: 'sign',
          studentId: bloc.selectedId,
          classId: String(classId),
          lessonId: String(lessonId),
          clickerNumber,
          beforeLessonId,
        });
      } else if (r.cmd === socket.signReloadCmd) {
        bloc.add(listEvent);
      }
    };
    // The stream is read back right after it is set, so the cleanup can tell this page's own
    // stream from a later one.
    socket.setRecordController();
    const stream = socket.recordController;
    const stop = stream?.listen(onRecord);
    return () => {
      // Clearing the timer stops a help dialog that is still waiting; this flag stops one whose
      // store read has already begun.
      live = false;
      clearTimeout(timer);
      stop?.();
      // A page opened over this one may have taken the stream since; theirs stays open.
      if (socket.recordController === stream) socket.closeRecordController();
      // Runs however the page is left, even if nobody was signed in.
      refreshRef.current();
    };
  }, [bloc, listEvent, classId, lessonId, beforeLessonId]);

  const signDidSelect = (student: SStudent) => {
    // Choosing an unsigned student sends no sign event; that waits for the swipe. A signed student
    // is cancelled without a further question here, since the tile has already asked.
    if (!student.signed) bloc.select(student);
    else
      bloc.add({
        type: 'cancel',
        studentId: student.idText,
        classId: String(classId),
        lessonId: String(lessonId),
      });
  };

  // Keyed by student, so a tile's running check stays with its student when a reload changes the
  // order within a section.
  const tiles = (students: readonly SStudent[]) => (
    <div className="vl-sign-tiles" role="list">
      {students.map((s) => (
        <div role="listitem" key={s.id}>
          <HXContainer student={s} onTap={signDidSelect} lessonId={String(lessonId)} isOnline={isOnline} />
        </div>
      ))}
    </div>
  );

  // Stays null for an empty list as well as for any status other than content. A section without
  // students is dropped together with its heading.
  const _buildBody =
    state.status === PageStatus.content && state.studentList.length > 0 ? (
      <div className="vl-sign-body">
        <div className="vl-sign-head">
          <img className="vl-sign-head-bg" src="images/icons/sign_list_heard_bg.png" alt="" />
          <p className="vl-sign-headline">{signHeadline(state.entity)}</p>
        </div>
        <div className="vl-sign-card">
          {state.noSignStudent.length > 0 ? (
            <SignSection kind="none">{tiles(state.noSignStudent)}</SignSection>
          ) : null}
          {state.signStudentList.length > 0 ? (
            <SignSection kind="member">{tiles(state.signStudentList)}</SignSection>
          ) : null}
        </div>
      </div>
    ) : null;

  // The list is given no rows: the whole body goes in as its header, and PagedList is used for the
  // status views and the refresh around it.
  return (
    <PageScaffold
      className="vl-sign-list"
      bodyClassName="vl-sign-list-main"
      appBar={<MyAppBar title="学员签到" />}
    >
      <PagedList
        className="vl-sign-list-scroll"
        data-testid="sign-scroll"
        status={state.status}
        rows={[]}
        renderRow={() => null}
        header={_buildBody}
        onRefresh={initData}
        reload={initData}
        showNoData={() => buildCenterPage('images/icons/icon_no_course.png', '暂无学员')}
      />
    </PageScaffold>
  );
}

export default SignList;
