/*
 * Checks how a points answer becomes student records: which list forms are accepted, which inputs
 * throw, and how ids and written keys come out. The cases share one well-formed student and spread
 * it with a single field replaced, so a failing case points at that field's reader.
 */
import { IntegralStudentsInfo, IntgralStudent } from './integral_students_info';

const student = { id: 31, name: '小明', imageUrl: null, integral: 12, hasExchange: 1, canExchange: 3 };

describe('IntegralStudentsInfo.fromJson', () => {
  it.each([
    ['missing', {}, null],
    ['JSON null', { studentList: null }, null],
    ['an empty list', { studentList: [] }, []],
  ])('gives the list for "studentList" %s', (_label, json, list) => {
    expect(IntegralStudentsInfo.fromJson(json).studentList).toEqual(list);
  });

  it('reads each student in order and keeps null elements', () => {
    // Spreading swaps the numeric id 31 for the text '32', so one list covers both forms of id as
    // well as a null between two students.
    const info = IntegralStudentsInfo.fromJson({ studentList: [student, null, { ...student, id: '32' }] });
    expect(info.studentList?.map((s) => s?.id ?? null)).toEqual(['31', null, '32']);
    // Only the id differs from what was sent: 31 went in as a number and is written as '31'.
    expect(info.studentList?.[0]?.toJson()).toEqual({ ...student, id: '31' });
  });

  it.each([
    ['a "studentList" that is no list', { studentList: { a: 1 } }],
    ['a student that is no object', { studentList: [7] }],
    ['a name that is no text', { studentList: [{ ...student, name: 5 }] }],
    ['points with a fraction', { studentList: [{ ...student, integral: 1.5 }] }],
    ['points as a text', { studentList: [{ ...student, canExchange: '3' }] }],
  ])('fails on %s', (_label, json) => {
    // The first case throws at the list read, the second at the element's map check, and the other
    // three inside the student's own field reads.
    expect(() => IntegralStudentsInfo.fromJson(json)).toThrow(TypeError);
  });
});

describe('IntgralStudent.fromJson', () => {
  it.each([
    ['a number', 1024, '1024'],
    ['a text', '1024', '1024'],
    ['missing', undefined, 'null'],
  ])('holds an id sent as %s as text', (_label, id, text) => {
    expect(IntgralStudent.fromJson({ id }).id).toBe(text);
  });

  it('writes the six keys in order with the values as held', () => {
    const json = IntgralStudent.fromJson({ name: '小红', integral: 0, extra: true }).toJson();
    // `toEqual` ignores key order, so the order needs its own comparison; it also shows that
    // `extra` is dropped.
    expect(Object.keys(json)).toEqual(['id', 'name', 'imageUrl', 'integral', 'hasExchange', 'canExchange']);
    expect(json).toEqual({
      id: 'null',
      name: '小红',
      imageUrl: null,
      integral: 0,
      hasExchange: null,
      canExchange: null,
    });
  });
});
