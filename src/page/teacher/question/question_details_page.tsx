/*
 * Shows one student's practice levels for a lesson, with a numbered chip for each question of a
 * completed level. An effect adds a load event to the page's own bloc, and the list draws the
 * status and levels that the bloc state holds. Refresh and reload both go through _initData, which
 * hands the same event to refreshBloc. Tapping a chip adds an openQuestion event carrying the
 * level, the question's place and the level's answers, so the page itself does no navigation.
 */
import { useEffect } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import { QuestionDetailsBloc, studentAnswersOf } from '../../../blocs/teacher/class/question_details_bloc';
import type { QuestionDetailsEntity } from '../../../entity/question/question_details_entity';
import type { Id } from '../../../http/teacher/http_teacher';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { refreshBloc } from '../../../widget/bloc_refresh';
import { MyAppBar } from '../../../widget/my_app_bar';
import { cls } from '../../../widget/native_props';
import { PageScaffold } from '../../../widget/page_scaffold';
import { PagedList } from '../../../widget/paged_list';
import { Pressable } from '../../../widget/pressable';
import { ShadowContainer } from '../../../widget/shadow_container';
import './question_details_page.css';

export type QuestionDetailsPageProps = {
  lessonId: number;
  studentId: number;
  /** Sent to the back end as it came. */
  classId: Id;
};

/**
 * Only 1 and 0 are verdicts; null and any other number fall through to the neutral tone. The tone
 * completes the chip's class name and the text its label, so result 1 on the first question gives
 * vl-qd-chip-right and "第1题，答对".
 */
function resultOf(result: number | null): { tone: string; text: string } {
  if (result === 1) return { tone: 'right', text: '答对' };
  if (result === 0) return { tone: 'wrong', text: '答错' };
  return { tone: 'other', text: '未判定' };
}

/** 闯关练详情: a student's practice levels of one lesson, each question a chip that opens its analysis. */
export default function QuestionDetailsPage({ lessonId, studentId, classId }: QuestionDetailsPageProps) {
  useMyState('QuestionDetailsPage');
  const bloc = useBloc(() => new QuestionDetailsBloc());
  const state = useBlocState(bloc);
  // Rebuilt on each render, so a refresh uses the current props. The effect below depends on the
  // bloc alone, so changed ids do not start a load by themselves.
  const load = { type: 'load', lessonId, studentId, classId } as const;
  const _initData = () => refreshBloc(bloc, load);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page loads once when it starts
  useEffect(() => {
    bloc.add(load);
  }, [bloc]);

  const _buildLevel = (level: QuestionDetailsEntity, index: number) => {
    const title = `第${index + 1}关`;
    // A missing list counts as empty, so a completed level without questions shows its title
    // alone. A level whose isComplete is anything but true shows "未提交", whatever questions it
    // holds.
    const questions = level.questions ?? [];
    const openAt = (questionIndex: number) => {
      // Reads the bloc's live state, not the rendered copy, so a second tap that lands before the
      // next render is still dropped while a question is opening.
      if (bloc.state.opening) return;
      bloc.add({
        type: 'openQuestion',
        studentId,
        levelId: level.id ?? 0,
        questionIndex,
        title,
        answers: studentAnswersOf(level.questions),
      });
    };
    return (
      <ShadowContainer
        className="vl-qd-level"
        child={
          <>
            <h2 className="vl-qd-level-title">{title}</h2>
            {level.isComplete !== true ? (
              <div className="vl-qd-not-submitted">未提交</div>
            ) : questions.length > 0 ? (
              <div className="vl-qd-chips">
                {questions.map((q, i) => {
                  const r = resultOf(q.result);
                  return (
                    <Pressable
                      // biome-ignore lint/suspicious/noArrayIndexKey: a chip is the question's place
                      key={i}
                      className={cls('vl-qd-chip', `vl-qd-chip-${r.tone}`)}
                      label={`第${i + 1}题，${r.text}`}
                      aria-disabled={state.opening || undefined}
                      onTap={() => openAt(i)}
                    >
                      {i + 1}
                    </Pressable>
                  );
                })}
              </div>
            ) : null}
          </>
        }
      />
    );
  };

  return (
    <PageScaffold className="vl-qd-page" bodyClassName="vl-qd-body" appBar={<MyAppBar title="闯关练详情" />}>
      <PagedList
        status={state.status}
        rows={state.levels}
        renderRow={_buildLevel}
        estimateRowHeight={120}
        onRefresh={_initData}
        reload={_initData}
        listLabel="关卡"
      />
    </PageScaffold>
  );
}
