/*
 * Checks the task models against small literal answers: what `toJson` gives back, which nulls are
 * accepted and which wrong types throw. The fixtures are shared and valid as they stand; a failing
 * case that needs one spreads it and overrides a single key, so only that key can cause the throw.
 */
import { CommendStudentEntity } from './commend_student_entity';
import { StudentEvalutionEntity } from './student_evalution_entity';
import { StudentReviewEntity } from './student_review_entity';
import { StudentScoreList } from './student_score_list';
import { WechatServerEntity } from './wechat_server_entity';

/**
 * The keys stand in the order `toJson` writes them, since the first test compares entries as a
 * sequence.
 */
const commend = { head: 'h', state: 1, status: 1, studentId: 5001, praiseTimes: 2, studentName: '张子涵' };
const img = {
  attach_name: 'a.jpg',
  attach_path: 'https://cdn.school.test/a.jpg',
  attach_type: 1,
  create_time: '2025-01-01 10:00:00',
  id: '1',
  relation_id: '10105',
  sort_number: 2,
  source: 1,
};
const lesson = { id: 10105, name: '人物描写', isCommit: true, startTime: 1, endTime: 2, isButtonShow: 0 };

describe('task models', () => {
  it('write back the keys they keep, in their order', () => {
    // `toEqual` ignores key order on objects; comparing the arrays from `Object.entries` makes the
    // order count too.
    expect(Object.entries(CommendStudentEntity.listOf([commend])[0].toJson())).toEqual(
      Object.entries(commend),
    );
    expect(WechatServerEntity.fromJson({ imgList: [img] }).toJson()).toEqual({ imgList: [img] });
    expect(Object.keys(WechatServerEntity.fromJson({ imgList: [img] }).imgList?.[0].toJson() ?? {})).toEqual(
      Object.keys(img),
    );
    // The button flag is read, not written.
    expect(StudentEvalutionEntity.listOf([lesson])[0].toJson()).toEqual({
      id: 10105,
      name: '人物描写',
      isCommit: true,
      startTime: 1,
      endTime: 2,
    });
  });

  it('keep null elements of the lists that allow them, and read no data as nothing', () => {
    // A list read as null would give undefined through `?.`, which `toBeNull` refuses, so this
    // passes only when the list exists and its first element is null.
    expect(StudentScoreList.fromJson({ studentList: [null, { id: '5001' }] }).studentList?.[0]).toBeNull();
    expect(StudentReviewEntity.fromJson({ goodList: [null] }).goodList).toEqual([null]);
    expect(WechatServerEntity.fromJson(null).imgList).toBeNull();
    expect(CommendStudentEntity.listOf(null)).toEqual([]);
  });

  // Each read is wrapped in a function so that it throws inside `expect`, not while the table is
  // built. Some rows use keys the models check but don't keep, such as `comUrl`, `dialogFlag` and
  // `stuId`.
  it.each([
    ['a praise mark as text', () => CommendStudentEntity.listOf([{ ...commend, status: '1' }])],
    ['praise data that is no list', () => CommendStudentEntity.listOf({})],
    ['a slot number as text', () => WechatServerEntity.fromJson({ imgList: [{ ...img, sort_number: '2' }] })],
    ['a student id as a number', () => StudentScoreList.fromJson({ studentList: [{ id: 5001 }] })],
    [
      'a picture list with a number',
      () => StudentScoreList.fromJson({ studentList: [{ comUrl: ['a', 1] }] }),
    ],
    ['a read-only flag as a number', () => StudentScoreList.fromJson({ dialogFlag: 0 })],
    ['a lesson flag as a number', () => StudentEvalutionEntity.listOf([{ ...lesson, isCommit: 1 }])],
    ['a tag id as text', () => StudentReviewEntity.fromJson({ badList: [{ id: '11', name: 'x' }] })],
    ['a read-only info key as text', () => StudentReviewEntity.fromJson({ info: { stuId: '5001' } })],
    ['a rate as a number', () => StudentReviewEntity.fromJson({ info: { rate: 80 } })],
  ])('%s fails the answer', (_case, read) => {
    expect(read).toThrow(TypeError);
  });
});
