/*
 * Checks the teacher list together with the status chips on its cards and the way to a teacher's
 * details. The list and the chips use different endpoints, so a chip can fail while its card still
 * shows. Tests that replace answers do so before rendering; the others use teachers from the mock
 * server's own data.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { api } from '../../../../mock/envelope';
import { renderPage, server, signIn } from '../../../testing/test_utils';
import { TeacherListPage } from './teacher_list_page';

const LIST = '/backend/teacher/queryAsistantsBySchoolMaster';
/**
 * Asked for a single teacher: the chip on a card takes its status from here, not from the list
 * answer.
 */
const INFO = '/backend/teacher/queryAsistantInfo';

const envelope = (errno: number, data: unknown) => HttpResponse.json({ errno, error: '', data });
/**
 * The chip is a sibling of the name, so a search within the parent finds this teacher's chip and
 * no other. The selector keeps the same name elsewhere on the screen from matching.
 */
const card = (name: string) =>
  screen.getByText(name, { selector: '.vl-teacher-card-name' }).parentElement as HTMLElement;

beforeAll(() => signIn('headmaster'));

describe('TeacherListPage', () => {
  it('shows every teacher with the status chip of its own answer', async () => {
    renderPage(<TeacherListPage />);
    expect(await screen.findByRole('heading', { name: '全部主班老师' })).toBeInTheDocument();
    await screen.findByText('王晓雯');
    // The chip is awaited separately because its request can finish after the name is on the
    // screen.
    expect(await within(card('王晓雯')).findByText('启用')).toBeInTheDocument();
    expect(await within(card('张子涵')).findByText('停用')).toBeInTheDocument();
  });

  // A readable answer with anything but isOpen 1 means disabled, even when the field is absent. A
  // dash is kept for answers that failed or could not be read, such as isOpen sent as text.
  it.each([
    ['isOpen 1', () => envelope(200, { id: 1, isOpen: 1 }), '启用'],
    ['isOpen 0', () => envelope(200, { id: 1, isOpen: 0 }), '停用'],
    ['isOpen 2', () => envelope(200, { id: 1, isOpen: 2 }), '停用'],
    ['no isOpen', () => envelope(200, { id: 1 }), '停用'],
    ['a refusal', () => envelope(500, null), '-'],
    ['an unreadable answer', () => envelope(200, { id: 1, isOpen: '1' }), '-'],
    [
      'no envelope',
      () => new HttpResponse('<html></html>', { headers: { 'content-type': 'text/html' } }),
      '-',
    ],
  ])('%s shows the chip %s', async (_case, answer, chip) => {
    // Both endpoints are replaced, so the single card and its chip depend on this case alone.
    server.use(
      http.post(api(LIST), () => envelope(200, [{ id: 1, name: '甲老师' }])),
      http.post(api(INFO), answer),
    );
    renderPage(<TeacherListPage />);
    await screen.findByText('甲老师');
    expect(await within(card('甲老师')).findByText(chip, { exact: true })).toBeInTheDocument();
  });

  it('an empty list shows 暂无主班老师, and 刷新 brings the teachers', async () => {
    // Answers the first request with an empty list and later ones with a teacher, so the new name
    // proves that the button really asked again.
    let n = 0;
    server.use(
      http.post(api(LIST), () =>
        n++ === 0 ? envelope(200, []) : envelope(200, [{ id: 6101, name: '王晓雯', photo: null }]),
      ),
    );
    renderPage(<TeacherListPage />);
    expect(await screen.findByText('暂无主班老师')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(await screen.findByText('王晓雯')).toBeInTheDocument();
    expect(n).toBe(2);
  });

  it('a refused list shows the failure view', async () => {
    server.use(http.post(api(LIST), () => envelope(500, null)));
    renderPage(<TeacherListPage />);
    expect(await screen.findByText('网络好像走丢了～')).toBeInTheDocument();
  });

  it('a card opens the teacher details titled with the name', async () => {
    renderPage(<TeacherListPage />);
    await userEvent.click(await screen.findByText('赵一鸣'));
    // The heading comes from the name passed on by the card; the phone number below proves that
    // the details section loaded its own answer.
    expect(await screen.findByRole('heading', { name: '赵一鸣' })).toBeInTheDocument();
    expect(await screen.findByText('13800000003')).toBeInTheDocument();
  });
});
