/*
 * Mounts two `TeacherHome` frames over the one shared `SocketUtils` to check how long the
 * classroom link lives: it outlasts the frame that is replaced and closes with the last one. The
 * tab pages are mocked to draw nothing, and a fake socket factory counts the links still open.
 */
import { act, render } from '@testing-library/react';
import { setCacheToken } from '../../db/login_db';
import { BuildConfig } from '../../http/build_config';
import { SocketUtils, type WebSocketLike } from '../../utils/socket_utils';
import TeacherHome from './teacher_home';

vi.mock('../teacher/home/teach_home_page', () => ({ default: () => null }));
vi.mock('../teacher/home/course_home_page', () => ({ default: () => null }));
vi.mock('../news/news', () => ({ default: () => null }));
vi.mock('../teacher/my/my_page', () => ({ default: () => null }));
vi.mock('../../http/teacher/http_teacher', () => ({ checkPracticeVersion: async () => undefined }));

/** Links that open at once and stay open until closed. */
function fakeLinks() {
  const opened: { closed: boolean }[] = [];
  SocketUtils.socketFactory = () => {
    const state = { closed: false };
    opened.push(state);
    const socket: WebSocketLike = {
      readyState: 1,
      send: () => {},
      close: () => {
        state.closed = true;
      },
      addEventListener: () => {},
    };
    return socket;
  };
  return { open: () => opened.filter((s) => !s.closed).length };
}

// The link is shared state, so it is dropped here even when a check fails midway.
afterEach(() => SocketUtils.get().disconnect());

describe('TeacherHome and the classroom link', () => {
  it('a frame replaced by a new one leaves the new frame its link; the last frame to end closes it', async () => {
    BuildConfig.cacheSocketUrl = 'ws://classroom.test/ws/';
    await setCacheToken('tok-1');
    const links = fakeLinks();

    const oldFrame = render(<TeacherHome />);
    await vi.waitFor(() => expect(links.open()).toBe(1));
    // The new frame is mounted before the old one ends, so for a moment both hold the link.
    const newFrame = render(<TeacherHome />);
    await act(async () => {});
    oldFrame.unmount();
    await act(async () => {});
    await vi.waitFor(() => expect(links.open()).toBe(1));
    expect(SocketUtils.get().heartbeatTimer).toBeDefined();

    newFrame.unmount();
    // Checked without waiting: the link must be closed by the unmount itself.
    expect(links.open()).toBe(0);
    expect(SocketUtils.get().heartbeatTimer).toBeUndefined();
  });
});
