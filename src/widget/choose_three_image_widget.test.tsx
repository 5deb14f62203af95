/*
 * Mounts the photo grid as a route of the real navigator, so the sheet, the loading dialog and the
 * gallery page show up as routes that can be counted. The native picker, the permission checks and
 * the compressor are mocked, while the local image store is real, so picked texts must first be
 * put into it. The tests cover the tile layout, the picking flow from sheet to `active`, and
 * dragging with synthetic pointer events. A shared `sizes` queue decides how large the compressed
 * photos come out.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import imageCompression from 'browser-image-compression';
import { createRef } from 'react';
import { NavigatorView, rootNavigator } from '../platform/navigator';
import { MultiImagePickerPlugin } from '../plugins/multi_image_picker_plugin';
import { AutoSize, dp, initializeAutoSize } from '../utils/auto_size';
import { LocalImageStore } from '../utils/local_image_store';
import { PermissionUtils } from '../utils/permission_util';
import { ToastUtils } from '../utils/toast_utils';
import {
  ChooseThreeImageWidget,
  type ChooseThreeImageWidgetState,
  TOO_LARGE,
} from './choose_three_image_widget';
import { MAX_IMAGE_BYTES } from './image_picking';

// The compressor is replaced because the test DOM cannot decode pictures; the replacement returns
// files of a chosen size instead.
vi.mock('browser-image-compression', () => ({ default: vi.fn() }));
vi.mock('../plugins/multi_image_picker_plugin', () => ({ MultiImagePickerPlugin: { picker: vi.fn() } }));
vi.mock('../utils/permission_util', () => ({
  PermissionUtils: { checkCamera: vi.fn(async () => true), checkPhotos: vi.fn(async () => true) },
}));

/** Compressed sizes handed out in turn, one per compressed photo. */
let sizes: number[];

beforeEach(() => {
  // With a width of 375 the expected sizes come out as plain numbers: a 60-point picture makes a
  // 66px tile.
  initializeAutoSize(375, 667);
  sizes = [];
  // The reset also drops a rejection queued by an earlier test, which would otherwise hit the
  // first photo of the next one.
  vi.mocked(imageCompression).mockReset();
  // Takes the next size from the queue, or 1000 bytes once it is empty, so tests that don't care
  // about size leave `sizes` alone.
  vi.mocked(imageCompression).mockImplementation(
    async () => new File([new Uint8Array(sizes.shift() ?? 1000)], 'x.jpg', { type: 'image/jpeg' }),
  );
  // The test DOM has no object URLs. `configurable` lets these properties be defined again before
  // the next test.
  Object.defineProperty(URL, 'createObjectURL', { configurable: true, value: vi.fn(() => 'blob:kept') });
  Object.defineProperty(URL, 'revokeObjectURL', { configurable: true, value: vi.fn() });
});

afterEach(() => {
  vi.mocked(MultiImagePickerPlugin.picker).mockReset();
  // Clearing forgets the recorded calls but keeps the granting answer, which the next test needs
  // to reach the gallery.
  vi.mocked(PermissionUtils.checkPhotos).mockClear();
  vi.restoreAllMocks();
});

/** Picked photos as the gallery hands them over: local texts whose bytes can be read. */
async function picked(...names: string[]): Promise<string[]> {
  // `Promise.all` keeps the order of the names, so the picks arrive in the order in which the
  // sizes are handed out.
  return Promise.all(names.map((n) => LocalImageStore.put(`src-${n}`, new Blob([n], { type: 'image/png' }))));
}

/**
 * The navigator view has to be rendered first; the form is then pushed as a named route, so
 * `['form']` in a route check means that no sheet or dialog is left open.
 */
function mount(props: Parameters<typeof ChooseThreeImageWidget>[0] = {}) {
  render(<NavigatorView />);
  act(() => void rootNavigator.push(<ChooseThreeImageWidget {...props} />, { name: 'form' }));
}

const tiles = () => screen.queryAllByTestId('choose-image-picture');
const addTile = () => screen.queryByTestId('choose-image-add');

/**
 * Goes the way a user does: the add tile opens the sheet, then the gallery entry is tapped. The
 * async `act` lets the promises behind that tap run on before the test continues.
 */
async function pickFromGallery() {
  fireEvent.click(within(addTile() as HTMLElement).getByRole('button', { name: '添加图片' }));
  await act(async () => fireEvent.click(screen.getByText('相册选择')));
}

