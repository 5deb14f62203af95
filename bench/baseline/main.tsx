// The benchmark's yardstick: React, react-dom and antd-mobile's CSS, and the one request the teacher
// home makes before its list is drawn (the class list's first page), whose rows it then draws.
import 'antd-mobile/es/global';
import { createRoot } from 'react-dom/client';

const stored = localStorage.getItem('CapacitorStorage.token_user');
const token = stored === null ? '' : (JSON.parse(stored) as string);
const root = createRoot(document.getElementById('root') as HTMLElement);

void fetch(`${location.origin}/_env/production/education/api/teacher/class/getlistfour`, {
  method: 'POST',
  headers: { 'Content-Type': 'application/json', authorization: token, version: '0', 'X-Request-Id': '123' },
  body: JSON.stringify({
    pageSize: 10,
    pageNum: 1,
    name: null,
    type: null,
    live_type: null,
    timestamp: `${Date.now()}`,
  }),
})
  .then((r) => r.json())
  .then((answer: { data?: { list?: { className?: string }[] } }) => {
    const rows = answer.data?.list ?? [];
    root.render(
      <div id="baseline-ready">
        {rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list drawn once
          <div key={i}>{row.className}</div>
        ))}
      </div>,
    );
  });
