import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { removeCacheUserInfo, setCacheUserInfo } from '../../../db/login_db';
import { rootNavigator } from '../../../platform/navigator';
import { asDemoTeacher, renderPage } from '../../../testing/test_utils';
import { openStorePage } from '../../../utils/app_check_update';
import { MyPage } from './my_page';

vi.mock('../../setting/setting_page', () => ({ default: () => <div>设置页</div> }));
vi.mock('../../../utils/app_check_update', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../utils/app_check_update')>()),
  openStorePage: vi.fn(async () => undefined),
}));

asDemoTeacher();

const entry = (title: string) => screen.getByRole('button', { name: title });
const avatarSrc = () =>
  within(screen.getByRole('button', { name: '更换头像' }))
    .getAllByRole('presentation')[0]
    .getAttribute('src');

async function openTab(
  info: Record<string, unknown> = { name: '王老师', schoolName: '海淀校区', avatar: '' },
) {
  await setCacheUserInfo(info);
  renderPage(<MyPage />);
  await screen.findByText(String(info.name));
}

afterEach(() => removeCacheUserInfo());

describe('MyPage', () => {
  it('shows the teacher with the default avatar and the four entries in order', async () => {
    await openTab();
    expect(screen.getByText('海淀校区')).toBeInTheDocument();
    expect(avatarSrc()).toMatch(/default/);
    const rows = screen.getAllByRole('button').filter((b) => b.classList.contains('vl-my-item'));
    expect(rows.map((b) => b.textContent)).toEqual(['帮助中心', '意见反馈', '评价我们', '设置']);
  });

  it('asks the object store for a 180 × 180 avatar', async () => {
    await openTab({ name: '王老师', schoolName: '海淀校区', avatar: 'https://img.example/a.png?v=2' });
    expect(avatarSrc()).toBe('https://img.example/a.png?x-oss-process=image/resize,m_fill,w_180,h_180');
  });

  it.each([
    ['帮助中心', () => screen.findByText('上课相关')],
    ['设置', () => screen.findByText('设置页')],
  ])('%s opens its page', async (title, shown) => {
    await openTab();
    await userEvent.click(entry(title));
    expect(await shown()).toBeInTheDocument();
    expect(rootNavigator.routes).toHaveLength(2);
  });

  it('评价我们 opens the store page and nothing else', async () => {
    await openTab();
    await userEvent.click(entry('评价我们'));
    expect(openStorePage).toHaveBeenCalledOnce();
    expect(rootNavigator.routes).toHaveLength(1);
  });

  it('意见反馈 opens the form in its sheet, which the down arrow closes', async () => {
    await openTab();
    await userEvent.click(entry('意见反馈'));
    const sheet = await screen.findByTestId('sheet-surface');
    expect(within(sheet).getByText('意见反馈')).toBeInTheDocument();
    expect(await within(sheet).findByRole('button', { name: '功能建议' })).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    await vi.waitFor(() => expect(rootNavigator.routes).toHaveLength(1));
  });

  it('a tap on the avatar offers the camera and the album', async () => {
    await openTab();
    await userEvent.click(screen.getByRole('button', { name: '更换头像' }));
    const sheet = await screen.findByTestId('sheet-surface');
    expect(within(sheet).getByText('拍照上传')).toBeInTheDocument();
    expect(within(sheet).getByText('相册选择')).toBeInTheDocument();
  });
});
