/*
 * Checks how a lesson script and an answer in progress are read from decoded JSON and written
 * back. The shared fixtures are complete, valid objects; the failure cases each spoil one part of
 * them, so a throw can be traced to that part. No state is changed between tests, because variants
 * are made by spreading the fixtures.
 */
import { AiAnswerInfo } from './ai_answer_info';
import { Dot, LessonDetailRecord } from './lesson_detail_record';

/**
 * Has no `question_ids` or `send_type`, because `Dot.toJson` does not write them and the
 * key-for-key comparison would otherwise fail.
 */
const dot = {
  answer_id: 'ans-1020510',
  describe: '选出所有正确的说法',
  dot_time: 640,
  dot_time_length: 60,
  id: 1020510,
  question_id: 102051011,
  send_status: true,
  type: 15,
  type_name: '多选作答',
  interct_id: 8020510,
  is_all_class: 2,
  cutdown_type: 3,
  send_error_log: false,
};
/**
 * `lesson_state` is the text "2" on purpose; the number 2 is one of the failing cases below.
 */
const script = { dots: [dot], name: '机器如何学习', video_length: 1500, lesson_state: '2', id: 910205 };

describe('the lesson script', () => {
  it('reads the script and writes it back key for key', () => {
    const record = LessonDetailRecord.of(script);
    expect(record.toJson()).toStrictEqual(script);
  });

  it('a dot written and read back loses its questions and how it was sent', () => {
    // Both extra keys are added here to show that they are read but do not survive writing.
    const read = Dot.fromJson({ ...dot, question_ids: [1, 2], send_type: 6 });
    expect(read.question_ids).toEqual([1, 2]);
    const again = Dot.fromJson(read.toJson());
    expect(again.question_ids).toBeNull();
    expect(again.send_type).toBeNull();
    // The loss happens once: writing the second reading gives the same object as the first.
    expect(again.toJson()).toStrictEqual(read.toJson());
  });

  it('every key may be absent; a script without dots writes none', () => {
    const record = LessonDetailRecord.of({});
    expect(record.dots).toBeNull();
    // `toStrictEqual` also rejects a key holding undefined, so this proves that `dots` is left out
    // altogether.
    expect(record.toJson()).toStrictEqual({ name: null, video_length: null, lesson_state: null, id: null });
  });

  // The first case breaks the outer object, the next two a key of the script, and the last two a
  // key inside a dot, so failures at each depth must reach the caller.
  it.each([
    ['data that is no object', []],
    ['a lesson state that is a number', { ...script, lesson_state: 2 }],
    ['dots that are no list', { ...script, dots: {} }],
    ['a sent flag that is a number', { ...script, dots: [{ ...dot, send_status: 1 }] }],
    ['a question list of texts', { ...script, dots: [{ ...dot, question_ids: ['1'] }] }],
  ])('%s fails the answer', (_case, data) => {
    expect(() => LessonDetailRecord.of(data)).toThrow(TypeError);
  });
});

describe('the answer under way', () => {
  it("reads the classroom's answer and writes its eight keys in order", () => {
    const pending = {
      remainTime: 45,
      studentId: 5011,
      studentName: '李子涵',
      type: 1,
      dotId: 1020505,
      answerNum: 2,
      questionType: 6,
      isLargeTurntable: 0,
    };
    const info = AiAnswerInfo.of(pending);
    expect(info.toJson()).toStrictEqual(pending);
    // Object equality ignores key order, so the order is compared separately.
    expect(Object.keys(info.toJson())).toEqual(Object.keys(pending));
    // Fields not named in the change must carry over unchanged.
    expect(info.with({ remainTime: 20 }).toJson()).toStrictEqual({ ...pending, remainTime: 20 });
  });

  it('nothing under way reads as absent fields; a text where a number belongs fails', () => {
    // A key sent as null reads the same as a missing one.
    expect(AiAnswerInfo.of({ remainTime: 0, studentId: null }).studentId).toBeNull();
    expect(() => AiAnswerInfo.of({ remainTime: '45' })).toThrow(TypeError);
  });
});
