/*
 * Checks the feedback form from the contact filter to the finished send. The bloc keeps the form
 * from the last `fieldChange`, and `send` carries only the callback and the phone switch, so most
 * tests add a `fieldChange` first. `Probe` counts events going in and coming out, which lets a
 * test assert that nothing happened without guessing a delay. Requests go to mocked endpoints, and
 * `toasts` shows what the user was told.
 */
import { delay, HttpResponse, http, type JsonBodyType } from 'msw';
import { HttpOptions } from '../../../http/core/http';
import { asDemoTeacher, server, toasts } from '../../../testing/test_utils';
import { FeedbackBloc, type FeedbackState, filterContactInput } from './feedback_bloc';

asDemoTeacher();

const SAVE = '*/backend/assistant/feedBack/saveFeedBack';
const CATEGORIES = '*/jiaowu/admin/brace/v2/tag/list/ASSISTANT_OPINION_FEEDBACK';

/** Records the bodies of the sends and answers them with `body`. */
function sends(body: JsonBodyType = { errno: 200, error: '', data: null }) {
  // The caller gets the array at once and it fills as requests arrive, so it should be read only
  // after waiting for the send.
  const sent: Record<string, unknown>[] = [];
  server.use(
    http.post(SAVE, async ({ request }) => {
      sent.push((await request.json()) as Record<string, unknown>);
      return HttpResponse.json(body);
    }),
  );
  return sent;
}

/** Counts the events it has been given and those it has finished. */
class Probe extends FeedbackBloc {
  added = 0;
  handled = 0;

  override add(event: Parameters<FeedbackBloc['add']>[0]): void {
    // Counted before the base class decides, so an event it drops as a repeated send is included
    // here but never in `handled`.
    this.added += 1;
    super.add(event);
  }

  protected override async *mapEventToState(event: Parameters<FeedbackBloc['add']>[0]) {
    try {
      yield* super.mapEventToState(event);
    } finally {
      // In a `finally`, so a handler that returns early or throws is counted too; otherwise
      // `settle` would wait until it times out.
      this.handled += 1;
    }
  }
}

