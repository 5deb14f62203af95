import type { ReactNode } from 'react';
import type { Dot, LessonDetailRecord } from '../../../entity/course/lesson_detail_record';
import {
  AiQuestionListPage,
  AnswerDetailPage,
  DataListPage,
  DataPage,
  ExercisesDetailPage,
  RedPacketDataPage,
} from './aiclassin_routes';

/** What a data page is opened with, from the hub. */
export interface DotPageArgs {
  readonly lessonId: number;
  readonly classId: number;
  readonly record: LessonDetailRecord;
}

type DataButton = { text: string; page: (dot: Dot, args: DotPageArgs) => ReactNode };

const exercises: DataButton = {
  text: '题目数据',
  page: (dot, { lessonId }) => (
    <ExercisesDetailPage lessonId={lessonId} dotType={dot.type ?? 0} questionIds={dot.question_ids ?? []} />
  ),
};

const redPacket: DataButton = {
  text: '互动数据',
  page: (dot) => <RedPacketDataPage interactId={dot.interct_id} />,
};

/** The data button of each dot type and the page it opens: the one place where dot types and data pages meet. */
const DATA_BUTTONS: Readonly<Record<number, DataButton>> = {
  1: exercises,
  3: exercises,
  7: exercises,
  100: exercises,
  101: exercises,
  2: redPacket,
  12: redPacket,
  6: {
    text: '题目数据',
    page: (dot, { lessonId, record }) => (
      <AiQuestionListPage
        dotId={dot.id}
        playId={record.id}
        lessonId={lessonId}
        lessonState={record.lesson_state}
      />
    ),
  },
  8: { text: '题目数据', page: (dot) => <AnswerDetailPage interactId={dot.interct_id} /> },
  14: {
    text: '互动数据',
    page: (dot, { lessonId, classId }) => (
      <DataPage interactId={dot.interct_id} lessonId={lessonId} classId={classId} />
    ),
  },
  15: {
    text: '答题数据',
    page: (dot, { classId }) => <DataListPage interactId={dot.interct_id} classId={classId} />,
  },
};

/** The data button of a sent dot with its page; none for a dot not sent or of a type without data. */
export function dataButtonOf(dot: Dot, args: DotPageArgs): { text: string; page: () => ReactNode } | null {
  if (dot.send_status !== true || dot.type === null) return null;
  const button = DATA_BUTTONS[dot.type];
  return button ? { text: button.text, page: () => button.page(dot, args) } : null;
}
