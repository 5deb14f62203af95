/*
 * Tests the address checks as pure functions, then the step that puts the fields into force. The
 * second group works on the shared BuildConfig and the real store module, so it sets every
 * override before a test and resets them afterwards. BuildConfig is checked straight after the
 * call, the store by polling.
 */
import { StoreKeys } from '../../db/config_db';
import { StoreDB } from '../../db/store_db';
import { BuildConfig, Env } from '../../http/build_config';
import {
  applyAddressFields,
  checkAddressFields,
  isHttpUrl,
  isProxyAddress,
  isSocketUrl,
} from './env_overrides';

describe('address checks', () => {
  it.each([
    ['https://api.example.com', true],
    ['http://10.0.0.2:8080/api', true],
    ['HTTPS://API.EXAMPLE.COM', true],
    ['ftp://api.example.com', false],
    ['javascript:alert(1)', false],
    ['api.example.com', false],
    ['https://', false],
    ['wss://ws.example.com/', false],
  ])('http(s) %s → %s', (text, ok) => {
    expect(isHttpUrl(text)).toBe(ok);
  });

  it.each([
    ['wss://ws.example.com/', true],
    ['ws://127.0.0.1:9000/ws/', true],
    ['https://ws.example.com/', false],
    ['ws.example.com', false],
  ])('ws(s) %s → %s', (text, ok) => {
    expect(isSocketUrl(text)).toBe(ok);
  });

  // "host:0" and "host:65536" fit the pattern of up to five digits and fail only on the range 1 to
  // 65535. An IPv6 host needs its brackets.
  it.each([
    ['192.168.1.100:8888', true],
    ['proxy.local:3128', true],
    ['[::1]:8080', true],
    ['192.168.1.100', false],
    ['host:0', false],
    ['host:65536', false],
    ['http://host:8888', false],
    ['host :8888', false],
  ])('proxy %s → %s', (text, ok) => {
    expect(isProxyAddress(text)).toBe(ok);
  });

  it('names the first bad field and accepts empty ones', () => {
    // The padded API address passes because fields are trimmed before the check.
    const good = { api: ' https://a.test ', h5: '', socket: 'wss://s.test/', proxy: '' };
    expect(checkAddressFields(good)).toBeUndefined();
    expect(checkAddressFields({ ...good, socket: 'https://s.test/' })).toMatch(/socket/);
    expect(checkAddressFields({ ...good, proxy: 'nope' })).toMatch(/代理/);
    expect(checkAddressFields({ ...good, h5: 'file:///etc/passwd' })).toMatch(/H5/);
  });
});

describe('applyAddressFields', () => {
  // All overrides start filled, so a field the code forgot to touch would show its old value.
  beforeEach(() => {
    BuildConfig.currentEnv = Env.test;
    BuildConfig.cacheBaseUrl = 'https://old-api.test';
    BuildConfig.cacheH5BaseUrl = 'https://old-h5.test';
    BuildConfig.cacheSocketUrl = 'wss://old-ws.test/';
    BuildConfig.currentProxyUri = '1.2.3.4:8888';
  });
  afterEach(() => {
    BuildConfig.cacheBaseUrl = BuildConfig.cacheH5BaseUrl = BuildConfig.cacheSocketUrl = undefined;
    BuildConfig.currentProxyUri = '';
    BuildConfig.currentEnv = undefined;
  });

  it('puts trimmed values into force and stores them', async () => {
    applyAddressFields({
      api: ' https://a.test ',
      h5: 'https://h.test',
      socket: 'wss://s.test/',
      proxy: ' p:1 ',
    });
    // Nothing is awaited before these lines: the values must be in force as soon as the call
    // returns.
    expect(BuildConfig.baseUrl).toBe('https://a.test');
    expect(BuildConfig.h5BaseUrl).toBe('https://h.test');
    expect(BuildConfig.socketBaserUrl).toBe('wss://s.test/');
    expect(BuildConfig.currentProxyUri).toBe('p:1');
    // The write to the store is not awaited by the code under test, so it is polled for.
    await vi.waitFor(async () => expect(await StoreDB.dbGetString(StoreKeys.baseUrl)).toBe('https://a.test'));
  });

  it('an empty field drops its override, so the environment’s own address applies again', async () => {
    // Seeds the store; without a stored value the last expectation would pass even if nothing were
    // removed.
    await StoreDB.dbSetString(StoreKeys.baseUrl, 'https://old-api.test');
    applyAddressFields({ api: '  ', h5: '', socket: '', proxy: '' });
    expect(BuildConfig.cacheBaseUrl).toBeUndefined();
    // With the override gone, the address comes from Env.test, set in beforeEach.
    expect(BuildConfig.baseUrl).toBe('https://api-test.office.example-edu.com');
    expect(BuildConfig.cacheH5BaseUrl).toBeUndefined();
    expect(BuildConfig.cacheSocketUrl).toBeUndefined();
    expect(BuildConfig.currentProxyUri).toBe('');
    await vi.waitFor(async () => expect(await StoreDB.dbGetString(StoreKeys.baseUrl)).toBeUndefined());
  });
});
