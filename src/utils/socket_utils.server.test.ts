/*
 * Runs the shared socket link against the demo server over a real loopback connection and real
 * timers. One test walks a whole session in order: register, heartbeat, receive a command,
 * disconnect. Each step relies on the link opened before it, and waits by polling because answers
 * arrive over the network.
 */
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { type DemoServer, startDemoServer } from '../../mock/server';
import { setCacheToken, setLoginInfo } from '../db/login_db';
import { BuildConfig } from '../http/build_config';
import { server } from '../testing/test_utils';
import { SocketUtils } from './socket_utils';

let demo: DemoServer;

beforeAll(async () => {
  // This file speaks to the real demo server over loopback: no interception.
  server.close();
  // Port 0 lets the system pick a free port, which is why the URL is built from demo.port.
  demo = await startDemoServer({ port: 0 });
});

afterAll(async () => {
  SocketUtils.get().disconnect();
  await demo.close();
});

it('registers with the demo classroom and has its heartbeat answered', async () => {
  SocketUtils.socketFactory = (url) => new NodeWebSocket(url);
  BuildConfig.cacheSocketUrl = `ws://127.0.0.1:${demo.port}/_env/test/ws/`;
  await setCacheToken('demo-token');
  await setLoginInfo({ token: 'demo-token', userInfoId: '5005' });
  const link = SocketUtils.get();

  await link.connect();
  await vi.waitFor(() => expect(demo.classroom.received.map((f) => f.text)).toHaveLength(1));
  expect(demo.classroom.received[0]).toMatchObject({
    token: 'demo-token',
    text: '{"cmd":3000,"assistant_teacherId":"5005"}',
  });

  // Probe without waiting 5 s for the timer: the answer "#" must cancel the pending reconnect.
  link.sendHeartbeat();
  // Must be read before anything is awaited, as the server's answer clears the timer.
  expect(link.reconnectTimer).toBeDefined();
  await vi.waitFor(() => expect(link.reconnectTimer).toBeUndefined());
  expect(demo.classroom.received.at(-1)?.text).toBe('#');

  demo.classroom.send('{"cmd":4003,"data":{"lessonId":12,"progress":30,"playState":1}}');
  await vi.waitFor(() => expect(link.lastMessages.get('4003')?.data?.progress).toBe(30));

  link.disconnect();
  await vi.waitFor(() => expect(demo.classroom.openCount).toBe(0));
  // One link in total shows that no reconnect happened along the way.
  expect(demo.classroom.opened).toBe(1);
});