describe('ChooseThreeImageWidget tiles', () => {
  // An empty list shows the invitation, a partly filled one its count against the default limit of
  // 3, and a full one has no add tile.
  it.each([
    [[], ['添加图片']],
    [['https://oss.example.com/1.jpg', 'https://oss.example.com/2.jpg'], ['2/3']],
    [['https://a/1.jpg', 'https://a/2.jpg', 'https://a/3.jpg'], null],
  ] as const)('with %j shows the add tile %j', (list, addText) => {
    mount({ initImageList: [...list] });
    expect(tiles()).toHaveLength(list.length);
    if (addText === null) expect(addTile()).toBeNull();
    else expect(addTile()).toHaveTextContent(addText[0]);
  });

  // Seven pictures with a limit of 9 leave room for the add tile, so eight tiles are laid out as
  // 3, 3 and 2.
  it('cuts the tiles into rows of three; the middle tile of each row has 12 on both sides', () => {
    mount({ initImageList: Array.from({ length: 7 }, (_, i) => `https://a/${i}.jpg`), maxSum: 9 });
    const rows = [...(document.querySelector('.vl-choose-three-image')?.children ?? [])];
    expect(rows.map((r) => r.children.length)).toEqual([3, 3, 2]);
    expect(rows.map((r) => (r as HTMLElement).style.marginTop)).toEqual(['0px', dp(12), dp(12)]);
    const margins = [...rows[0].children].map((t) => (t as HTMLElement).style.margin);
    expect(margins).toEqual(['0px', `0 ${dp(12)}`, '0px']);
    // Three tiles and the padding fill the screen exactly.
    const side = Number.parseFloat((rows[0].children[0] as HTMLElement).style.width);
    // Worked through at width 375: a picture is (375 - 82) / 3 = 97.67, a tile 6 more, 103.67.
    // Three tiles make 311, and 24 for the gaps plus 40 for the padding give 375.
    expect(3 * side + 24 + 40).toBeCloseTo(AutoSize.screenWidth, 5);
  });

  it("deletes a network picture like a local one, in the caller's own list", () => {
    const list = ['https://a/1.jpg', 'https://a/2.jpg'];
    const active = vi.fn();
    mount({ initImageList: list, active });
    fireEvent.click(
      within(screen.getAllByTestId('choose-image-tile')[0]).getByRole('button', { name: '删除' }),
    );
    expect(list).toEqual(['https://a/2.jpg']);
    expect(active).toHaveBeenCalledWith(list);
    // Identity matters here, not just equal content: a page may hold on to its own array and
    // expects the grid to edit that one.
    expect(active.mock.calls[0][0]).toBe(list);
    expect(tiles()[0]).toHaveAttribute('data-path', 'https://a/2.jpg');
  });
});

describe('ChooseThreeImageWidget picking', () => {
  it('asks the gallery for the room left and keeps compressed JPEGs under local texts', async () => {
    const list = ['https://a/1.jpg'];
    const active = vi.fn();
    vi.mocked(MultiImagePickerPlugin.picker).mockResolvedValue(await picked('a'));
    mount({ initImageList: list, active });
    await pickFromGallery();
    // `active` fires after the whole batch has been compressed, so once it was called the list and
    // the dialog can be checked without further waiting.
    await waitFor(() => expect(active).toHaveBeenCalledTimes(1));
    // The limit is 3 and one picture is already there, so two may still be picked.
    expect(MultiImagePickerPlugin.picker).toHaveBeenCalledWith(2);
    expect(list).toHaveLength(2);
    expect(list[0]).toBe('https://a/1.jpg');
    // The stored text ends in .jpg although the source was put in as PNG, because the compressed
    // result is what gets kept.
    expect(list[1]).toMatch(/^local-image:\d+.*\.jpg$/);
    expect((await LocalImageStore.get(list[1]))?.type).toBe('image/jpeg');
    expect(vi.mocked(imageCompression).mock.calls[0][1]).toMatchObject({
      fileType: 'image/jpeg',
      initialQuality: 0.75,
      preserveExif: false,
      useWebWorker: false,
    });
    // The loading dialog is gone again.
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['form']);
  });

  it('accepts a photo of exactly 5 MB, refuses one byte more and keeps the rest of the pick', async () => {
    const toast = vi.spyOn(ToastUtils, 'show');
    const active = vi.fn();
    // The three sizes belong to b, c and d in turn: exactly at the limit passes, one byte over is
    // refused, and the small one after it must still be added.
    sizes = [MAX_IMAGE_BYTES, MAX_IMAGE_BYTES + 1, 10];
    vi.mocked(MultiImagePickerPlugin.picker).mockResolvedValue(await picked('b', 'c', 'd'));
    mount({ active });
    await pickFromGallery();
    await waitFor(() => expect(active).toHaveBeenCalledTimes(1));
    expect(active.mock.calls[0][0]).toHaveLength(2);
    expect(toast).toHaveBeenCalledWith(TOO_LARGE);
    expect(tiles()).toHaveLength(2);
  });

  // Undefined from the picker counts as an empty pick: nothing is compressed, yet the page hears
  // back with its list as it was.
  it('reports the unchanged list when the gallery brings nothing', async () => {
    const active = vi.fn();
    vi.mocked(MultiImagePickerPlugin.picker).mockResolvedValue(undefined);
    mount({ active });
    await pickFromGallery();
    await waitFor(() => expect(active).toHaveBeenCalledWith([]));
    expect(imageCompression).not.toHaveBeenCalled();
  });

  it('a photo that cannot be compressed is skipped with a toast, and the dialog closes', async () => {
    const toast = vi.spyOn(ToastUtils, 'show');
    const active = vi.fn();
    // The rejection applies to the first call alone; the second photo falls back to the normal
    // mock and is kept, which leaves one picture.
    vi.mocked(imageCompression).mockRejectedValueOnce(new Error('not an image'));
    vi.mocked(MultiImagePickerPlugin.picker).mockResolvedValue(await picked('e', 'f'));
    mount({ active });
    await pickFromGallery();
    await waitFor(() => expect(active).toHaveBeenCalledTimes(1));
    expect(active.mock.calls[0][0]).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith('图片处理失败');
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['form']);
  });

  // Unlike an empty pick, a refusal returns before the report, so `active` stays silent.
  it('a refused permission ends the flow without asking the gallery', async () => {
    vi.mocked(PermissionUtils.checkPhotos).mockResolvedValueOnce(false);
    const active = vi.fn();
    mount({ active });
    await pickFromGallery();
    expect(MultiImagePickerPlugin.picker).not.toHaveBeenCalled();
    expect(active).not.toHaveBeenCalled();
  });

  it('a page without the add tile opens the choice through the component state', async () => {
    const ref = createRef<ChooseThreeImageWidgetState>();
    vi.mocked(MultiImagePickerPlugin.picker).mockResolvedValue(await picked('g'));
    mount({ ref, hasAdd: false, imageWidth: 60 });
    expect(addTile()).toBeNull();
    // The returned promise is not awaited, since it settles after a choice in the sheet, and that
    // choice comes on the next line.
    act(() => void ref.current?.imageBottomSheet());
    await act(async () => fireEvent.click(screen.getByText('相册选择')));
    await waitFor(() => expect(tiles()).toHaveLength(1));
    // 60 for the picture plus the 6 points that the delete icon sticks out.
    expect((screen.getAllByTestId('choose-image-tile')[0] as HTMLElement).style.width).toBe('66px');
  });
});

