/*
 * Renders the headmaster's own page against a mock server and checks the user, the menu, the
 * navigation and the retry of the institution. The sign-in is done once, while the cached user is
 * written before each test and removed after it. Destinations replaced by stubs are recognised by
 * their heading.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { api } from '../../../../mock/envelope';
import { removeCacheUserInfo, setCacheUserInfo } from '../../../db/login_db';
import { rootNavigator } from '../../../platform/navigator';
import { renderPage, server, signIn } from '../../../testing/test_utils';
import { UM } from '../../../umeng/um';
import { HeadmasterMyPage } from './headmaster_my_page';

// Vitest lifts vi.mock calls above the imports, so the stubs are in place before a route loads the
// real page.
vi.mock('../../setting/setting_page', () => ({ default: () => <h1>设置页</h1> }));
vi.mock('../course/course_list_all_page', () => ({ default: () => <h1>全部课程</h1> }));
// Puts parentId into an attribute, as the heading alone would not reveal which folder was asked
// for.
vi.mock('../material/material_list_page', () => ({
  default: ({ title, parentId }: { title: string; parentId: string }) => (
    <h1 data-parent={parentId}>{title}</h1>
  ),
}));

const INFO = api('/ucenter/user/usystemuser/getInstitutionInfo');

beforeAll(() => signIn('headmaster'));
beforeEach(() => setCacheUserInfo({ name: '李建国', avatar: 'https://img.test/a.png' }));
// Restoring the mocks removes the spy on UM.event, so each row's test counts its own calls only.
afterEach(async () => {
  vi.restoreAllMocks();
  await removeCacheUserInfo();
});

/**
 * The icon has an empty alt and the chevron is hidden from assistive technology, so the accessible
 * name is the label alone.
 */
const row = (label: string) => screen.getByRole('button', { name: label });

/** Lets a request that a second tap would have queued go out and answer. */
const quiet = () => act(() => new Promise((r) => setTimeout(r, 150)));

describe('HeadmasterMyPage', () => {
  it('shows the signed-in user with the institution, and the six rows with their icons', async () => {
    renderPage(<HeadmasterMyPage />);
    expect(await screen.findByText('青岚教育·朝阳校区')).toBeInTheDocument();
    expect(screen.getByText('李建国')).toBeInTheDocument();
    // The 60 pixel avatar is requested at 180 by 180, which adds the resize suffix to the cached
    // address.
    expect(document.querySelector('.vl-user-avatar img')?.getAttribute('src')).toBe(
      'https://img.test/a.png?x-oss-process=image/resize,m_fill,w_180,h_180',
    );
    const rows = [...document.querySelectorAll('.vl-hm-my-row')];
    expect(rows.map((r) => [r.textContent, r.querySelector('img')?.getAttribute('src')])).toEqual([
      ['主班', 'images/icons/headmaster_teacher.png'],
      ['班级', 'images/icons/headmaster_class.png'],
      ['学员', 'images/icons/headmaster_student.png'],
      ['课程', 'images/icons/headmaster_course.png'],
      ['物料', 'images/icons/headmaster_wuliao.png'],
      ['设置', 'images/icons/headmaster_setting.png'],
    ]);
  });

  it.each([
    ['主班', '全部主班老师'],
    ['班级', '全部班级'],
    ['学员', '全部学员'],
    ['课程', '全部课程'],
    ['物料', '物料'],
    ['设置', '设置页'],
  ])('%s reports its tap, then opens %s', async (label, heading) => {
    // Notes how many routes exist at the moment of the report: 1 means the tap was reported before
    // the push, and the 2 checked at the end means the page did open.
    const routesAtEvent: number[] = [];
    const event = vi.spyOn(UM, 'event').mockImplementation(async () => {
      routesAtEvent.push(rootNavigator.routes.length);
    });
    renderPage(<HeadmasterMyPage />);
    await userEvent.click(row(label));
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    expect(event).toHaveBeenCalledExactlyOnceWith('headmaster_my_click', { type: label });
    expect(routesAtEvent).toEqual([1]);
    expect(rootNavigator.routes).toHaveLength(2);
  });

  it('物料 opens the top folder', async () => {
    renderPage(<HeadmasterMyPage />);
    await userEvent.click(row('物料'));
    const heading = await screen.findByRole('heading', { name: '物料' });
    expect(heading).toHaveAttribute('data-parent', '0');
  });

  // The last two answers carry the success code, so they show that errno 0 without usable data
  // still counts as a failure.
  it.each([
    ['a refusal', () => HttpResponse.json({ errno: 10403, error: '当前账号没有校长权限', data: null })],
    ['an empty answer', () => HttpResponse.json({ errno: 0, error: '', data: {} })],
    [
      'an account without its frozen amount',
      () =>
        HttpResponse.json({
          errno: 0,
          error: '',
          data: { institutionName: '青岚教育', availableBalance: 1, availableBackProfit: 1 },
        }),
    ],
  ])('after %s it keeps the user and offers a retry in place of the institution', async (_label, answer) => {
    let asked = 0;
    let open!: () => void;
    // The promise holds back the second answer until open is called, which keeps the retry loading
    // during both taps.
    const retried = new Promise<void>((r) => {
      open = r;
    });
    server.use(
      http.post(INFO, async () => {
        asked += 1;
        if (asked === 1) return answer();
        // Returning nothing lets msw pass the request on to the default handler, which supplies
        // the institution.
        await retried;
      }),
    );
    renderPage(<HeadmasterMyPage />);
    const retry = await screen.findByRole('button', { name: '机构信息加载失败，点击重试' });
    expect(screen.getByText('李建国')).toBeInTheDocument();
    // The second tap falls while the first retry is waiting and must not start another request.
    await userEvent.dblClick(retry);
    await act(async () => open());
    expect(await screen.findByText('青岚教育·朝阳校区')).toBeInTheDocument();
    await quiet();
    // One request from opening the page and one from the double tap; a queued one would have made
    // it 3.
    expect(asked).toBe(2);
  });
});
