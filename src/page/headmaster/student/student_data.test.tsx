import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { api } from '../../../../mock/envelope';
import { summaryOf } from '../../../blocs/headmaster/student/student_data_bloc';
import { StudentTotalsEntity } from '../../../entity/headmater/student/student_totals_entity';
import { renderPage, server, signIn } from '../../../testing/test_utils';
import { PageStatus } from '../../../utils/page_state';
import { chartPointsOf, StudentData, summaryTilesOf } from './student_data';
import { tickIndexesOf, tickLabelsOf } from './student_data_chart';

// The chart library draws nothing in jsdom; the browser journey looks at the real chart.
vi.mock('./student_data_chart', async (actual) => ({
  ...(await actual<typeof import('./student_data_chart')>()),
  default: ({ points }: { points: unknown[] }) => <div data-testid="chart">{points.length}</div>,
}));

const SUMMARY = '/education//api/teacher/index/schoolMaster';
const HISTORY = '/education//api/teacher/index/getStuHistoryData';

const envelope = (errno: number, data: unknown) => HttpResponse.json({ errno, error: '', data });
const html = () => new HttpResponse('<html></html>', { headers: { 'content-type': 'text/html' } });
const tiles = () => [...document.querySelectorAll('.vl-student-data-tile-value')].map((t) => t.textContent);
const SCHOOLS = { schoolNames: ['全部校区', '朝阳校区', '海淀校区'], schoolIds: [0, 2001, 2002] };

function record(path: string, answer?: () => Response) {
  const sent: Record<string, unknown>[] = [];
  server.use(
    http.post(api(path), async ({ request }) => {
      const { timestamp: _t, ...body } = (await request.json()) as Record<string, unknown>;
      sent.push(body);
      return answer ? answer() : undefined;
    }),
  );
  return sent;
}

beforeAll(() => signIn('headmaster'));
afterEach(() => vi.useRealTimers());

describe('the figures', () => {
  const content = (data: unknown) => ({ status: PageStatus.content, entity: summaryOf(data) });
  it.each([
    ['pending', { status: PageStatus.loading }, ['-', '-', '-', '-']],
    ['failed', { status: PageStatus.failure }, ['-', '-', '-', '-']],
    ['no data', content(null), ['0', '0', '0', '0%']],
    ['empty data', content({}), ['0', '0', '0', '0%']],
    ['a missing figure', content({ inClassCount: 5, rate: 35 }), ['5', '0', '0', '35%']],
    [
      'large counts',
      content({ inClassCount: 12_345, washedCount: 9_999, auditionCount: 12_345_678, rate: 100 }),
      ['1.23 万', '9999', '0.12 亿', '100%'],
    ],
  ] as const)('%s: %j', (_case, state, values) => {
    expect(summaryTilesOf(state).map((t) => t.value)).toEqual(values);
  });

  it('a fractional rate cannot be read', () => expect(() => summaryOf({ rate: 35.5 })).toThrow(TypeError));
});

describe('the chart points and ticks', () => {
  it('reads each year-month-day date as a local day and leaves out any other', () => {
    const list = [
      new StudentTotalsEntity(3, '2021-05-03'),
      new StudentTotalsEntity(4, '2021/05/04'),
      new StudentTotalsEntity(null, '2021-5-4'),
    ];
    expect(chartPointsOf(list)).toEqual([
      { date: new Date(2021, 4, 3), count: 3 },
      { date: new Date(2021, 4, 4), count: 0 },
    ]);
  });

  it.each([
    [0, []],
    [1, [0]],
    [2, [0, 1]],
    [4, [0, 2, 3]],
    [5, [0, 4]],
    [90, [0, 45, 89]],
  ])('%i entries get ticks at %j', (n, ticks) => expect(tickIndexesOf(n)).toEqual(ticks));

  it('labels the first tick and each change of month yy/MM/dd, the others by day and month', () => {
    const days = [new Date(2021, 3, 28), new Date(2021, 4, 3), new Date(2021, 4, 9), new Date(2021, 4, 30)];
    expect([...tickLabelsOf(days, [0, 2, 3]).values()]).toEqual(['21/04/28', '21/05/09', '30 5月']);
  });
});

describe('StudentData', () => {
  it('opens with one summary of 7 days and one history of 90 days, both ending today', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2021, 4, 10, 9));
    const summary = record(SUMMARY);
    const history = record(HISTORY);
    renderPage(<StudentData {...SCHOOLS} />);
    await waitFor(() => expect(summary).toHaveLength(1));
    await waitFor(() => expect(history).toHaveLength(1));
    expect(summary[0]).toEqual({ startTime: '2021-05-04 00:00:00', endTime: '2021-05-10 23:59:59' });
    expect(history[0]).toEqual({ startTime: '2021-02-10 00:00:00', endTime: '2021-05-10 23:59:59' });
  });

  it('a choice made on a later day ends on that day, and reloads only its own section', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2021, 4, 10, 23, 59));
    const summary = record(SUMMARY);
    const history = record(HISTORY);
    renderPage(<StudentData {...SCHOOLS} />);
    await waitFor(() => expect(summary).toHaveLength(1));
    vi.setSystemTime(new Date(2021, 4, 11, 0, 1));
    await userEvent.click(screen.getAllByRole('button', { name: /时间范围/ })[0]);
    await userEvent.click(await screen.findByRole('option', { name: '近30天' }));
    await waitFor(() => expect(summary).toHaveLength(2));
    expect(summary[1]).toEqual({ startTime: '2021-04-12 00:00:00', endTime: '2021-05-11 23:59:59' });
    expect(history).toHaveLength(1);
  });

  it.each([
    ['a refusal', () => envelope(500, null)],
    ['an unreadable answer', () => envelope(0, { inClassCount: '3' })],
    ['no envelope', html],
  ])('%s: "-" tiles and a retry that asks once', async (_case, failure) => {
    let n = 0;
    server.use(
      http.post(api(SUMMARY), () => (n++ === 0 ? failure() : envelope(0, { inClassCount: 2, rate: 35 }))),
    );
    renderPage(<StudentData {...SCHOOLS} />);
    const retry = await screen.findByRole('button', { name: '加载失败，点击重试' });
    expect(tiles()).toEqual(['-', '-', '-', '-']);
    await userEvent.dblClick(retry);
    await waitFor(() => expect(tiles()).toEqual(['2', '0', '0', '35%']));
    expect(n).toBe(2);
  });

  it.each([
    ['a refusal', () => envelope(500, null)],
    ['a list of other things', () => envelope(0, [1, 2])],
    ['no envelope', html],
  ])('%s of the history is the failure view with 刷新, not 暂无服务数据', async (_case, failure) => {
    let n = 0;
    server.use(
      http.post(api(HISTORY), () =>
        n++ === 0 ? failure() : envelope(0, [{ id: 1, studentCount: 3, date: '2021-05-03' }]),
      ),
    );
    renderPage(<StudentData {...SCHOOLS} />);
    await screen.findByText('网络好像走丢了～');
    expect(screen.queryByText('暂无服务数据')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(await screen.findByTestId('chart')).toHaveTextContent('1');
  });

  it('an empty history shows 暂无服务数据 without a button', async () => {
    server.use(http.post(api(HISTORY), () => envelope(0, [])));
    renderPage(<StudentData {...SCHOOLS} />);
    await screen.findByText('暂无服务数据');
    expect(screen.queryByRole('button', { name: '刷新' })).toBeNull();
  });
});
