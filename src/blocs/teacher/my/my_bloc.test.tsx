/*
 * Exercises the profile container from its first event through the avatar upload, and the avatar
 * choice on its own with a fake device. Start-up tests vary whether the cache and the back end
 * hold user info and look at the states and requests that follow. Upload tests call the upload
 * method directly and then wait for the reload it queues. The choice is driven by clicking an item
 * in the bottom sheet, and its end is awaited before the picture, the toasts and the device calls
 * are checked.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { removeCacheUserInfo, setCacheUserInfo, setLoginInfo } from '../../../db/login_db';
import { PushController } from '../../../push/push_controller';
import { asDemoTeacher, renderPage, server, toasts } from '../../../testing/test_utils';
import { MyBloc, type MyEvent, type MyState } from './my_bloc';
import { type AvatarDevice, SelectAvatar } from './select_avatar';

asDemoTeacher();

const DETAIL = '/ucenter/user/institutionuser/detail';
const HEAD = '*/backend/assistant/attach/headUpload';

/** Counts the requests to each path. */
function watch() {
  const asked = new Map<string, number>();
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    asked.set(path, (asked.get(path) ?? 0) + 1);
  });
  // Sums the counts of the paths that end in the suffix and gives 0 when there are none, so a
  // caller can assert that a request did not happen.
  return (suffix: string) => [...asked].filter(([p]) => p.endsWith(suffix)).reduce((n, [, c]) => n + c, 0);
}

function device(overrides: Partial<AvatarDevice> = {}): AvatarDevice {
  return {
    checkCamera: vi.fn(async () => true),
    checkPhotos: vi.fn(async () => true),
    pickImage: vi.fn(async () => 'blob:picked'),
    cropImage: vi.fn(async () => new Blob(['jpeg'], { type: 'image/jpeg' })),
    ...overrides,
  };
}

function started(bloc: MyBloc) {
  const states: MyState[] = [];
  bloc.subscribe((s) => states.push(s));
  bloc.add({ type: 'init' });
  return states;
}

beforeEach(async () => {
  // Cached user info would make init skip the back end, so tests start without it and those that
  // need it store their own.
  await removeCacheUserInfo();
  await setLoginInfo({ userInfoId: '5005', name: '王晓雯' });
});

afterEach(() => server.events.removeAllListeners());

describe('MyBloc start', () => {
  it('shows the cached user info, binds the push alias and checks quietly for an update', async () => {
    await setCacheUserInfo({ name: '王老师', schoolName: '海淀校区', avatar: '' });
    const alias = vi.spyOn(PushController, 'bindPushAlias');
    const asked = watch();
    const bloc = new MyBloc();
    const states = started(bloc);
    await vi.waitFor(() => expect(states).toHaveLength(1));
    expect(states[0]).toEqual({ name: '王老师', schoolName: '海淀校区', avatar: '' });
    expect(alias).toHaveBeenCalledWith('5005');
    // Init does not await the update check, so its request may come after the first state.
    await vi.waitFor(() => expect(asked('/backend/assistant/app/update')).toBe(1));
    expect(asked(DETAIL)).toBe(0);
    expect(toasts).toEqual([]);
  });

  it('without a cached user info loads it rather than keep the placeholders', async () => {
    const bloc = new MyBloc();
    expect(bloc.state).toEqual({ name: '姓名', schoolName: '学校', avatar: '' });
    const states = started(bloc);
    await vi.waitFor(() => expect(states).toHaveLength(1));
    expect(states[0]).toMatchObject({ name: '王晓雯', schoolName: '朝阳校区' });
  });

  it('keeps the placeholders when neither the cache nor the back end has the user info', async () => {
    server.use(http.get(`*${DETAIL}`, () => HttpResponse.json({ errno: 1, error: 'x', data: null })));
    let handled = 0;
    // No state is expected, so there is none to wait for. The subclass counts an event once its
    // generator has run to the end, after which an empty states list is conclusive.
    class Probe extends MyBloc {
      protected override async *mapEventToState(event: MyEvent) {
        yield* super.mapEventToState(event);
        handled += 1;
      }
    }
    const bloc = new Probe();
    const states = started(bloc);
    await vi.waitFor(() => expect(handled).toBe(1));
    expect(states).toEqual([]);
    expect(bloc.state.name).toBe('姓名');
  });
});

