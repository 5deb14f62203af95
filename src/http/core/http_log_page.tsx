import { useState, useSyncExternalStore } from 'react';
import { fpx } from '../../utils/auto_size';
import { MyAppBar } from '../../widget/my_app_bar';
import { type HttpLogEntry, httpLog } from './http_log';

function _time(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

function _result(entry: HttpLogEntry): { text: string; colour: string } {
  if (entry.error !== undefined)
    return { text: entry.status ? String(entry.status) : '失败', colour: '#E53935' };
  if (entry.status === undefined) return { text: '…', colour: '#999999' };
  return { text: String(entry.status), colour: entry.status === 200 ? '#2E7D32' : '#F57C00' };
}

function LogDetail({ label, text }: { label: string; text?: string }) {
  if (text === undefined) return null;
  return (
    <div style={{ marginTop: fpx(6) }}>
      <div style={{ fontSize: fpx(12), color: '#999999' }}>{label}</div>
      <pre
        style={{
          margin: 0,
          fontSize: fpx(12),
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-all',
          color: '#333333',
        }}
      >
        {text}
      </pre>
    </div>
  );
}

function LogRow({ entry }: { entry: HttpLogEntry }) {
  const [open, setOpen] = useState(false);
  const result = _result(entry);
  return (
    <li style={{ listStyle: 'none', background: '#FFFFFF', borderBottom: '0.5px solid #DDDDDD' }}>
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        style={{
          display: 'block',
          width: '100%',
          padding: `${fpx(10)}px ${fpx(12)}px`,
          border: 0,
          background: 'none',
          textAlign: 'left',
          fontSize: fpx(13),
        }}
      >
        <span style={{ fontWeight: 600, marginRight: fpx(6) }}>{entry.method}</span>
        <span style={{ color: result.colour, marginRight: fpx(6) }}>{result.text}</span>
        <span style={{ color: '#999999' }}>
          {_time(entry.startedAt)}
          {entry.durationMs !== undefined ? ` · ${entry.durationMs} ms` : ''}
        </span>
        <div style={{ marginTop: fpx(4), color: '#333333', wordBreak: 'break-all' }}>{entry.url}</div>
      </button>
      {open && (
        <div style={{ padding: `0 ${fpx(12)}px ${fpx(10)}px` }}>
          <LogDetail label="请求头" text={JSON.stringify(entry.requestHeaders, null, 1)} />
          <LogDetail label="查询参数" text={entry.query} />
          <LogDetail label="请求体" text={entry.requestBody} />
          <LogDetail label="错误" text={entry.error} />
          <LogDetail label="响应" text={entry.responseBody} />
        </div>
      )}
    </li>
  );
}

/** The debug build's request log, newest first. */
export function HttpLogPage() {
  const entries = useSyncExternalStore(
    (cb) => httpLog.subscribe(cb),
    () => httpLog.entries,
    () => httpLog.entries,
  );
  const newestFirst = [...entries].reverse();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <MyAppBar
        title="请求日志"
        actions={
          <button
            type="button"
            onClick={() => httpLog.clear()}
            style={{
              border: 0,
              background: 'none',
              color: '#1E7FFF',
              fontSize: fpx(14),
              padding: `0 ${fpx(16)}px`,
            }}
          >
            清空
          </button>
        }
      />
      <div className="vl-page" style={{ flex: 1 }}>
        {newestFirst.length === 0 ? (
          <p style={{ textAlign: 'center', color: '#999999', fontSize: fpx(14), marginTop: fpx(40) }}>
            暂无请求
          </p>
        ) : (
          <ul style={{ margin: 0, padding: 0 }}>
            {newestFirst.map((e) => (
              <LogRow key={e.id} entry={e} />
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

export default HttpLogPage;