function setup() {
  const bloc = new Probe();
  const states: FeedbackState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

/** Waits until every event added so far has been handled. */
async function settle(bloc: Probe) {
  // Usable only when no event was dropped: after a repeated send `handled` stays below `added`.
  await vi.waitFor(() => expect(bloc.handled).toBe(bloc.added));
}

type Form = [content: string, questionType: number, contactType: number, contactInfo: string];

/**
 * `as const` keeps `type` as the literal 'fieldChange', which the event union needs to accept the
 * object.
 */
const fieldChange = ([content, questionType, contactType, contactInfo]: Form) =>
  ({ type: 'fieldChange', content, questionType, contactType, contactInfo }) as const;

/**
 * Passes every check: category and contact type are not 0, and the phone has exactly 11 digits.
 */
const full: Form = ['页面打不开', 2, 1, '13800138000'];

describe('filterContactInput', () => {
  // Filtering comes before the cut: '138 0013-8000' has 13 characters, yet all 11 digits survive.
  // The underscore goes too, so 'wx_id' becomes 'wxid'.
  it.each([
    ['138 0013-8000', 1, '13800138000'],
    ['1380013800012345', 1, '13800138000'],
    ['wx_id.李雷', 2, 'wxid'],
    ['a'.repeat(60), 2, 'a'.repeat(50)],
    ['', 1, ''],
  ])('%j as type %i keeps %j', (text, type, kept) => {
    expect(filterContactInput(text, type)).toBe(kept);
  });
});

describe('FeedbackBloc', () => {
  it('loads the categories in answer order, the send still off', async () => {
    const { bloc, states } = setup();
    bloc.add({ type: 'problemList' });
    await vi.waitFor(() => expect(states).toHaveLength(1));
    expect(states[0].problemList.map((c) => c.name)).toEqual([
      '功能建议',
      '页面异常',
      '课程内容',
      '账号问题',
      '其他',
    ]);
    expect(states[0].submitEnable).toBe(false);
    // The contact types are built in and present from the initial state; the answer supplies only
    // the categories.
    expect(states[0].contactList.map((c) => [c.id, c.name])).toEqual([
      [1, '手机号'],
      [2, '微信'],
    ]);
  });

  // This endpoint succeeds with 200, so an errno of 0 is refused even when its data is well
  // formed.
  it.each([
    ['a refusal', { errno: 500, error: 'x', data: null }],
    ['the other family’s success errno', { errno: 0, error: '', data: [{ id: 1, name: '功能建议' }] }],
  ])('shows no categories after %s', async (_case, body) => {
    server.use(http.get(CATEGORIES, () => HttpResponse.json(body)));
    const { bloc, states } = setup();
    bloc.add({ type: 'problemList' });
    await settle(bloc);
    // The handler returns without yielding, so the page sees no new state at all.
    expect(states).toEqual([]);
    expect(bloc.state.problemList).toEqual([]);
  });

  it.each([
    ['all four given', full, true],
    ['no description', ['', 2, 1, '13800138000'], false],
    ['no category', ['页面打不开', 0, 1, '13800138000'], false],
    ['no contact type', ['页面打不开', 2, 0, '13800138000'], false],
    ['no contact text', ['页面打不开', 2, 1, ''], false],
  ] as [string, Form, boolean][])(
    'the send is on only with every field: %s',
    async (_case, form, enabled) => {
      const { bloc, states } = setup();
      // Switches the send on first, so that a form with a gap has something to switch off. The
      // complete form given twice leaves the switch as it is and adds no state.
      bloc.add(fieldChange(full));
      await vi.waitFor(() => expect(states.map((s) => s.submitEnable)).toEqual([true]));
      bloc.add(fieldChange(form));
      await settle(bloc);
      // Only a change of the switch makes a state.
      expect(states.map((s) => s.submitEnable)).toEqual(enabled ? [true] : [true, false]);
    },
  );

  it('sends once however often the send is tapped, inert while it runs', async () => {
    const sent = sends();
    const close = vi.fn();
    const { bloc, states } = setup();
    bloc.add(fieldChange(full));
    bloc.add({ type: 'send', close, isPhone: true });
    // Shares its `sendKey` with the send before it, so it is dropped while that one waits or runs.
    bloc.add({ type: 'send', close, isPhone: true });
    await vi.waitFor(() => expect(close).toHaveBeenCalledOnce());
    // Whatever was queued behind the send has run once this later event has.
    bloc.add({ type: 'problemList' });
    // Four events were added but one was dropped, so `settle` would never finish here; three is
    // the number that gets handled.
    await vi.waitFor(() => expect(bloc.handled).toBe(3));
    expect(sent).toHaveLength(1);
    // The three states are the switch turning on, the send starting and the send ending. The slice
    // leaves out the one the category load adds.
    expect(states.slice(0, 3).map((s) => s.sending)).toEqual([false, true, false]);
  });

  it('sends the stored form with the version and system, then closes the sheet', async () => {
    const sent = sends();
    const close = vi.fn();
    const { bloc } = setup();
    bloc.add(fieldChange(full));
    bloc.add({ type: 'send', close: close, isPhone: true });
    await vi.waitFor(() => expect(close).toHaveBeenCalledOnce());
    expect(toasts).toEqual(['我们已收到您的反馈']);
    // `appVersion` and `system` are not in the form; the request function adds them.
    // `objectContaining` leaves room for further fields.
    expect(sent).toEqual([
      expect.objectContaining({
        content: '页面打不开',
        questionType: 2,
        contactType: 1,
        contactInfo: '13800138000',
        appVersion: 'V4.0.0',
        system: 0,
      }),
    ]);
  });

  // The length is checked before the phone. The second row has `isPhone` false, so only the length
  // can stop it.
  it.each([
    ['a phone of 10 digits', ['问题', 2, 1, '1380013800'], true, '手机号不正确！'],
    ['a description of 201 characters', ['字'.repeat(201), 2, 2, 'wx'], false, '不能超过200字'],
  ] as [string, Form, boolean, string][])(
    'stops before sending with %s',
    async (_case, form, isPhone, text) => {
      const sent = sends();
      const close = vi.fn();
      const { bloc } = setup();
      bloc.add(fieldChange(form));
      bloc.add({ type: 'send', close: close, isPhone: isPhone });
      await vi.waitFor(() => expect(toasts.at(-1)).toBe(text));
      // The toast comes before the handler returns; waiting for its end makes sure that no request
      // follows it.
      await settle(bloc);
      expect(sent).toEqual([]);
      expect(close).not.toHaveBeenCalled();
    },
  );

  // The limit includes 200, as 200 > 200 is false, and the contact text has its length checked
  // only when `isPhone` is set.
  it.each([
    ['a description of exactly 200 characters', '字'.repeat(200), 2, 'a'],
    ['a WeChat id of one character', '问题', 2, 'a'],
  ])('sends %s', async (_case, content, type, contact) => {
    const sent = sends();
    const close = vi.fn();
    const { bloc } = setup();
    bloc.add(fieldChange([content, 3, type, contact]));
    bloc.add({ type: 'send', close: close, isPhone: false });
    await vi.waitFor(() => expect(close).toHaveBeenCalled());
    expect(sent).toHaveLength(1);
  });

  it('warns on every change while the description is too long', async () => {
    const { bloc } = setup();
    bloc.add(fieldChange(['字'.repeat(201), 0, 0, '']));
    bloc.add(fieldChange(['字'.repeat(202), 0, 0, '']));
    bloc.add(fieldChange(['字'.repeat(200), 0, 0, '']));
    await settle(bloc);
    // 201 and 202 characters warn once each and 200 does not, hence two toasts from three changes.
    expect(toasts).toEqual(['不能超过200字', '不能超过200字']);
  });

  it('a refused send shows its error and keeps the sheet open', async () => {
    sends({ errno: 4001, error: '请填写问题描述', data: null });
    const close = vi.fn();
    const { bloc } = setup();
    bloc.add(fieldChange(full));
    bloc.add({ type: 'send', close: close, isPhone: true });
    // The text is the `error` of the answer, shown as it came. `close` is called only for errno
    // 200, so the user keeps the form and can try again.
    await vi.waitFor(() => expect(toasts).toEqual(['请填写问题描述']));
    expect(close).not.toHaveBeenCalled();
  });

  // The bloc says nothing itself when no answer comes back, so the words expected here come from
  // the request layer. A toast added in `_send` would show up as a second one.
  it.each([
    ['status 500', () => new HttpResponse(null, { status: 500 }), ['服务异常（500），请稍后重试']],
    ['a lost connection', () => HttpResponse.error(), ['网络连接失败']],
    ['status 401, whose notice says it', () => new HttpResponse(null, { status: 401 }), []],
  ])('a send failing with %s says why once and keeps the sheet open', async (_name, answer, said) => {
    server.use(http.post(SAVE, answer));
    const close = vi.fn();
    const { bloc } = setup();
    bloc.add(fieldChange(full));
    bloc.add({ type: 'send', close, isPhone: true });
    await settle(bloc);
    // The words of a failure load with the first one.
    await import('../../../http/request_failure');
    // Lets the callbacks waiting on that import run first, so the toast is there before it is
    // checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(toasts).toEqual(said);
    expect(close).not.toHaveBeenCalled();
  });

  it('a send that gets no answer within the receive limit says so', async () => {
    // Only the timeouts are faked, so the receive limit can be passed without really waiting for
    // it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Registered at once, so the real timers come back even if an expectation below fails.
    onTestFinished(() => void vi.useRealTimers());
    server.use(http.post(SAVE, () => delay('infinite')));
    const { bloc } = setup();
    bloc.add(fieldChange(full));
    bloc.add({ type: 'send', close: vi.fn(), isPhone: true });
    // Goes 100 ms past the limit. The mocked endpoint never answers, so only the timeout can end
    // the send.
    await vi.advanceTimersByTimeAsync(HttpOptions.receiveTimeoutMs + 100);
    await settle(bloc);
    await vi.waitFor(() => expect(toasts).toEqual(['网络超时，请稍后重试']));
  });
});
