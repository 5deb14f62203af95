/*
 * Checks which button and page dataButtonOf picks for a dot, and which arguments it passes on.
 * Dots and the lesson record are built from JSON, and the returned page element is inspected
 * without being rendered. The tables cover the types with a button, those without one, and dots
 * that weren't sent.
 */
import type { ReactElement } from 'react';
import { Dot, LessonDetailRecord } from '../../../entity/course/lesson_detail_record';
import {
  AiQuestionListPage,
  AnswerDetailPage,
  DataListPage,
  DataPage,
  ExercisesDetailPage,
  RedPacketDataPage,
} from './aiclassin_routes';
import { dataButtonOf } from './dot_pages';

/**
 * The record's id differs from the lessonId in args, so the type 6 row can prove that playId comes
 * from the record.
 */
const record = LessonDetailRecord.fromJson({ id: 910205, lesson_state: '2', video_length: 1500 });
const args = { lessonId: 10205, classId: 102, record };
/**
 * Both ids carry the type: type 6 gets id 1020506 and interct_id 8020506, so a row shows which of
 * the two was passed.
 */
const sent = (type: number) =>
  Dot.fromJson({
    type,
    id: 1020500 + type,
    interct_id: 8020500 + type,
    question_ids: [1, 2],
    send_status: true,
  });

/**
 * A missing button passes through as null; otherwise the page builder is called and its element
 * split into type and props for comparison.
 */
function opened(dot: Dot) {
  const button = dataButtonOf(dot, args);
  const page = button?.page() as ReactElement<Record<string, unknown>> | undefined;
  return button && page && { text: button.text, type: page.type, props: page.props };
}

const questions = (type: number) => ({ lessonId: 10205, dotType: type, questionIds: [1, 2] });

describe('the data button of each dot type', () => {
  it.each([
    [1, '题目数据', ExercisesDetailPage, questions(1)],
    [3, '题目数据', ExercisesDetailPage, questions(3)],
    [7, '题目数据', ExercisesDetailPage, questions(7)],
    [100, '题目数据', ExercisesDetailPage, questions(100)],
    [101, '题目数据', ExercisesDetailPage, questions(101)],
    [2, '互动数据', RedPacketDataPage, { interactId: 8020502 }],
    [12, '互动数据', RedPacketDataPage, { interactId: 8020512 }],
    [
      6,
      '题目数据',
      AiQuestionListPage,
      { dotId: 1020506, playId: 910205, lessonId: 10205, lessonState: '2' },
    ],
    [8, '题目数据', AnswerDetailPage, { interactId: 8020508 }],
    [14, '互动数据', DataPage, { interactId: 8020514, lessonId: 10205, classId: 102 }],
    [15, '答题数据', DataListPage, { interactId: 8020515, classId: 102 }],
  ])('type %i: "%s"', (type, text, page, props) => {
    expect(opened(sent(type))).toEqual({ text, type: page, props });
  });

  // These dots are marked as sent, so the null result comes from the type alone.
  it.each([4, 9, 16, 17, 99])('type %i has none', (type) => {
    expect(dataButtonOf(sent(type), args)).toBeNull();
  });

  // Type 1 has a button once sent, as the first table shows, so here only send_status can be the
  // cause.
  it.each([false, null])('a dot not sent (%s) has none, whatever its type', (sendStatus) => {
    expect(dataButtonOf(Dot.fromJson({ type: 1, send_status: sendStatus }), args)).toBeNull();
  });
});
