/*
 * Drives the area selection from pointer events to the request body, the toast and the closing of
 * the page. The test DOM neither loads nor lays out pictures, so openScan gives the image a load
 * state and a rectangle by hand before anything is drawn. Request bodies are recorded to prove
 * what was sent, or that nothing was. A closed page shows as a single route left on the navigator.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { delay, HttpResponse, http } from 'msw';
import { VLRouter } from '../../../infra/vl_router';
import { rootNavigator } from '../../../platform/navigator';
import { asDemoTeacher, renderPage, server, toasts, watchBodies } from '../../../testing/test_utils';
import { ScanAreaPage } from './aiclassin_routes';

asDemoTeacher();
// The page's code is fetched once, not inside the first test's wait.
beforeAll(() => ScanAreaPage.preload());

const SET = '*/study/course/recordinteract/setscanarea';

/** The page with its picture laid out 300 by 200 at (10, 60), loaded unless said otherwise. */
async function openScan({ loaded = true } = {}) {
  // The placeholder is the route left behind when the page pops, hence the waits for a length of
  // 1.
  renderPage(<p>area setting</p>);
  act(
    () => void VLRouter.push(<ScanAreaPage lessonId={10205} classId={102} picUrl="http://demo.test/c.svg" />),
  );
  const img = (await screen.findByRole('img', { name: '摄像头画面' })) as HTMLImageElement;
  // The page reads complete and naturalWidth on submit; a natural width of 0 is what an image
  // without pixels reports.
  Object.defineProperty(img, 'complete', { value: loaded });
  Object.defineProperty(img, 'naturalWidth', { value: loaded ? 1280 : 0 });
  // The offset of 10 and 60 is deliberate: a page that forgot to subtract the picture's position
  // would send wrong percentages.
  img.getBoundingClientRect = () => DOMRect.fromRect({ x: 10, y: 60, width: 300, height: 200 });
  return screen.getByTestId('scan-area-picture');
}

/**
 * Takes points relative to the picture and adds its offset of 10 and 60 to get client coordinates.
 * The release carries no position, so the end of the rectangle is the last move.
 */
function drag(picture: HTMLElement, from: [number, number], to: [number, number]) {
  fireEvent.pointerDown(picture, { clientX: from[0] + 10, clientY: from[1] + 60, pointerId: 1 });
  fireEvent.pointerMove(picture, { clientX: to[0] + 10, clientY: to[1] + 60, pointerId: 1 });
  fireEvent.pointerUp(picture, { pointerId: 1 });
}

const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));

describe('the scan-area selection', () => {
  it('a rectangle drawn up and to the left is sent as its eight percentages, and the page closes', async () => {
    const bodies = watchBodies('/setscanarea');
    const picture = await openScan();
    drag(picture, [270, 150], [30, 50]);
    // Drawn from (270, 150) to (30, 50), the box still starts at the smaller coordinates, and its
    // width is 270 − 30 = 240.
    expect(screen.getByTestId('scan-area-selection')).toHaveStyle({
      left: '30px',
      top: '50px',
      width: '240px',
    });
    submit();
    await waitFor(() => expect(rootNavigator.routes).toHaveLength(1));
    expect(toasts).toEqual(['区域选取成功']);
    // Comparing entries checks the order of the fields as well as their values; what follows the
    // first ten is not compared.
    expect(Object.entries(bodies[0]).slice(0, 10)).toEqual([
      ['lessonId', 10205],
      ['classId', 102],
      ['cut_out_one_left', 10],
      ['cut_out_one_top', 25],
      ['cut_out_two_left', 90],
      ['cut_out_two_top', 25],
      ['cut_out_three_left', 90],
      ['cut_out_three_top', 75],
      ['cut_out_four_left', 10],
      ['cut_out_four_top', 75],
    ]);
  });

  // A press alone sets the start but no end, so it ends in the same message as no touch at all.
  it.each([
    ['nothing drawn', () => {}],
    ['a touch without a drag', (p: HTMLElement) => fireEvent.pointerDown(p, { clientX: 50, clientY: 90 })],
  ])('%s: "未选取图片区域", nothing sent', async (_case, touch) => {
    const bodies = watchBodies('/setscanarea');
    touch(await openScan());
    submit();
    // No wait is needed, because the refusal happens inside the click handler.
    expect(toasts).toEqual(['未选取图片区域']);
    expect(bodies).toEqual([]);
  });

  // The drag is complete, so the check for points passes and the one for the picture stops the
  // submit.
  it('a picture that has not loaded: "图片未加载", nothing sent', async () => {
    const bodies = watchBodies('/setscanarea');
    drag(await openScan({ loaded: false }), [30, 50], [270, 150]);
    submit();
    expect(toasts).toEqual(['图片未加载']);
    expect(bodies).toEqual([]);
  });

  // Hiding changes what is shown, not the stored points: the body still holds 10 for the left and
  // 75 for the bottom.
  it('a tap beside the picture hides the rectangle, and a submit still sends its points', async () => {
    const bodies = watchBodies('/setscanarea');
    const picture = await openScan();
    drag(picture, [30, 50], [270, 150]);
    fireEvent.click(screen.getByTestId('scan-area-ground'));
    expect(screen.queryByTestId('scan-area-selection')).toBeNull();
    submit();
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(bodies[0]).toMatchObject({ cut_out_one_left: 10, cut_out_three_top: 75 });
  });

  // A refusal in the usual envelope shows the server's own text; a body that cannot be read as one
  // falls back to a fixed message.
  it.each([
    [
      'refused',
      () => HttpResponse.json({ errno: 1002, error: '选取区域无效，请重新选择', data: null }),
      '选取区域无效，请重新选择',
    ],
    [
      'answered by a page that is no envelope',
      () => HttpResponse.html('<html>维护中</html>'),
      '区域选取失败，请重试',
    ],
  ])('an area %s says "%s"; the page and its drawing stay for another try', async (_case, answer, text) => {
    // Answers a single request, so the second submit reaches the standing handler, succeeds and
    // closes the page.
    server.use(http.post(SET, answer, { once: true }));
    const picture = await openScan();
    drag(picture, [30, 50], [270, 150]);
    submit();
    await waitFor(() => expect(toasts).toEqual([text]));
    expect(screen.getByTestId('scan-area-selection')).toBeInTheDocument();
    // The button is disabled while a request runs, and a click before it is enabled again would do
    // nothing.
    await waitFor(() => expect(screen.getByRole('button', { name: '提交' })).toBeEnabled());
    submit();
    await waitFor(() => expect(rootNavigator.routes).toHaveLength(1));
  });

  it('a double tap on the check mark sends once', async () => {
    server.use(
      http.post(SET, async () => {
        // Keeps the first request open long enough for the second tap to fall within it.
        await delay(100);
        return HttpResponse.json({ errno: 0, error: '', data: null });
      }),
    );
    const bodies = watchBodies('/setscanarea');
    drag(await openScan(), [30, 50], [270, 150]);
    submit();
    submit();
    await waitFor(() => expect(rootNavigator.routes).toHaveLength(1));
    expect(bodies).toHaveLength(1);
  });
});
