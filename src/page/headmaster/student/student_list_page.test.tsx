/*
 * Covers the headmaster's student list: the chip rule, the notice text and the pairing into rows
 * as plain functions, then the rendered page against a mocked endpoint. Page tests queue their
 * answers before rendering, since the page loads as soon as it mounts. The recorded request bodies
 * then show how often it asked, which is how reloads and retries are counted.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { api } from '../../../../mock/envelope';
import { StudentEntity } from '../../../entity/headmater/student/student_entity';
import { rootNavigator } from '../../../platform/navigator';
import { renderPage, server, signIn } from '../../../testing/test_utils';
import { rowsOfTwo } from '../widget/grid_rows';
import { STATUS_NOTE, StudentListPage, studentChips } from './student_list_page';

const LIST = '/backend/student/student/queyStudentsByPrincipalUserId';

/**
 * Gives the bodies out in order and keeps repeating the last one. The array it returns goes on
 * filling after the call, one entry per request to this endpoint only.
 */
function answerWith(...bodies: (() => Response)[]) {
  const sent: unknown[] = [];
  let n = 0;
  server.use(
    http.post(api(LIST), async ({ request }) => {
      sent.push(await request.json());
      return bodies[Math.min(n++, bodies.length - 1)]();
    }),
  );
  return sent;
}

const ok = (data: unknown) => () => HttpResponse.json({ errno: 200, error: '', data });
/**
 * An undefined name is dropped when the answer is serialised, so the page receives a row with no
 * name key at all.
 */
const row = (id: number, name: string | undefined, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  ...extra,
});

beforeAll(() => signIn('headmaster'));

describe('the chips of a student card', () => {
  // Only an exact 0 produces a chip. The first case has 1, 0, 0 and so shows the second and third
  // chips; 2, -1, 3 and missing values show none.
  it.each([
    [{ isNotInClass: 1, isNotInCourse: 0, isOpen: 0 }, ['未排课', '未开通']],
    [{ isNotInClass: 1, isNotInCourse: 1, isOpen: 1 }, []],
    [{ isNotInClass: 0, isNotInCourse: 0, isOpen: 0 }, ['未报班', '未排课', '未开通']],
    [{ isNotInClass: 0, isNotInCourse: 1 }, ['未报班']],
    [{ isNotInClass: 2, isNotInCourse: -1, isOpen: 3 }, []],
    [{}, []],
  ])('%j shows %j', (values, chips) => {
    // Goes through fromJson so that absent keys take the same path as in a real answer.
    expect(studentChips(StudentEntity.fromJson(values)).map((c) => c.text)).toEqual(chips);
  });

  it('the notice names the three chips in chip order, one a line', () => {
    expect(STATUS_NOTE.split('\n')).toEqual([
      '未报班：该学员当前未加入任何班级',
      '未排课：该学员当前未加入任何课程',
      '未开通：该学员没有登录学生端app的权限',
    ]);
  });

  // An odd count leaves the last student alone: 5 gives two pairs and a row of one.
  it.each([
    [0, []],
    [1, [[0]]],
    [
      4,
      [
        [0, 1],
        [2, 3],
      ],
    ],
    [5, [[0, 1], [2, 3], [4]]],
  ])('%i students make the rows %j', (n, rows) => {
    expect(rowsOfTwo([...Array(n).keys()])).toEqual(rows);
  });
});

