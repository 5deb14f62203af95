/*
 * Shows a teacher's pending tasks as two collapsible sections, one by course and one by class. The
 * bloc supplies both lists and their totals, while the page itself holds which sections are open.
 * That choice is made once, from the first loaded content, and from then on only taps on the
 * headers change it. Tapping a lesson opens its detail page, with the card's id telling which
 * course or class it belongs to.
 */
import { useEffect, useState } from 'react';
import { useMyState } from '../../../../blocs/base_bloc_event';
import {
  WaitingTaskListBloc,
  type WaitingTaskListEvent,
  type WaitingTaskListState,
} from '../../../../blocs/teacher/task/waiting_task_list_bloc';
import type { LessonData, WaitingTaskEntity } from '../../../../entity/task/waiting_task_entity';
import { VLRouter } from '../../../../infra/vl_router';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import { UM } from '../../../../umeng/um';
import { PageStatus } from '../../../../utils/page_state';
import { buildCenterPage } from '../../../../widget/app_page_loading';
import { refreshBloc } from '../../../../widget/bloc_refresh';
import { Chevron } from '../../../../widget/chevron';
import { MyAppBar } from '../../../../widget/my_app_bar';
import { cls } from '../../../../widget/native_props';
import { PageScaffold } from '../../../../widget/page_scaffold';
import { PagedList } from '../../../../widget/paged_list';
import { Pressable } from '../../../../widget/pressable';
import { ShadowContainer } from '../../../../widget/shadow_container';
import { TitleLeadingLabel } from '../../../../widget/status_labels';
import { ClassLessonDetailPage } from '../../class/lesson_routes';
import { CourseLessonDetailPage } from '../../course/course_routes';
import './waiting_task_list.css';

/**
 * Which sections are open; the two flags are independent, so both may be open after taps.
 */
type Expanded = { readonly prepare: boolean; readonly teach: boolean };

/**
 * How the sections open on the first content: the only section with cards opens; with cards in
 * both, both stay shut.
 */
export function firstShowExpanded(state: WaitingTaskListState): Expanded {
  // The order matters when both lists are empty: this line answers first, and teaching counts as
  // open. With 0 preparation and 2 teaching cards the result is the same, while 1 and 1 falls
  // through to both shut.
  if (state.prepareList.length === 0) return { prepare: false, teach: true };
  if (state.teachList.length === 0) return { prepare: true, teach: false };
  return { prepare: false, teach: false };
}

/**
 * One constant event serves the first load and the refreshes, as a load takes no parameters.
 */
const loadEvent: WaitingTaskListEvent = { type: 'load' };

/**
 * A section header that works as a toggle. It holds no state: the page passes `expanded` in and
 * changes it through onTap. A null total prints as 0, as in "备课任务(0)".
 */
function _StickyBar({
  title,
  total,
  expanded,
  second,
  onTap,
}: {
  title: string;
  total: number | null;
  expanded: boolean;
  /** Pinned under the first section's header. */
  second: boolean;
  onTap: () => void;
}) {
  return (
    <h2 className={cls('vl-waiting-bar', second && 'vl-waiting-bar-second')}>
      <Pressable className="vl-waiting-bar-button" aria-expanded={expanded} onTap={onTap}>
        <TitleLeadingLabel />
        <span className="vl-waiting-bar-title">{`${title}(${total ?? 0})`}</span>
        <Chevron className={expanded ? 'vl-waiting-bar-up' : 'vl-waiting-bar-down'} />
      </Pressable>
    </h2>
  );
}

/**
 * A missing number or name prints as empty text around the dot, and a missing task count as 0.
 */
function _LessonRow({ lesson, onTap }: { lesson: LessonData; onTap: () => void }) {
  return (
    <Pressable className="vl-waiting-lesson" onTap={onTap}>
      <span className="vl-waiting-lesson-name">{`${lesson.lessonNum ?? ''}.${lesson.lessonName ?? ''}`}</span>
      <span className="vl-waiting-lesson-count">
        待完成任务:<em>{lesson.taskNum ?? 0}</em>
      </span>
      <Chevron />
    </Pressable>
  );
}

/**
 * One course or class with its lessons. The caller picks the title, since preparation cards use
 * course_name and teaching cards className. Null lessonData leaves a card with its title alone.
 */
function _Card({
  title,
  card,
  onLesson,
}: {
  title: string;
  card: WaitingTaskEntity;
  onLesson: (lesson: LessonData) => void;
}) {
  return (
    <ShadowContainer
      className="vl-waiting-card"
      child={
        <>
          <h3 className="vl-waiting-card-title">{title}</h3>
          {(card.lessonData ?? []).map((lesson, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: lessons are positional, in the answer's order
            <_LessonRow key={i} lesson={lesson} onTap={() => onLesson(lesson)} />
          ))}
        </>
      }
    />
  );
}

