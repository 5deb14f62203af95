/*
 * Drives the camera area setting page against mocked network answers. Each test registers its
 * answer first, then pushes the page over a plain hub page and checks what the lesson state and
 * picture address lead to. The cases cover the usable picture, the blocked states and the failed
 * loads with their retry.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { VLRouter } from '../../../infra/vl_router';
import { asDemoTeacher, renderPage, server } from '../../../testing/test_utils';
import { AreaSettingPage, ScanAreaPage } from './aiclassin_routes';

asDemoTeacher();
// The pages' code is fetched once, not inside the first test's wait.
beforeAll(() => Promise.all([AreaSettingPage.preload(), ScanAreaPage.preload()]));

/**
 * The leading wildcard matches any origin, so the handler holds whatever base address the client
 * uses.
 */
const INFO = '*/study/course/recordinteract/getscansetinfo';
const PICTURE = 'http://demo.test/art/classroom/10205.svg';
/**
 * Returns a resolver rather than a response, so each request gets a newly built envelope around
 * the given data.
 */
const info = (data: unknown) => () => HttpResponse.json({ errno: 0, error: '', data });

/**
 * The push happens inside act so that React has applied the route change before a test starts
 * querying.
 */
function openSetting() {
  renderPage(<p>hub</p>);
  act(() => void VLRouter.push(<AreaSettingPage lessonId={10205} classId={102} />));
}

describe('the camera area setting', () => {
  it('in class with a picture: the picture, and its button opens the area selection on it', async () => {
    server.use(http.get(INFO, info({ lessonId: 10205, lessonState: 2, pic_url: PICTURE })));
    const user = userEvent.setup();
    openSetting();
    await user.click(await screen.findByRole('button', { name: '摄像头选取区域设置' }));
    expect(await screen.findByRole('heading', { name: '区域选取' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '摄像头画面' })).toHaveAttribute('src', PICTURE);
  });

  // The httpx address is refused because the page wants "://" directly after http or https. The
  // last row sends no lessonState: that matches neither the in-class nor the not-started state, so
  // the page words it as ended even though a valid picture is present.
  it.each([
    ['in class without a picture', { lessonState: 2, pic_url: '' }, '图片异常，暂时无法修改'],
    [
      'in class with an address that is no web address',
      { lessonState: 2, pic_url: 'httpx://demo.test/a.svg' },
      '图片异常，暂时无法修改',
    ],
    ['not started', { lessonState: 0, pic_url: PICTURE }, '课次待开始，暂时无法修改'],
    ['ended', { lessonState: 3, pic_url: PICTURE }, '课次已结束，暂时无法修改'],
    ['of no state', { pic_url: PICTURE }, '课次已结束，暂时无法修改'],
  ])('a lesson %s reads "%s", with the area button inactive', async (_case, data, text) => {
    server.use(http.get(INFO, info({ lessonId: 10205, ...data })));
    openSetting();
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The inactive area button keeps the same text in a span, so finding the text proves little;
    // the tag and the missing button role show that it can't be pressed.
    expect(screen.getByText('摄像头选取区域设置').tagName).toBe('SPAN');
    expect(screen.queryByRole('button', { name: '摄像头选取区域设置' })).toBeNull();
    expect(screen.getByText(/^备注：/)).toHaveTextContent('3.每一课都需要重新进行设置；');
  });

  it.each([
    ['refused', () => HttpResponse.json({ errno: 1, error: '服务异常', data: null })],
    ['a state that is a text', info({ lessonId: 10205, lessonState: '2', pic_url: PICTURE })],
    ['a page that is no envelope', () => HttpResponse.html('<html>维护中</html>')],
  ])('an answer %s shows the failure view, whose retry asks again', async (_case, first) => {
    // With once, this handler answers only the first request. The retry then falls through to the
    // server's standing handler, whose lesson has to be in class with a picture for the active
    // button to appear.
    server.use(http.get(INFO, first, { once: true }));
    const user = userEvent.setup();
    openSetting();
    await user.click(await screen.findByRole('button', { name: '刷新' }));
    expect(await screen.findByRole('button', { name: '摄像头选取区域设置' })).toBeInTheDocument();
  });
});
