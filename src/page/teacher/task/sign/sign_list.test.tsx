/*
 * Tests how SignList works with the classroom socket: binding a swiped clicker to the chosen
 * student, and holding the record stream while the page is open. The helper puts a plain page
 * under the list, so a test can pop the list and wait for the text below. Swipes are simulated
 * through the socket's debug call.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { rootNavigator } from '../../../../platform/navigator';
import { asDemoTeacher, renderApp, server } from '../../../../testing/test_utils';
import { Data, SocketUtils } from '../../../../utils/socket_utils';
import { SignList, setKonwContent } from './sign_list';

asDemoTeacher();

// The demo's class 101 today: ten students, nobody signed in; the help was confirmed before.
async function open() {
  // Without this the help dialog would open 100 ms after the page and lie on top, in the way of
  // the taps and pops below.
  await setKonwContent(true);
  const refresh = vi.fn();
  renderApp();
  act(() => {
    void rootNavigator.push(<div>课次详情</div>);
    void rootNavigator.push(
      <SignList classId={101} lessonId={10105} refresh={refresh} beforeLessonId={10104} isOnline={false} />,
    );
  });
  // The headline appears only after the list has loaded, so tests start with tiles on screen.
  await screen.findByText('共10名学员,签到0人');
  return refresh;
}

const socket = () => SocketUtils.get();

describe('SignList and the classroom link', () => {
  let binds: number;
  beforeEach(() => {
    binds = 0;
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('bindsingle')) binds += 1;
    });
  });

  it('a swipe without a clicker number binds nobody; the next one with a number does', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: '签到 张子涵' }));
    await screen.findByRole('button', { name: '取消 张子涵' });
    // A student is already chosen here, so the missing number is the only reason to ignore this
    // swipe.
    act(() => socket().debug(socket().clickerSignCmd, new Data({})));
    // The tile shows the last six characters, so 8C10A0000777 appears as 000777.
    act(() => socket().debug(socket().clickerSignCmd, new Data({ clickerNumber: '8C10A0000777' })));
    await screen.findByText('答题器:000777');
    expect(binds).toBe(1);
  });

  it('leaving closes the record stream and reloads the lesson detail once', async () => {
    const refresh = await open();
    // Kept in a variable because the socket's own field is undefined after the close.
    const stream = socket().recordController;
    expect(stream?.isClosed).toBe(false);
    act(() => void rootNavigator.maybePop());
    await screen.findByText('课次详情');
    expect(stream?.isClosed).toBe(true);
    expect(socket().recordController).toBeUndefined();
    expect(refresh).toHaveBeenCalledOnce();
  });

  it('a page that took the stream over keeps it when the sign-in list closes', async () => {
    await open();
    // Plays the part of another page: the socket now holds a stream that the list did not open.
    act(() => socket().setRecordController());
    const theirs = socket().recordController;
    act(() => void rootNavigator.maybePop());
    await screen.findByText('课次详情');
    expect(socket().recordController).toBe(theirs);
    expect(theirs?.isClosed).toBe(false);
    // The list leaves this stream open, so the test has to close it.
    act(() => socket().closeRecordController());
  });
});
