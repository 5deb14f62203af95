/*
 * Checks that the account and institution models write back what they read, drop unknown keys and
 * throw a TypeError on wrong types. The two list fields get cases of their own, because they may
 * be missing from the output and must not share an array with the input.
 */
import { Institution } from './institution';
import { SchoolMap, UserInfo } from './user_info';

/**
 * Both lists come last because `toJson` appends them after the texts; moving a key here breaks the
 * order check.
 */
const detail = {
  avatar: 'https://img.example/a.png',
  email: 'w@example.com',
  mobile: '13800000001',
  name: '王晓雯',
  schoolId: '2001',
  is_institution_lead: '1',
  schoolName: '朝阳校区',
  sex: '2',
  schoolIdsArr: [2001, 2002],
  schoolMap: [{ id: '2001', schoolName: '朝阳校区' }],
};

describe('UserInfo', () => {
  it('round-trips the wire keys in their order', () => {
    const info = UserInfo.fromJson({ ...detail, extra: 'dropped' });
    expect(info.schoolMap?.[0]).toBeInstanceOf(SchoolMap);
    // The key names are compared as an array to pin their order; the next check covers the values,
    // where order doesn't count.
    expect(Object.keys(info.toJson())).toEqual(Object.keys(detail));
    expect(info.toJson()).toEqual(detail);
  });

  it('leaves both lists out of toJson when the answer has none', () => {
    const { schoolIdsArr: _a, schoolMap: _b, ...bare } = detail;
    // One list is absent and the other null, so both ways of having none are covered.
    const info = UserInfo.fromJson({ ...bare, schoolMap: null });
    expect([info.schoolIdsArr, info.schoolMap]).toEqual([null, null]);
    expect(info.toJson()).toEqual(bare);
  });

  it('copies the school ids into a list of its own', () => {
    const ids = [1, 2];
    const info = UserInfo.fromJson({ schoolIdsArr: ids });
    // Changing the source after the read shows up in `info` if the array was shared.
    ids.push(3);
    expect(info.schoolIdsArr).toEqual([1, 2]);
  });

  it.each([
    ['a number where a text belongs', { is_institution_lead: 1 }],
    ['a text in the school ids', { schoolIdsArr: ['2001'] }],
    ['a school that is no object', { schoolMap: ['朝阳校区'] }],
    ['a school id that is a number', { schoolMap: [{ id: 2001 }] }],
  ])('rejects %s', (_name, json) => {
    expect(() => UserInfo.fromJson(json)).toThrow(TypeError);
  });
});

describe('Institution', () => {
  it('reads and writes the three keys', () => {
    const json = { institution_id: 101, institution_name: '青岚教育', organization_id: 11 };
    expect(Institution.fromJson({ ...json, extra: 1 }).toJson()).toEqual(json);
  });

  // 1.5 is a number yet still fails: the ids must be integers.
  it.each([
    ['an id as text', { institution_id: '101', institution_name: 'x', organization_id: 11 }],
    ['a missing name', { institution_id: 101, organization_id: 11 }],
    ['a fractional organisation', { institution_id: 101, institution_name: 'x', organization_id: 1.5 }],
  ])('rejects %s', (_name, json) => {
    expect(() => Institution.fromJson(json)).toThrow(TypeError);
  });
});
