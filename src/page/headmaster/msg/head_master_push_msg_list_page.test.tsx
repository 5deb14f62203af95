/*
 * Renders the message page against a mocked server, once as the headmaster and once as a teacher.
 * It checks which answers count as a list, which as empty and which as a failure, and that only a
 * message with a web link can be tapped. The web view is replaced by a spy, so a tap is judged by
 * the address passed on.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { UserType } from '../../../blocs/headmaster/msg/push_msg_list_event';
import { WebviewPlugin } from '../../../plugins/webview_plugin/index';
import { renderPage, server, signIn } from '../../../testing/test_utils';
import { HeadMasterPushMsgListPage } from './head_master_push_msg_list_page';

const HEADMASTER = '/backend/assistant/feedBackMessage/principalMessageList';
const TEACHER = '/backend/assistant/feedBackMessage/messageList';

/**
 * The errno is a parameter because the page's verdict depends on it and not only on the HTTP
 * status, which is 200 in each of these answers.
 */
const envelope = (errno: number, data: unknown) => HttpResponse.json({ errno, error: '', data });
const notices = (linkUrl: string) => ({
  systemMessageInfo: [
    { id: 1, type: 1, messageTitle: '通知', messageContent: '内容', linkUrl, releaseTime: '0' },
  ],
});

// The web view spies sit on a shared object and would otherwise carry over into the next test.
afterEach(() => vi.restoreAllMocks());

// Each kind of user is paired with its own endpoint; only that path is stubbed in a test, so
// asking the other one would not produce the expected rows.
describe.each([
  ['the headmaster', UserType.HeadMaster, HEADMASTER, 'headmaster' as const],
  ['a teacher', UserType.Teacher, TEACHER, 'teacher' as const],
])('系统消息 of %s', (_who, userType, path, account) => {
  beforeAll(() => signIn(account));

  it('reads "systemMessageInfo" of an errno-200 answer; a notice opens its http(s) link', async () => {
    server.use(http.post(`*${path}`, () => envelope(200, notices('https://h5.example.com/a.html'))));
    const open = vi.spyOn(WebviewPlugin, 'startWebView').mockResolvedValue(true);
    renderPage(<HeadMasterPushMsgListPage userType={userType} />);
    await userEvent.click(await screen.findByRole('button', { name: /通知/ }));
    expect(open).toHaveBeenCalledWith('https://h5.example.com/a.html');
  });

  it('a notice whose link is no web address is no control and opens nothing', async () => {
    server.use(http.post(`*${path}`, () => envelope(200, notices('javascript:alert(1)'))));
    const open = vi.spyOn(WebviewPlugin, 'startWebView').mockResolvedValue(true);
    renderPage(<HeadMasterPushMsgListPage userType={userType} />);
    // Clicks the message text, since there is no button to aim at; the click must have no effect
    // even though it lands on the card.
    await userEvent.click(await screen.findByText('内容'));
    expect(screen.queryByRole('button', { name: /通知/ })).not.toBeInTheDocument();
    expect(open).not.toHaveBeenCalled();
  });

  // Each reply is a function so that every request gets a fresh response, as a response body can
  // be read only once. The last case shows that one malformed message fails the whole list instead
  // of being skipped.
  it.each([
    ['an empty list', () => envelope(200, { systemMessageInfo: [] }), '暂无消息'],
    ['no list', () => envelope(200, {}), '暂无消息'],
    [
      'errno 0, which is not success here',
      () => envelope(0, notices('https://h5.example.com')),
      '网络好像走丢了～',
    ],
    ['an answer that is no envelope', () => new HttpResponse('<html></html>'), '网络好像走丢了～'],
    [
      'a title that is a number',
      () => envelope(200, { systemMessageInfo: [{ messageTitle: 1 }] }),
      '网络好像走丢了～',
    ],
  ])('%s shows %s with 刷新', async (_case, reply, text) => {
    server.use(http.post(`*${path}`, reply));
    renderPage(<HeadMasterPushMsgListPage userType={userType} />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '刷新' })).toBeInTheDocument();
  });
});