describe('MyBloc avatar upload', () => {
  it.each([
    ['errno 200', () => undefined, '上传成功'],
    [
      'another errno',
      () =>
        server.use(http.post(HEAD, () => HttpResponse.json({ errno: 400, error: '图片过大', data: null }))),
      '图片过大',
    ],
    ['no answer', () => server.use(http.post(HEAD, () => HttpResponse.error())), '上传失败，请检查网络'],
  ])('%s: its toast, then the user info is loaded again', async (_case, arrange, text) => {
    await setCacheUserInfo({ name: '王老师', schoolName: '海淀校区', avatar: '' });
    const bloc = new MyBloc();
    const states = started(bloc);
    await vi.waitFor(() => expect(states).toHaveLength(1));
    arrange();
    // Counting starts after init, so the one detail request is the reload that follows the upload.
    const asked = watch();
    await bloc.upLoadAvatar(new Blob(['jpeg'], { type: 'image/jpeg' }));
    // The upload promise ends once the refresh is queued, not when it has run.
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect(toasts.at(-1)).toBe(text);
    expect(asked(DETAIL)).toBe(1);
    expect(states[1].name).toBe('王晓雯');
    // The reload follows a failed upload too, but then the avatar address must not point into the
    // demo files.
    const uploaded = text === '上传成功';
    expect(states[1].avatar.includes('/demo/files/')).toBe(uploaded);
  });
});

describe('SelectAvatar', () => {
  async function choose(sheetItem: string, dev: AvatarDevice) {
    renderPage(<div />);
    const got: Blob[] = [];
    let ended = false;
    const choice = new SelectAvatar(dev);
    act(() => {
      void choice
        .imageBottomSheet((b) => void got.push(b))
        .then(() => {
          ended = true;
        });
    });
    // The sheet takes no pointer events while it slides in.
    fireEvent.click(await screen.findByText(sheetItem));
    // The promise settles after the crop and the hand-over, or once the sheet closes without a
    // choice, so got is final here.
    await vi.waitFor(() => expect(ended).toBe(true));
    return got;
  }

  it.each([
    ['拍照上传', 'checkCamera', 'camera'],
    ['相册选择', 'checkPhotos', 'gallery'],
  ] as const)(
    '%s asks its permission, then picks, crops and hands over the picture',
    async (item, check, source) => {
      const dev = device();
      const got = await choose(item, dev);
      expect(dev[check]).toHaveBeenCalledOnce();
      expect(dev.pickImage).toHaveBeenCalledWith(source);
      expect(dev.cropImage).toHaveBeenCalledWith('blob:picked');
      expect(got).toHaveLength(1);
      expect(toasts).toEqual([]);
    },
  );

  // Each case replaces one step of the album path: without permission no picture is asked for,
  // without a picture nothing is cropped, and without a crop the callback is not called.
  it.each([
    ['a refused permission ends it without a word', { checkPhotos: vi.fn(async () => false) }, []],
    ['no picture says so', { pickImage: vi.fn(async () => undefined) }, ['未选择到图片']],
    ['a cancelled crop ends it without a word', { cropImage: vi.fn(async () => undefined) }, []],
  ])('%s', async (_case, overrides, shown) => {
    const got = await choose('相册选择', device(overrides));
    expect(got).toEqual([]);
    expect(toasts).toEqual(shown);
  });

  it.each([
    ['a finished crop', new Blob(['jpeg'], { type: 'image/jpeg' })],
    ['a cancelled crop', undefined],
  ])('after %s the picked picture is let go, not before', async (_case, cropped) => {
    const revoke = vi.fn();
    Object.defineProperty(URL, 'revokeObjectURL', { configurable: true, value: revoke });
    // Starting at -1 tells a crop that never ran from one that ran with 0 addresses revoked.
    let revokedWhileCropping = -1;
    const cropImage = vi.fn(async () => {
      // Giving up the turn once lets a revoke that did not wait for the crop show up in the count.
      await Promise.resolve();
      revokedWhileCropping = revoke.mock.calls.length;
      return cropped;
    });
    try {
      await choose('相册选择', device({ cropImage }));
      expect(revokedWhileCropping).toBe(0);
      expect(revoke).toHaveBeenCalledExactlyOnceWith('blob:picked');
    } finally {
      // Deleting works because the property was defined as configurable. In finally it happens
      // even when an expectation fails, so later tests do not meet the mock.
      Reflect.deleteProperty(URL, 'revokeObjectURL');
    }
  });

  it('取消 ends the choice with nothing asked', async () => {
    const dev = device();
    const got = await choose('取消', dev);
    expect(dev.checkCamera).not.toHaveBeenCalled();
    expect(dev.checkPhotos).not.toHaveBeenCalled();
    expect(got).toEqual([]);
  });
});
