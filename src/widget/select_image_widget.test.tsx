/*
 * Runs the image field through picking, deleting and viewing, with the camera, gallery picker,
 * permissions and compression replaced by fakes. The navigator and the local image store are the
 * real ones, so sheets and pages open as routes and picked photos get real store references. Most
 * tests mount the field as a pushed page, click it, and wait for the change callback.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import imageCompression from 'browser-image-compression';
import { NavigatorView, rootNavigator } from '../platform/navigator';
import { MultiImagePickerPlugin } from '../plugins/multi_image_picker_plugin';
import { LocalImageStore } from '../utils/local_image_store';
import { PermissionUtils } from '../utils/permission_util';
import { takeCameraPhoto } from './image_picking';
import { SelectImageWidget, type SelectImageWidgetProps } from './select_image_widget';

// Vitest hoists these calls above the imports, so the modules imported above already receive the
// fakes.
vi.mock('browser-image-compression', () => ({ default: vi.fn() }));
vi.mock('../plugins/multi_image_picker_plugin', () => ({ MultiImagePickerPlugin: { picker: vi.fn() } }));
vi.mock('../utils/permission_util', () => ({
  PermissionUtils: { checkCamera: vi.fn(async () => true), checkPhotos: vi.fn(async () => true) },
}));
// Replaces just the camera call; everything else in the module stays real, so the code around the
// photo is still exercised.
vi.mock(import('./image_picking'), async (original) => ({ ...(await original()), takeCameraPhoto: vi.fn() }));

const OLD = 'https://oss.example.com/old.jpg';

beforeEach(() => {
  // Resetting drops both recorded calls and prepared results, so the call counts below belong to
  // one test alone.
  vi.mocked(imageCompression).mockReset();
  // Any input comes back as a small JPEG, so no real image has to be decoded.
  vi.mocked(imageCompression).mockImplementation(
    async () => new File(['jpeg'], 'x.jpg', { type: 'image/jpeg' }),
  );
  vi.mocked(MultiImagePickerPlugin.picker).mockReset();
  vi.mocked(takeCameraPhoto).mockReset();
  // The test DOM may lack object addresses, so both functions are defined here; every blob gets
  // the same address.
  Object.defineProperty(URL, 'createObjectURL', { configurable: true, value: vi.fn(() => 'blob:kept') });
  Object.defineProperty(URL, 'revokeObjectURL', { configurable: true, value: vi.fn() });
});

// The navigator is shared by all tests in the file, so a page left open by one would still be
// there for the next.
afterEach(() => act(() => rootNavigator.reset()));

/**
 * Pushes the field as a route, because the choice sheet and the full-screen view open through the
 * same navigator. `props` is spread last and can replace any default, even the returned callback.
 */
function mount(props: Partial<SelectImageWidgetProps> = {}) {
  const onImageChange = vi.fn();
  render(<NavigatorView />);
  act(
    () =>
      void rootNavigator.push(
        <SelectImageWidget
          imageSize={80}
          addImage="images/icons/select_img_camera.png"
          onImageChange={onImageChange}
          {...props}
        />,
        { name: 'form' },
      ),
  );
  return onImageChange;
}

/**
 * Stores a blob holding its own name; the awaited result stands for the photo that a faked picker
 * or camera hands back.
 */
const source = (name: string) => LocalImageStore.put(name, new Blob([name], { type: 'image/png' }));

