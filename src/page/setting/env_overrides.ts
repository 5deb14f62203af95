import { StoreKeys, setCacheBaseUrl, setCacheSocketEvn, setH5BaseUrl, setProxyUri } from '../../db/config_db';
import { StoreDB } from '../../db/store_db';
import { BuildConfig } from '../../http/build_config';

/** The four hand-typed addresses of the debug page, as typed. */
export interface AddressFields {
  readonly h5: string;
  readonly api: string;
  readonly socket: string;
  readonly proxy: string;
}

function hasScheme(text: string, schemes: readonly string[]): boolean {
  try {
    const url = new URL(text);
    return schemes.includes(url.protocol) && url.host !== '';
  } catch {
    return false;
  }
}

export const isHttpUrl = (text: string) => hasScheme(text, ['http:', 'https:']);
export const isSocketUrl = (text: string) => hasScheme(text, ['ws:', 'wss:']);

/** host:port, the port 1 to 65535. */
export function isProxyAddress(text: string): boolean {
  const m = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\]):(\d{1,5})$/.exec(text);
  if (!m) return false;
  const port = Number(m[2]);
  return port >= 1 && port <= 65535;
}

/** The first field that is neither empty nor an address of its kind, as the message to show. */
export function checkAddressFields(fields: AddressFields): string | undefined {
  const f = trimmed(fields);
  if (f.api !== '' && !isHttpUrl(f.api)) return 'API地址须以http://或https://开头';
  if (f.h5 !== '' && !isHttpUrl(f.h5)) return 'H5地址须以http://或https://开头';
  if (f.socket !== '' && !isSocketUrl(f.socket)) return 'socket地址须以ws://或wss://开头';
  if (f.proxy !== '' && !isProxyAddress(f.proxy)) return '代理地址格式为 host:port';
  return undefined;
}

function trimmed(fields: AddressFields): AddressFields {
  return {
    h5: fields.h5.trim(),
    api: fields.api.trim(),
    socket: fields.socket.trim(),
    proxy: fields.proxy.trim(),
  };
}

/**
 * Puts valid fields into force at once and stores them without waiting. An empty field drops its
 * override, so the environment's own address applies again. Check the fields first.
 */
export function applyAddressFields(fields: AddressFields): void {
  const f = trimmed(fields);
  if (f.h5 === '') {
    BuildConfig.cacheH5BaseUrl = undefined;
    void StoreDB.dbSetString(StoreKeys.h5BaseUrl, undefined);
  } else void setH5BaseUrl(f.h5);
  if (f.api === '') {
    BuildConfig.cacheBaseUrl = undefined;
    void StoreDB.dbSetString(StoreKeys.baseUrl, undefined);
  } else void setCacheBaseUrl(f.api);
  if (f.socket === '') {
    BuildConfig.cacheSocketUrl = undefined;
    void StoreDB.dbSetString(StoreKeys.socketUrl, undefined);
  } else void setCacheSocketEvn(f.socket);
  void setProxyUri(f.proxy);
}