describe('ChooseThreeImageWidget drag and drop', () => {
  /** Drags tile `from` and lets go over whatever `under` says lies at the drop point. */
  function drag(from: number, under: () => Element[]) {
    // The test DOM does no layout and cannot tell what lies under a point, so the test supplies
    // the answer. `under` is called at drop time and sees the tiles as they are then.
    Object.defineProperty(document, 'elementsFromPoint', { configurable: true, value: under });
    const tile = screen.getAllByTestId('choose-image-tile')[from];
    fireEvent.pointerDown(tile, { pointerId: 1, clientX: 10, clientY: 10 });
    // About 30 pixels from the press, well beyond the 6 that separate a drag from a tap, so the
    // floating copy must appear.
    fireEvent.pointerMove(tile, { pointerId: 1, clientX: 40, clientY: 12 });
    expect(screen.getByTestId('choose-image-drag')).toBeInTheDocument();
    fireEvent.pointerMove(tile, { pointerId: 1, clientX: 150, clientY: 12 });
    fireEvent.pointerUp(tile, { pointerId: 1, clientX: 150, clientY: 12 });
    // The click that ends a drag opens no gallery.
    fireEvent.click(tile);
  }

  const paths = () => tiles().map((t) => t.getAttribute('data-path'));
  const list = () => ['https://a/1.jpg', 'https://a/2.jpg', 'https://a/3.jpg'];

  it('dropping a picture on another swaps the two', () => {
    const active = vi.fn();
    mount({ initImageList: list(), active });
    drag(0, () => [screen.getAllByTestId('choose-image-tile')[2]]);
    expect(paths()).toEqual(['https://a/3.jpg', 'https://a/2.jpg', 'https://a/1.jpg']);
    expect(active).toHaveBeenCalledTimes(1);
    // Still just the form: the click sent after the drop was swallowed and pushed no gallery page.
    expect(rootNavigator.routes).toHaveLength(1);
    expect(screen.queryByTestId('choose-image-drag')).toBeNull();
  });

  // The swap of an index with itself changes nothing, but a drop on a tile is reported without
  // comparing the two indices.
  it('dropping a picture on itself keeps the order but still reports', () => {
    const active = vi.fn();
    mount({ initImageList: list(), active });
    drag(1, () => [screen.getAllByTestId('choose-image-tile')[1]]);
    expect(paths()).toEqual(list());
    expect(active).toHaveBeenCalledTimes(1);
  });

  it('dropping beside the tiles or on the add tile does nothing', () => {
    const active = vi.fn();
    mount({ initImageList: list().slice(0, 2), active });
    // The add tile carries no drop index, so neither it nor the body resolves to a target.
    drag(0, () => [screen.getByTestId('choose-image-add'), document.body]);
    expect(paths()).toEqual(list().slice(0, 2));
    expect(active).not.toHaveBeenCalled();
  });

  // Without a move the press never becomes a drag, and the click goes through to the gallery.
  it('a plain tap opens the whole list full screen at that picture', () => {
    mount({ initImageList: list() });
    fireEvent.click(tiles()[1]);
    expect(rootNavigator.routes).toHaveLength(2);
    expect(screen.getByTestId('gallery-widget-page')).toHaveAttribute('data-index', '1');
  });
});
