/*
 * Checks the exchange sheet from its text filters up to the request it sends. The filters are
 * plain functions tested by table; the bloc is driven with `checkParams` and `exchange` events
 * against a mocked endpoint. The main rule under test is the lock taken in `add`: one exchange at
 * a time, released by a refusal and kept after a success.
 */
import { delay, HttpResponse, http } from 'msw';
import { asDemoTeacher, server, toasts } from '../../../testing/test_utils';
import { countText, ExchangeBloc, noteText } from './exchange_student_bloc';
import type { ExchangeForStudentEvent } from './exchange_sutdent_list_event';

asDemoTeacher();

const EXCHANGE = '*/jiaowu/principal/brace/v5/integral/integralOperate';

describe('the fields', () => {
  // Full-width digits are dropped because `\D` matches everything but 0 to 9. The cut to six comes
  // after the filtering, so removed characters do not use up places.
  it.each([
    ['12a3', '123'],
    ['1234567', '123456'],
    ['１２', ''],
    [' 4-5.6', '456'],
    ['', ''],
  ])('count %j keeps %j', (typed, kept) => {
    expect(countText(typed)).toBe(kept);
  });

  // Emoji and Chinese punctuation lie outside the range of characters kept, while "+" and white
  // space stay.
  it.each([
    ['兑换铅笔一支+橡皮!!', '兑换铅笔一支+橡皮'],
    ['奖品😀，谢谢。', '奖品谢谢'],
    ['Pen 2 支', 'Pen 2 支'],
    ['一二三四五六七八九十一二三四五六七八九十多五个字', '一二三四五六七八九十一二三四五六七八九十'],
  ])('note %j keeps %j', (typed, kept) => {
    expect(noteText(typed)).toBe(kept);
  });
});

/**
 * The default `close` is a new mock on each call, so calls are not counted across events.
 */
function exchange(value: string, close = vi.fn()): ExchangeForStudentEvent {
  return {
    type: 'exchange',
    value,
    explain: '',
    schoolCourseId: 3101,
    classId: 101,
    studentList: [5003],
    close,
  };
}

/** Every body that reached the exchange endpoint. */
function watchExchanges(): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  // Reads a clone because a request body can be read only once and the handler may need it. The
  // push happens after an await, so a body can appear slightly later than its request.
  server.events.on('request:start', async ({ request }) => {
    if (request.url.includes('/integral/integralOperate'))
      bodies.push((await request.clone().json()) as Record<string, unknown>);
  });
  return bodies;
}

describe('ExchangeBloc', () => {
  it('enables 提交 exactly while the count holds a digit, and clears the red line on the next change', async () => {
    server.use(
      http.post(EXCHANGE, () => HttpResponse.json({ errno: 4004, error: '兑换数值不能超过学员当前积分' })),
    );
    const bloc = new ExchangeBloc();
    expect(bloc.state.disabled).toBe(true);
    bloc.add({ type: 'checkParams', value: '5' });
    await vi.waitFor(() => expect(bloc.state.disabled).toBe(false));
    bloc.add(exchange('5'));
    await vi.waitFor(() => expect(bloc.state.message).toBe('兑换数值不能超过学员当前积分'));
    // `disabled` is false again after the refusal, so the same count can be sent once more without
    // editing it.
    expect(bloc.state).toEqual({ errno: 4004, message: '兑换数值不能超过学员当前积分', disabled: false });
    bloc.add({ type: 'checkParams', value: '' });
    await vi.waitFor(() => expect(bloc.state).toEqual({ errno: 0, message: '', disabled: true }));
  });

  it('two taps in one frame send one exchange and close the sheet once', async () => {
    const bodies = watchExchanges();
    server.use(
      http.post(EXCHANGE, async () => {
        // Keeps the first exchange in flight, so the second tap meets a running one.
        await delay(50);
        return HttpResponse.json({ errno: 200, error: '', data: null });
      }),
    );
    const close = vi.fn();
    const bloc = new ExchangeBloc();
    bloc.add(exchange('2', close));
    // Dropped inside `add`: the first call has set the lock synchronously, before any event is
    // handled.
    bloc.add(exchange('2', close));
    await vi.waitFor(() => expect(close).toHaveBeenCalled());
    // A success does not release the lock, so a tap while the sheet is closing sends nothing
    // either.
    bloc.add(exchange('2', close));
    // Longer than the 50 ms of the answer, so a second exchange would have had time to show up.
    await delay(100);
    expect(bodies).toHaveLength(1);
    // The text '2' arrives as the number 2. `integralType` and `type` are not part of the event;
    // they are added below the bloc.
    expect(bodies[0]).toMatchObject({
      value: 2,
      explain: '',
      studentList: [5003],
      integralType: 1,
      type: 20,
    });
    expect(close).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['兑换成功']);
  });

  it('after a refusal the next tap sends again', async () => {
    const bodies = watchExchanges();
    const bloc = new ExchangeBloc();
    // '0' is not empty, so it passes `add` and is sent; the refusal comes from the back end, not
    // from the bloc.
    bloc.add(exchange('0'));
    await vi.waitFor(() => expect(bloc.state.message).toBe('兑换数值需为正整数'));
    bloc.add(exchange('1'));
    await vi.waitFor(() => expect(toasts).toEqual(['兑换成功']));
    // The second body proves that the refusal released the lock.
    expect(bodies.map((b) => b.value)).toEqual([0, 1]);
  });

  // Both cases end in the same fallback: without an answer there is no error text, and an empty
  // one falls through `||`.
  it.each([
    ['no answer', () => HttpResponse.error()],
    ['a refusal without text', () => HttpResponse.json({ errno: 4000, error: '' })],
  ])('%s: the red line asks to check the network', async (_case, reply) => {
    server.use(http.post(EXCHANGE, reply));
    const bloc = new ExchangeBloc();
    bloc.add(exchange('1'));
    await vi.waitFor(() => expect(bloc.state.message).toBe('兑换失败，请检查网络'));
    expect(bloc.state.disabled).toBe(false);
  });

  it('an empty count sends nothing', async () => {
    const bodies = watchExchanges();
    const bloc = new ExchangeBloc();
    bloc.add(exchange(''));
    // There is no event to wait for, so a fixed pause gives a wrongly sent request time to appear.
    await delay(50);
    expect(bodies).toEqual([]);
    // Still the starting state, because the event never reached the queue.
    expect(bloc.state.disabled).toBe(true);
  });
});
