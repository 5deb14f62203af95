/*
 * Checks the teacher information section in its loaded, incomplete, failed and pending states. The
 * tests compare the text of the rows in order, which covers labels, values and their sequence at
 * once. Answers are set before rendering, except in the five-row test, which uses the mock
 * server's existing data for teacher 6104.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { api } from '../../../../mock/envelope';
import { renderPage, server, signIn } from '../../../testing/test_utils';
import { TeacherInfoPage, teacherSexText } from './teacher_info_page';

const INFO = '/backend/teacher/queryAsistantInfo';

const envelope = (errno: number, data: unknown) => HttpResponse.json({ errno, error: '', data });
/**
 * Label and value join without a space, as in '姓名张子涵'. The class is shared by the status row, so
 * the chip's text is included.
 */
const rows = () => [...document.querySelectorAll('.vl-hm-teacher-info-row')].map((r) => r.textContent);

beforeAll(() => signIn('headmaster'));

describe('TeacherInfoPage', () => {
  // 0 must not be mistaken for a missing value, and null must not fall into the branch for other
  // numbers.
  it.each([
    [0, '男'],
    [1, '女'],
    [2, '女'],
    [null, '-'],
  ])('sex %j shows %s', (sex, text) => expect(teacherSexText(sex)).toBe(text));

  it('shows the five rows of the answer', async () => {
    renderPage(<TeacherInfoPage teacherId={6104} />);
    await waitFor(() =>
      expect(rows()).toEqual([
        '姓名张子涵',
        '性别男',
        '手机号13911113333',
        '所属学校朝阳校区',
        '当前状态停用',
      ]),
    );
  });

  it('missing values show "-", not a woman', async () => {
    // This endpoint reports success with 200, not 0. Name, sex, phone and school are left out,
    // while isOpen 1 still gives a real status.
    server.use(http.post(api(INFO), () => envelope(200, { id: 1, isOpen: 1 })));
    renderPage(<TeacherInfoPage teacherId={1} />);
    await waitFor(() => expect(rows()).toEqual(['姓名-', '性别-', '手机号-', '所属学校-', '当前状态启用']));
  });

  it.each([
    ['a refusal', () => envelope(500, null)],
    ['an unreadable answer', () => envelope(200, { id: 1, sex: '0' })],
    ['no envelope', () => new HttpResponse('<html></html>', { headers: { 'content-type': 'text/html' } })],
  ])('%s shows "-" everywhere with a retry that asks once', async (_case, failure) => {
    // The counter makes the first request fail and later ones succeed, and it also proves how many
    // were sent.
    let n = 0;
    server.use(
      http.post(api(INFO), () =>
        n++ === 0 ? failure() : envelope(200, { id: 1, name: '甲', sex: 0, isOpen: 1 }),
      ),
    );
    renderPage(<TeacherInfoPage teacherId={1} />);
    const retry = await screen.findByRole('button', { name: '加载失败，点击重试' });
    expect(rows()).toEqual(['姓名-', '性别-', '手机号-', '所属学校-', '当前状态-']);
    // Two quick clicks must lead to one retry: the first load plus that retry make the count of 2
    // checked below.
    await userEvent.dblClick(retry);
    await waitFor(() => expect(rows()[0]).toBe('姓名甲'));
    expect(n).toBe(2);
    expect(screen.queryByRole('button', { name: '加载失败，点击重试' })).toBeNull();
  });

  it('while the answer is pending the rows show "-"', async () => {
    // A promise that never settles keeps the section loading, so the rows can be checked right
    // after rendering without waiting.
    server.use(http.post(api(INFO), () => new Promise<Response>(() => {})));
    renderPage(<TeacherInfoPage teacherId={1} />);
    expect(rows()).toEqual(['姓名-', '性别-', '手机号-', '所属学校-', '当前状态-']);
  });
});