describe('SelectImageWidget', () => {
  it('a gallery pick reports the compressed photo and shows it; a delete reports nothing', async () => {
    vi.mocked(MultiImagePickerPlugin.picker).mockResolvedValue([await source('g1')]);
    const onImageChange = mount({ pickType: 'image_picker_gallery' });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '添加图片' })));
    // Storing and compressing go on after the click, so the report has to be waited for.
    await waitFor(() => expect(onImageChange).toHaveBeenCalledTimes(1));
    expect(MultiImagePickerPlugin.picker).toHaveBeenCalledWith(1);
    const path = onImageChange.mock.calls[0][0];
    // The reference is made at run time, so only its prefix is checked, and the shown picture must
    // carry the very same one.
    expect(path).toMatch(/^local-image:/);
    expect(screen.getByTestId('select-image-picture')).toHaveAttribute('data-path', path);

    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    // "Reports nothing" means a call with undefined, not the absence of a call.
    expect(onImageChange).toHaveBeenLastCalledWith(undefined);
    expect(screen.getByRole('button', { name: '添加图片' })).toBeInTheDocument();
  });

  it('a gallery pick that brings nothing still reports, with the unchanged (empty) picture', async () => {
    // An empty pick differs from an empty camera result below: the callback still runs, but with
    // no photo there is nothing to compress.
    vi.mocked(MultiImagePickerPlugin.picker).mockResolvedValue([]);
    const onImageChange = mount({ pickType: 'image_picker_gallery' });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '添加图片' })));
    await waitFor(() => expect(onImageChange).toHaveBeenCalledTimes(1));
    expect(onImageChange).toHaveBeenCalledWith(undefined);
    expect(imageCompression).not.toHaveBeenCalled();
  });

  it('a camera that took no photo changes nothing and reports nothing', async () => {
    vi.mocked(takeCameraPhoto).mockResolvedValue(undefined);
    const onImageChange = mount({ pickType: 'image_picker_camera' });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '添加图片' })));
    // Waiting for the camera call first keeps the next check from passing merely because the flow
    // had not started.
    await waitFor(() => expect(takeCameraPhoto).toHaveBeenCalled());
    expect(onImageChange).not.toHaveBeenCalled();
    expect(PermissionUtils.checkCamera).toHaveBeenCalled();
  });

  it.each([
    ['拍照上传', 'camera'],
    ['相册选择', 'gallery'],
  ])('without a pick type the sheet choice "%s" runs the %s flow', async (label, flow) => {
    // Both sources are ready in each case, so a wrong choice would also report once; the call
    // counts at the end tell which flow ran.
    vi.mocked(takeCameraPhoto).mockResolvedValue(await source(`c-${flow}`));
    vi.mocked(MultiImagePickerPlugin.picker).mockResolvedValue([await source(`p-${flow}`)]);
    const onImageChange = mount();
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await act(async () => fireEvent.click(screen.getByText(label)));
    await waitFor(() => expect(onImageChange).toHaveBeenCalledTimes(1));
    expect(vi.mocked(takeCameraPhoto).mock.calls.length > 0).toBe(flow === 'camera');
    expect(vi.mocked(MultiImagePickerPlugin.picker).mock.calls.length > 0).toBe(flow === 'gallery');
  });

  it('shows a network picture as it is and opens it full screen on a tap', () => {
    mount({ imagePath: OLD });
    const img = screen.getByTestId('select-image-picture').querySelector('img');
    // Looks for the address inside `src` rather than an exact match, which leaves room for
    // additions to it.
    expect(img?.getAttribute('src')).toContain(OLD);
    fireEvent.click(screen.getByTestId('select-image-picture'));
    // The field holds one picture, so the full-screen view opens at index 0.
    expect(screen.getByTestId('gallery-view-page')).toHaveAttribute('data-index', '0');
  });

  it('follows a parent that passes another picture', () => {
    // Rendered without the navigator so that `rerender` can pass new props to the same mounted
    // field. Going from an address to null must clear the picture it holds and bring the add
    // button back.
    const { rerender } = render(
      <SelectImageWidget imageSize={80} addImage="images/icons/select_img_camera.png" imagePath={OLD} />,
    );
    rerender(
      <SelectImageWidget imageSize={80} addImage="images/icons/select_img_camera.png" imagePath={null} />,
    );
    expect(screen.getByRole('button', { name: '添加图片' })).toBeInTheDocument();
  });
});
