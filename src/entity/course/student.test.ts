/*
 * Checks the student row of an answer: the round trip with its key order, list reading, and
 * rejection of badly typed rows.
 */
import { Student } from './student';

const row = {
  state: 2,
  studentId: 5016,
  studentName: '周子涵',
  result: 1,
  id: 31,
  create_time: '2026-12-26 10:05:12',
};

describe('the student of an answer', () => {
  it('reads a row and writes it back key for key, in order', () => {
    const json = Student.of(row).toJson();
    expect(json).toStrictEqual(row);
    expect(Object.keys(json)).toEqual(['state', 'studentId', 'studentName', 'result', 'id', 'create_time']);
  });

  it('a list reads in the order received; no list is none', () => {
    // The second row has two keys, so its other fields must come out null.
    const list = Student.listOf([row, { studentId: 5011, studentName: '李明' }]);
    expect(list.map((s) => s.studentId)).toEqual([5016, 5011]);
    expect(list[1].state).toBeNull();
    expect(Student.listOf(null)).toEqual([]);
  });

  it.each([
    ['an id that is a text', { ...row, studentId: '5016' }],
    ['a name that is a number', { ...row, studentName: 5 }],
    ['a row that is no object', 'row'],
  ])('%s fails the answer', (_case, bad) => {
    // The bad row is wrapped in a list to show that one bad row fails the whole list.
    expect(() => Student.listOf([bad])).toThrow(TypeError);
  });
});
