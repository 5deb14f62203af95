/*
 * Starts the demo server on a free port over a temporary build folder and checks which answers go
 * out compressed. The folder has to exist before the start, because the server mounts it only if
 * it finds it. head() reports the content encoding and the bytes as they came over the wire, which
 * the tests compare.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoServer, startDemoServer } from './server';

let dist: string;
let demo: DemoServer;
/**
 * About 20,000 bytes of repeated text, so that either compression brings it below a tenth.
 */
const script = `export const text = ${JSON.stringify('教师端 '.repeat(2000))};\n`;

beforeAll(async () => {
  dist = mkdtempSync(path.join(os.tmpdir(), 'demo-dist-'));
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>教师端</title>');
  writeFileSync(path.join(dist, 'app.js'), script);
  demo = await startDemoServer({ distDir: dist });
});

afterAll(async () => {
  await demo.close();
  rmSync(dist, { recursive: true, force: true });
});

// fetch() would decode the body itself and hide the encoding; ask as a browser does and read the headers.
async function head(file: string, acceptEncoding: string, method = 'GET') {
  const { request } = await import('node:http');
  return new Promise<{ encoding?: string; bytes: number }>((resolve, reject) => {
    const headers = { 'accept-encoding': acceptEncoding };
    const req = request(`${demo.url}${file}`, { method, headers }, (res) => {
      let bytes = 0;
      res.on('data', (c: Buffer) => {
        // Counts the body undecoded, since node:http does not decompress.
        bytes += c.length;
      });
      res.on('end', () => resolve({ encoding: res.headers['content-encoding'], bytes }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the demo server', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('serves the app compressed as the browser asks (%s)', async (accept, encoding) => {
    const got = await head('/app.js', accept);
    expect(got.encoding).toBe(encoding);
    if (encoding) expect(got.bytes).toBeLessThan(Buffer.byteLength(script) / 10);
  });

  it('leaves the back end’s answers as they are', async () => {
    // The rule is answered ahead of the mock handlers, with a body of roughly 12,000 bytes.
    demo.rules.add({ path: '/education/api/teacher/help/list', errno: 0, data: '帮助'.repeat(2000) });
    const got = await head('/education/api/teacher/help/list', 'br, gzip', 'POST');
    // Above the default size from which compression starts, so a missing encoding is not due to a
    // short body.
    expect(got.bytes).toBeGreaterThan(1024);
    expect(got.encoding).toBeUndefined();
  });
});
