/*
 * Checks the role switch page: its texts for different user types, the outcomes of a switch, and
 * the way back. openSwitch puts a plain page under it, so two routes mean that the user stayed,
 * and one means that the page was closed or the app restarted at home. The institution detail
 * request is answered by msw, and its is_institution_lead field decides whether a teacher may
 * become headmaster.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { GlobalData } from '../../db/global_data';
import { getUserType } from '../../db/login_db';
import { NavigatorView, rootNavigator } from '../../platform/navigator';
import { server } from '../../testing/test_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { UserTypeSwitch } from './user_type_switch';

// Stands in for the real home page, so a finished restart can be recognised by one plain text.
vi.mock('../main/home', () => ({ default: () => <div>首页</div> }));

/**
 * The leading wildcard matches any host, so the handler does not depend on the configured base
 * URL.
 */
const detail = (lead: string) =>
  http.get('*/ucenter/user/institutionuser/detail', () =>
    HttpResponse.json({ errno: 0, error: '', data: { name: '王晓雯', is_institution_lead: lead } }),
  );

async function openSwitch() {
  render(<NavigatorView />);
  act(() => void rootNavigator.push(<div>设置</div>));
  act(() => UserTypeSwitch.start());
  // Waits until the pushed page is drawn, as the tests then use synchronous queries.
  await screen.findByRole('heading');
}

beforeEach(() => {
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('UserTypeSwitch', () => {
  // '9' stands for a type with no role name: the name is empty, while picture and button follow
  // the branch for everything other than '1'.
  it.each([
    ['1', '当前身份为"主班"', 'avatar_teacher', '切换为"机构负责人"'],
    ['3', '当前身份为"机构负责人"', 'avatar_headmaster', '切换为"主班"'],
    ['9', '当前身份为""', 'avatar_headmaster', '切换为"主班"'],
  ])('user type %s reads %s', async (type, heading, picture, button) => {
    // Must come before openSwitch, because the page reads the type while it renders.
    GlobalData.userType = type;
    await openSwitch();
    expect(screen.getByRole('heading')).toHaveTextContent(heading);
    expect(document.querySelector('img')?.getAttribute('src')).toContain(picture);
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
  });

  it('a teacher who does not lead the institution gets the toast and stays', async () => {
    GlobalData.userType = '1';
    server.use(detail('0'));
    await openSwitch();
    await userEvent.click(screen.getByRole('button', { name: '切换为"机构负责人"' }));
    // The toast follows the network answer, so it is polled for; once it has been shown, the
    // checks below can tell that the role and the routes were left alone.
    await vi.waitFor(() => expect(ToastUtils.show).toHaveBeenCalledWith('账号在该机构仅分配了主班角色'));
    expect(GlobalData.userType).toBe('1');
    expect(rootNavigator.routes).toHaveLength(2);
  });

  it('a leading teacher restarts as headmaster on a new home page, the only route', async () => {
    GlobalData.userType = '1';
    server.use(detail('1'));
    await openSwitch();
    await userEvent.click(screen.getByRole('button', { name: '切换为"机构负责人"' }));
    expect(await screen.findByText('首页')).toBeInTheDocument();
    // The home text may show before the old routes are gone, so the count is polled.
    await vi.waitFor(() => expect(rootNavigator.routes).toHaveLength(1));
    expect(GlobalData.userType).toBe('3');
    // The new role has to be in the login store as well as in memory.
    expect(await getUserType()).toBe('3');
  });

  it('without an answer nothing happens', async () => {
    GlobalData.userType = '1';
    // HttpResponse.error() imitates a network failure, not a reply with an error status.
    server.use(http.get('*/ucenter/user/institutionuser/detail', () => HttpResponse.error()));
    await openSwitch();
    await userEvent.click(screen.getByRole('button', { name: '切换为"机构负责人"' }));
    // There is no event to wait for when nothing happens, so the test pauses before it looks.
    await new Promise((r) => setTimeout(r, 50));
    expect(GlobalData.userType).toBe('1');
    expect(rootNavigator.routes).toHaveLength(2);
    // Rules out this one toast; a message from elsewhere about the failed request would not fail
    // the test.
    expect(ToastUtils.show).not.toHaveBeenCalledWith('账号在该机构仅分配了主班角色');
  });

  it('"返回" closes the page', async () => {
    GlobalData.userType = '3';
    await openSwitch();
    // The app bar's back arrow bears the same name; this is the page's own button.
    const back = screen.getAllByRole('button', { name: '返回' }).find((b) => b.tagName === 'BUTTON');
    await userEvent.click(back as HTMLElement);
    await vi.waitFor(() => expect(rootNavigator.routes).toHaveLength(1));
  });
});
