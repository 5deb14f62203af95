/*
 * Shows the entries of `httpLog` as a list of rows that open on a tap. `HttpLogPage` subscribes to
 * the store, so a new request, an arriving answer or a clear renders the list again. Each row gets
 * its entry as a prop and derives its status text and colour from it, keeping just its open state
 * to itself.
 */
import { useState, useSyncExternalStore } from 'react';
import { MyAppBar } from '../../widget/my_app_bar';
import { PageScaffold } from '../../widget/page_scaffold';
import { type HttpLogEntry, httpLog } from './http_log';
import './http_log_page.css';

function _time(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * The error is tested first, because a failed request can carry a status too: a 500 shows "500" in
 * red, and a failure without a response shows a word instead. Neither error nor status means the
 * answer is still pending. Of the remaining statuses, 200 alone is green; a 204 is orange.
 */
function _result(entry: HttpLogEntry): { text: string; colour: string } {
  if (entry.error !== undefined)
    return { text: entry.status ? String(entry.status) : '失败', colour: '#E53935' };
  if (entry.status === undefined) return { text: '…', colour: '#999999' };
  return { text: String(entry.status), colour: entry.status === 200 ? '#2E7D32' : '#F57C00' };
}

function LogDetail({ label, text }: { label: string; text?: string }) {
  // An absent text drops the whole section, label included.
  if (text === undefined) return null;
  return (
    <div className="vl-http-log-detail">
      <div className="vl-http-log-detail-label">{label}</div>
      <pre>{text}</pre>
    </div>
  );
}

function LogRow({ entry }: { entry: HttpLogEntry }) {
  // Rows are keyed by entry id, so an open row stays open when newer requests push it down.
  const [open, setOpen] = useState(false);
  const result = _result(entry);
  return (
    <li className="vl-http-log-row">
      <button type="button" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span className="vl-http-log-method">{entry.method}</span>
        <span className="vl-http-log-status" style={{ color: result.colour }}>
          {result.text}
        </span>
        <span className="vl-http-log-time">
          {_time(entry.startedAt)}
          {entry.durationMs !== undefined ? ` · ${entry.durationMs} ms` : ''}
        </span>
        <span className="vl-http-log-url">{entry.url}</span>
      </button>
      {open && (
        <div className="vl-http-log-details">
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
  // The snapshot function must return the same array until something changes, or React would keep
  // rendering; the store's getter does so.
  const entries = useSyncExternalStore(
    (cb) => httpLog.subscribe(cb),
    () => httpLog.entries,
    () => httpLog.entries,
  );
  // Copied before reversing, since `reverse` works in place and would reorder the store's own
  // array.
  const newestFirst = [...entries].reverse();
  return (
    <PageScaffold
      appBar={
        <MyAppBar
          title="请求日志"
          actions={
            <button type="button" className="vl-http-log-clear" onClick={() => httpLog.clear()}>
              清空
            </button>
          }
        />
      }
    >
      {newestFirst.length === 0 ? (
        <p className="vl-http-log-empty">暂无请求</p>
      ) : (
        <ul className="vl-http-log-list">
          {newestFirst.map((e) => (
            <LogRow key={e.id} entry={e} />
          ))}
        </ul>
      )}
    </PageScaffold>
  );
}

export default HttpLogPage;