describe('StudentListPage', () => {
  it('shows two cards a row with their chips and the resized avatar, in the order received', async () => {
    const sent = answerWith(
      ok([
        row(1, '甲', { head: 'https://img.test/a.png', isNotInClass: 0 }),
        row(2, '乙', { isOpen: 0 }),
        row(3, undefined),
      ]),
    );
    renderPage(<StudentListPage />);
    await screen.findByText('甲');
    const rows = [...document.querySelectorAll('.vl-student-row')];
    // The third student has neither name nor chips, so its card has empty text and sits alone in
    // the second row.
    expect(rows.map((r) => [...r.querySelectorAll('.vl-student-card')].map((c) => c.textContent))).toEqual([
      ['甲未报班', '乙未开通'],
      [''],
    ]);
    // The avatar is drawn at 50 but requested at 150 by 150, by a resize query added to the
    // address received.
    expect(rows[0].querySelector('img')?.getAttribute('src')).toBe(
      'https://img.test/a.png?x-oss-process=image/resize,m_fill,w_150,h_150',
    );
    expect(sent).toEqual([{ timestamp: expect.any(String) }]);
  });

  it('状态说明 is a notice that neither Escape nor a tap outside closes; 确定 does', async () => {
    answerWith(ok([row(1, '甲')]));
    renderPage(<StudentListPage />);
    await userEvent.click(screen.getByRole('button', { name: '状态说明' }));
    const dialog = await screen.findByRole('dialog', { name: '状态说明' });
    expect(dialog.querySelector('.vl-dialog-message')?.textContent).toBe(STATUS_NOTE);
    // Three ways of dismissing follow one another, the key, a navigator pop and a tap on the
    // barrier. The dialog must outlast them all before the button closes it.
    await userEvent.keyboard('{Escape}');
    await act(() => rootNavigator.maybePop());
    await userEvent.click(screen.getByTestId('route-barrier'));
    expect(screen.getByRole('dialog', { name: '状态说明' })).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('a card opens the student, titled "--" without a name; coming back asks nothing again', async () => {
    const sent = answerWith(ok([row(7001, undefined)]));
    renderPage(<StudentListPage />);
    // The empty name picks out the card, as the other button on the page is labelled 状态说明.
    const card = await screen.findByRole('button', { name: '' });
    await userEvent.click(card);
    expect(await screen.findByRole('heading', { name: '--' })).toBeInTheDocument();
    await act(() => rootNavigator.maybePop());
    expect(screen.queryByRole('heading', { name: '--' })).not.toBeInTheDocument();
    // The load effect depends only on the bloc, and the list stays mounted under the details, so
    // returning does not trigger it again.
    expect(sent).toHaveLength(1);
  });

  // A single row with a wrongly typed value fails the whole list. A refusal's own error text is
  // not what the view shows; every case expects the same general message.
  it.each([
    ['errno 0', () => HttpResponse.json({ errno: 0, error: '', data: [] })],
    ['a refusal', () => HttpResponse.json({ errno: 500, error: '系统繁忙', data: null })],
    ['data not a list', ok({ list: [] })],
    ['a row value of another type', ok([row(1, '甲', { isOpen: '0' })])],
    ['an HTML page', () => new HttpResponse('<html></html>', { headers: { 'content-type': 'text/html' } })],
  ])('%s shows the failure view, whose 刷新 asks once however often it is tapped', async (_, failure) => {
    const sent = answerWith(failure, ok([row(1, '甲')]));
    renderPage(<StudentListPage />);
    const retry = await screen.findByRole('button', { name: '刷新' });
    expect(screen.getByText('网络好像走丢了～')).toBeInTheDocument();
    // The second tap lands while the first retry is under way or done, and must not add a request:
    // one load plus one retry makes two.
    await userEvent.dblClick(retry);
    expect(await screen.findByText('甲')).toBeInTheDocument();
    expect(sent).toHaveLength(2);
  });

  // Null data counts as an empty list rather than a failure, so it gets the empty view and not the
  // network message.
  it.each([
    ['an empty list', ok([])],
    ['no data', ok(null)],
  ])('%s shows 暂无学员 with 刷新', async (_, empty) => {
    answerWith(empty, ok([row(1, '甲')]));
    renderPage(<StudentListPage />);
    expect(await screen.findByText('暂无学员')).toBeInTheDocument();
    expect(document.querySelector('.vl-center-block-image')?.getAttribute('src')).toBe(
      'images/icons/icon_no_student.png',
    );
    await userEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(await screen.findByText('甲')).toBeInTheDocument();
  });
});
