/*
 * Checks the student info tab at two levels: the pure text helpers through tables of inputs, and
 * the rendered page against a mocked endpoint. The page tests queue answers first, then render,
 * wait for a row or button to appear, and compare the rows, the recorded request bodies or the
 * dialled address. The dialler is replaced by a mock shared by all tests here.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { api } from '../../../../mock/envelope';
import { rootNavigator } from '../../../platform/navigator';
import { renderPage, server, signIn } from '../../../testing/test_utils';
import { launchUrl } from '../../../utils/url_launcher';
import { dialNumberOf, parentNameText, StudentInfoPage, sexText } from './student_info_page';

// Vitest hoists this above the imports, so the page itself gets the fake and no real address is
// opened.
vi.mock('../../../utils/url_launcher', () => ({ launchUrl: vi.fn(async () => true) }));

const INFO = '/backend/student/student/slelectStudentById';

/**
 * Answers requests in turn and repeats the last body once the list runs out: with two bodies, a
 * third request gets the second again. The returned array is live and fills as requests arrive, so
 * it can be checked after rendering.
 */
function answerWith(...bodies: (() => Response)[]) {
  const sent: unknown[] = [];
  let n = 0;
  server.use(
    http.post(api(INFO), async ({ request }) => {
      sent.push(await request.json());
      return bodies[Math.min(n++, bodies.length - 1)]();
    }),
  );
  return sent;
}

/**
 * Returns a function because a Response body can be read only once; each request needs a new one.
 */
const ok = (data: unknown) => () => HttpResponse.json({ errno: 200, error: '', data });

const values = () =>
  [...document.querySelectorAll('.vl-student-info-row')].map((r) => [
    r.querySelector('.vl-student-info-label')?.textContent,
    r.querySelector('.vl-student-info-value')?.textContent,
  ]);

beforeAll(() => signIn('headmaster'));
// The mock outlives a single test, so its calls are cleared for the exact-count check below.
// mockClear keeps the implementation.
afterEach(() => vi.mocked(launchUrl).mockClear());

describe('the info texts', () => {
  it.each([
    ['0', '男'],
    ['1', '女'],
    ['2', '女'],
    ['', '女'],
    [null, '-'],
  ])('sex %j shows %s', (sex, text) => expect(sexText(sex)).toBe(text));

  // The cut is at six characters: the seven-character name loses its last one, the six-character
  // name stays whole.
  it.each([
    ['司徒丽华外婆七', '司徒丽华外婆'],
    ['司徒丽华外婆', '司徒丽华外婆'],
    ['王妈妈', '王妈妈'],
    [null, '-'],
    ['', '-'],
  ])('parent name %j shows %s', (name, text) => expect(parentNameText(name)).toBe(text));

  // Anything but digits, "+" and "-" is dropped, and a result without a digit becomes null. So
  // "+-" survives the filter but still dials nothing.
  it.each([
    ['13912345678', '13912345678'],
    ['+86 139-1234-5678', '+86139-1234-5678'],
    ['139 1234 5678;ext', '13912345678'],
    ['010-1234,5678#', '010-12345678'],
    ['-', null],
    ['+-', null],
    ['', null],
    [null, null],
  ])('phone %j dials %j', (phone, number) => expect(dialNumberOf(phone)).toBe(number));
});

describe('StudentInfoPage', () => {
  it('asks for the student and shows the four rows', async () => {
    const sent = answerWith(
      ok({
        id: '7001',
        name: '甲',
        sex: '0',
        parentName: '司徒丽华外婆七',
        parentPhone: '13912345678',
        schoolName: '朝阳校区',
      }),
    );
    renderPage(<StudentInfoPage studentId={7001} />);
    await screen.findByText('朝阳校区');
    expect(values()).toEqual([
      ['性别', '男'],
      ['家长姓名', '司徒丽华外婆'],
      ['家长手机号', '13912345678'],
      ['所属学校', '朝阳校区'],
    ]);
    // The id goes out as a number, although the answer carries it as text.
    expect(sent).toEqual([{ id: 7001, timestamp: expect.any(String) }]);
  });

  it('missing values show "-" and the missing phone is not tappable', async () => {
    answerWith(ok({}));
    renderPage(<StudentInfoPage studentId={7001} />);
    await screen.findByText('性别');
    expect(values().map(([, v]) => v)).toEqual(['-', '-', '-', '-']);
    // With no number to dial, the value is drawn as a plain span, so no button role exists.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('the phone asks "呼叫" with the number first: 取消 and the back key call nobody, 确定 dials it', async () => {
    answerWith(ok({ parentPhone: '+86 139-1234-5678' }));
    renderPage(<StudentInfoPage studentId={7001} />);
    const phone = await screen.findByRole('button', { name: '+86 139-1234-5678' });
    const ask = async () => {
      await userEvent.click(phone);
      // The button shows the phone as received, while the sheet names the filtered number that
      // will be dialled, hence the missing space.
      return screen.findByRole('dialog', { name: '呼叫+86139-1234-5678' });
    };
    const sheet = await ask();
    act(() => within(sheet).getByRole('button', { name: '取消' }).click());
    // One route left means the sheet has closed and the page beneath it remains.
    expect(rootNavigator.routes).toHaveLength(1);
    await ask();
    await act(() => rootNavigator.maybePop());
    expect(rootNavigator.routes).toHaveLength(1);
    // Checked after both ways of declining and before confirming, so a call from either would show
    // here.
    expect(launchUrl).not.toHaveBeenCalled();

    const again = await ask();
    act(() => within(again).getByRole('button', { name: '确定' }).click());
    expect(rootNavigator.routes).toHaveLength(1);
    expect(launchUrl).toHaveBeenCalledExactlyOnceWith('tel:+86139-1234-5678');
  });

  // The cases cover both the envelope and the entity: errno 0 fails even with usable data, and a
  // wrongly typed key fails the answer even though no row displays it.
  it.each([
    ['errno 0', () => HttpResponse.json({ errno: 0, error: '', data: { sex: '0' } })],
    ['a number where a text belongs', ok({ sex: 0 })],
    ['an unread key of another type', ok({ uid: 800001 })],
    ['data not an object', ok([])],
    ['no envelope', () => new HttpResponse(null, { status: 500 })],
    ['an HTML page', () => new HttpResponse('<html></html>', { headers: { 'content-type': 'text/html' } })],
  ])('%s shows the failure view; 刷新 asks again', async (_, failure) => {
    const sent = answerWith(failure, ok({ sex: '1' }));
    renderPage(<StudentInfoPage studentId={7001} />);
    await userEvent.click(await screen.findByRole('button', { name: '刷新' }));
    expect(await screen.findByText('女')).toBeInTheDocument();
    // One request from the first load and one from the retry.
    expect(sent).toHaveLength(2);
  });
});
