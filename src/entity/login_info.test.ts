/*
 * Checks that the login record keeps its eight keys as text or null, drops the rest and writes
 * them in a fixed order.
 */
import { LoginInfo } from './login_info';

const answer = {
  headUrl: 'https://img.example/a.png',
  id: '88',
  instituId: '12',
  name: '王老师',
  organId: '3',
  token: 'tok',
  userId: '1001',
  userInfoId: '5005',
};

describe('LoginInfo', () => {
  it('reads the eight keys and ignores the others', () => {
    const info = LoginInfo.fromJson({ ...answer, mobile: '13800000000', roles: [1, 3] });
    expect(info.toJson()).toEqual(answer);
    // `toEqual` above passes for any key order, so the order is compared here.
    expect(Object.keys(info.toJson())).toEqual(Object.keys(answer));
  });

  it('gives null for a missing key or a JSON null', () => {
    const info = LoginInfo.fromJson({ name: '王老师', token: null });
    expect(info.name).toBe('王老师');
    expect(info.token).toBeNull();
    expect(info.userInfoId).toBeNull();
  });

  it.each([
    ['a number', { userInfoId: 5005 }],
    ['an object', { headUrl: { url: 'x' } }],
    ['a bool', { token: true }],
  ])('rejects %s where a text belongs', (_label, json) => {
    // Nothing is converted: 5005 throws instead of becoming '5005'.
    expect(() => LoginInfo.fromJson(json)).toThrow(TypeError);
  });
});