/** "待办任务": the teacher's open preparation and teaching tasks, by course and by class. */
export function WaitingTaskList() {
  useMyState('_WaitingTaskListState');
  const bloc = useBloc(() => new WaitingTaskListBloc());
  const state = useBlocState(bloc);
  // Serves both the pull to refresh and the reload of the loading view.
  const _initData = () => refreshBloc(bloc, loadEvent);
  // Null until the first content: then the first-show rule decides, and later loads keep the choice.
  const [expanded, setExpanded] = useState<Expanded | null>(null);
  // Setting state during render is deliberate: React renders again at once, so the sections do not
  // appear shut for a moment first. The null check ends the loop, because the second pass finds a
  // value.
  if (expanded === null && state.status === PageStatus.content) setExpanded(firstShowExpanded(state));

  // The page statistics open with the mount and close in the cleanup, so the two calls stay
  // paired.
  useEffect(() => {
    bloc.add(loadEvent);
    void UM.initPage('WaitingTaskList', '待办任务');
    return () => void UM.disposePage('WaitingTaskList');
  }, [bloc]);

  // Until the first content both count as shut.
  const shown = expanded ?? { prepare: false, teach: false };
  // Copies both flags and inverts one, so from both shut a tap on 教学任务 gives prepare false and
  // teach true.
  const flip = (key: keyof Expanded) => setExpanded({ ...shown, [key]: !shown[key] });

  // On a teaching card the id is the class id; in openPrepare below, the same field is the course
  // id. Swapping the two handlers would still compile but open the wrong record.
  const openTeach = (card: WaitingTaskEntity, lesson: LessonData) =>
    void VLRouter.push(
      <ClassLessonDetailPage
        lessonId={lesson.lessonId ?? 0}
        liveType={card.live_type}
        classId={card.id ?? 0}
      />,
    );
  const openPrepare = (card: WaitingTaskEntity, lesson: LessonData) =>
    void VLRouter.push(<CourseLessonDetailPage lessonId={lesson.lessonId ?? 0} courseId={card.id ?? 0} />);

  // Also decides where the teaching header is pinned: it takes the second position only while a
  // preparation header stands above it.
  const hasPrepare = state.prepareList.length > 0;
  // Headers and cards are siblings, so both headers stay pinned, the second under the first.
  const sections = (
    <div className="vl-waiting-sections">
      {hasPrepare && (
        <>
          <_StickyBar
            title="备课任务"
            total={state.prepareTaskNum}
            expanded={shown.prepare}
            second={false}
            onTap={() => flip('prepare')}
          />
          {shown.prepare &&
            state.prepareList.map((card, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: cards are positional, in the answer's order
              <_Card key={i} title={card.course_name} card={card} onLesson={(l) => openPrepare(card, l)} />
            ))}
        </>
      )}
      {state.teachList.length > 0 && (
        <>
          <_StickyBar
            title="教学任务"
            total={state.teachTaskNum}
            expanded={shown.teach}
            second={hasPrepare}
            onTap={() => flip('teach')}
          />
          {shown.teach &&
            state.teachList.map((card, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: cards are positional, in the answer's order
              <_Card key={i} title={card.className} card={card} onLesson={(l) => openTeach(card, l)} />
            ))}
        </>
      )}
    </div>
  );

  // Replaces the list when there is nothing pending on either side.
  const empty = () => buildCenterPage('images/icons/no_class.png', '暂无待办任务');
  // The status must be content before empty lists mean "no tasks"; otherwise a page still loading
  // or failed would claim there are none.
  const bothEmpty = state.status === PageStatus.content && !hasPrepare && state.teachList.length === 0;
  // PagedList gets no rows: the sections go in as its header, and the list contributes the refresh
  // and the status views. The header stays null until content arrives.
  return (
    <PageScaffold
      className="vl-waiting"
      bodyClassName="vl-waiting-body"
      appBar={<MyAppBar title="待办任务" />}
    >
      <PagedList
        className="vl-waiting-list"
        data-testid="waiting-scroll"
        status={bothEmpty ? PageStatus.noData : state.status}
        rows={[]}
        renderRow={() => null}
        header={state.status === PageStatus.content ? sections : null}
        onRefresh={_initData}
        reload={_initData}
        showNoData={empty}
      />
    </PageScaffold>
  );
}

export default WaitingTaskList;
