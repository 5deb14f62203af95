/*
 * Lets a teacher write the review of one student's lesson and commit it. Opening the sheet loads
 * the lesson's data into the bloc; tag taps, tab changes and typing then go to the bloc as events,
 * and the page redraws from its state. The commit event carries ids and two callbacks but neither
 * tags nor note, since the bloc has those already. On success the opener's list reloads and the
 * sheet closes.
 */
import { Capacitor } from '@capacitor/core';
import { TextArea } from 'antd-mobile';
import { useEffect, useId, useState } from 'react';
import { useMyState } from '../../../../blocs/base_bloc_event';
import { NOTE_MAX, ReviewBloc, type TagGroup } from '../../../../blocs/teacher/task/review_bloc';
import { FullButton } from '../../../../components/full_button';
import type { StudentEvalutionEntity } from '../../../../entity/task/student_evalution_entity';
import type { StudentReviewEntityTag } from '../../../../entity/task/student_review_entity';
import type { StudentInfo } from '../../../../entity/task/student_score_list';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import { useRoute } from '../../../../platform/navigator';
import { appClick, appViewScreenEnd, appViewScreenStart } from '../../../../sensor/sensors_data';
import { DialogUtils } from '../../../../utils/dialog_utils';
import { AppPageLoading } from '../../../../widget/app_page_loading';
import { cls } from '../../../../widget/native_props';
import { popRoute } from '../../../../widget/pop_route';
import { Pressable } from '../../../../widget/pressable';
import { ReviewDataCard, ReviewSheetFrame } from './review_sheet';
import { ReviewTabs } from './review_tabs';

export type ReviewPageProps = {
  lesson: StudentEvalutionEntity;
  student: StudentInfo;
  /** Reloads the opener's list after a commit. */
  refresh: () => void;
  classId: number;
};

/**
 * The order matters: position 0 is drawn from goodList and position 1 from badList, and a tag
 * group's number is its position plus one.
 */
const TABS = ['表扬', '待改进'] as const;

/** The writing sheet of a student's review of one lesson: tags of one group, a note, "提交". */
export function ReviewPage({ lesson, student, refresh, classId }: ReviewPageProps) {
  useMyState('ReviewPageState');
  const route = useRoute();
  const bloc = useBloc(() => new ReviewBloc());
  const state = useBlocState(bloc);
  const noteId = useId();
  // Android stops input at the limit; elsewhere the commit refuses a longer note.
  const [limitInput] = useState(() => Capacitor.getPlatform() === 'android');

  useEffect(() => {
    // A missing id is sent as 0. The effect compares student and lesson by identity, so a new
    // object with the same content would load again.
    bloc.add({ type: 'load', studentId: student.studentId ?? 0, lessonId: lesson.id ?? 0 });
    void appViewScreenStart('StudentReviewCommit', '学员点评提交页', '/StudentReviewCommit');
    return () => void appViewScreenEnd();
  }, [bloc, student, lesson]);

  const _tap = (tag: StudentReviewEntityTag, tab: TagGroup) =>
    bloc.add({ type: 'selectTag', tagId: String(tag.id), tab });

  const commit = () =>
    bloc.add({
      type: 'commit',
      studentId: student.id ?? '',
      lessonId: String(lesson.id),
      classId,
      // The bloc receives a way to ask instead of a dialog: it passes the step to run on a yes,
      // and the page decides how the question looks.
      confirm: (onYes) => DialogUtils.commitDialog(onYes),
      // The sheet closes here and not in commit itself, so this page keeps it open as long as no
      // success is reported. The opener's reload is started but not awaited, so closing does not
      // depend on it.
      onSuccess: () => {
        void appClick('提交学员点评任务', { extra: { lesson_name: lesson.name } });
        refresh();
        popRoute(route);
      },
    });

  // Groups count from 1 and TABS from 0, so group 2 takes its label from TABS[1]. Null entries of
  // the answer draw nothing, yet they keep their place and so do not shift the keys of the tags
  // after them.
  const buildTabBarView = (tags: readonly (StudentReviewEntityTag | null)[], tab: TagGroup) => {
    // Chosen ids are held as text, so a tag's id is converted before it is compared: 12 matches
    // '12'.
    const chosen = tab === 1 ? state.goodTagIds : state.badTagIds;
    return (
      <div className="vl-review-tags" role="tabpanel" aria-label={TABS[tab - 1]}>
        {tags.map((tag, i) =>
          tag === null ? null : (
            <Pressable
              // biome-ignore lint/suspicious/noArrayIndexKey: positional, as the answer lists them
              key={i}
              pressed={chosen.includes(String(tag.id))}
              className={cls('vl-review-tag', chosen.includes(String(tag.id)) && 'vl-review-tag-on')}
              onTap={() => _tap(tag, tab)}
            >
              <span className="vl-review-tag-name">{tag.name ?? ''}</span>
            </Pressable>
          ),
        )}
      </div>
    );
  };

  // The text area is controlled, so a missing note becomes an empty text. The counter uses the
  // string's length in UTF-16 units, where many emoji count as 2.
  const note = state.evaluateNote ?? '';
  // While a commit runs, the button gets null in place of its handler, so a second tap cannot send
  // the review twice.
  const scrollView = () => (
    <>
      <ReviewDataCard info={state.info} />
      <div className="vl-review-panel">
        <ReviewTabs
          tabs={TABS}
          index={state.tabIndex}
          onChange={(index) => bloc.add({ type: 'tabIndex', index })}
          label="点评类型"
        />
        {state.tabIndex === 0 ? buildTabBarView(state.goodList, 1) : buildTabBarView(state.badList, 2)}
        <div className="vl-review-note">
          <TextArea
            id={noteId}
            aria-label="评价"
            placeholder="评价一下这位同学吧"
            autoSize={{ minRows: 4, maxRows: 9 }}
            maxLength={limitInput ? NOTE_MAX : undefined}
            value={note}
            onChange={(text) => bloc.add({ type: 'inputChange', text })}
          />
          <div className="vl-review-note-count">{`${note.length}/${NOTE_MAX}`}</div>
        </div>
        <FullButton text="提交" height={44} onPressed={state.committing ? null : commit} />
      </div>
    </>
  );

  return (
    <ReviewSheetFrame lessonName={lesson.name ?? ''}>
      <AppPageLoading stackIndex={state.status} showPage={scrollView} />
    </ReviewSheetFrame>
  );
}

export default ReviewPage;
