/*
 * Checks a lesson's materials from the request to the bloc's state, and then the opening of one
 * material. The first group answers the list request through a mocked HTTP handler and waits for
 * the status a fresh bloc settles on. The second replaces the platform name, the permission
 * request and the start of the viewer with mocks, and compares the exact calls they received.
 */
import { Capacitor } from '@capacitor/core';
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { GrindFileBean } from '../../../../entity/task/grind_file';
import { PdfPlugin } from '../../../../plugins/pdf_plugin';
import { asDemoTeacher, server, toasts } from '../../../../testing/test_utils';
import { PageStatus } from '../../../../utils/page_state';
import { handlePermission } from '../../../../utils/permission_utils';
import { goViewPdf, HoneFileListBloc } from './hone_file_list_bloc';
import { fileTitle } from './hone_file_list_page';

// Vitest hoists this above the imports, so the bloc module gets the same mocked handlePermission
// as the tests do.
vi.mock('../../../../utils/permission_utils', () => ({ handlePermission: vi.fn() }));

asDemoTeacher();

const FILES = '*/backend/assistant/brace/v2/tutor/getGrindFile';
const pdf = { id: 'g1', name: '第一讲', show_url: 'https://cdn.school.test/g1.pdf' };

describe('loading the materials', () => {
  it.each([
    ['a list, in its order', { errno: 200, data: [pdf, { name: '第二讲' }] }, PageStatus.content, 2],
    ['an empty list: content without rows', { errno: 200, data: [] }, PageStatus.content, 0],
    ['none added (null)', { errno: 200, data: null }, PageStatus.noData, 0],
    ['errno 0, the other families’ success', { errno: 0, data: [pdf] }, PageStatus.failure, 0],
    ['another errno', { errno: 500, data: null }, PageStatus.failure, 0],
    ['data that is no list', { errno: 200, data: { list: [pdf] } }, PageStatus.failure, 0],
    ['an id that is a number', { errno: 200, data: [{ ...pdf, id: 7 }] }, PageStatus.failure, 0],
  ])('%s', async (_name, answer, status, rows) => {
    let sent: Record<string, unknown> = {};
    server.use(
      http.post(FILES, async ({ request }) => {
        sent = (await request.json()) as Record<string, unknown>;
        // A case gives only errno and data; the empty error text is filled in here.
        return HttpResponse.json({ error: '', ...answer } as JsonBodyType);
      }),
    );
    const bloc = new HoneFileListBloc();
    bloc.add({ type: 'load', lessonId: 20201 });
    // The load is asynchronous, so the status is polled. The rows are checked only afterwards,
    // because the loading state also has none and a count of 0 would match too early.
    await vi.waitFor(() => expect(bloc.state.status).toBe(status));
    expect(bloc.state.files).toHaveLength(rows);
    expect(sent.outlineSubTimeId).toBe(20201);
  });

  it('keeps the name and the address of each material', () => {
    expect(GrindFileBean.listOf([pdf])?.map((f) => [f.name, f.showUrl])).toEqual([
      ['第一讲', 'https://cdn.school.test/g1.pdf'],
    ]);
  });

  it.each([
    [0, '1.第一讲'],
    [2, '3.第三讲'],
  ])('row %s reads "%s"', (index, title) => {
    // slice(2) cuts the number and the dot off the expected title: "3.第三讲" leaves "第三讲", and index
    // 2 has to put "3." back.
    expect(fileTitle(index, title.slice(2))).toBe(title);
  });
});

describe('goViewPdf', () => {
  let platform: ReturnType<typeof vi.spyOn>;
  let start: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    platform = vi.spyOn(Capacitor, 'getPlatform');
    start = vi.spyOn(PdfPlugin, 'start').mockResolvedValue();
    // Drops the calls and the result left by the case before, so the exact call lists below hold
    // one case's calls.
    vi.mocked(handlePermission).mockReset();
  });

  it.each([
    ['Android, storage refused: no viewer', 'android', false, []],
    [
      'Android, storage granted: the viewer with the name as title',
      'android',
      true,
      [[pdf.show_url, '第一讲']],
    ],
    ['elsewhere: the viewer at once, nothing asked', 'web', false, [[pdf.show_url, '第一讲']]],
  ])('%s', async (_name, os, granted, opened) => {
    platform.mockReturnValue(os);
    // The web case also refuses the permission and still expects the viewer, which shows that the
    // answer counts on Android alone.
    vi.mocked(handlePermission).mockResolvedValue(granted);
    await goViewPdf('第一讲', pdf.show_url);
    expect(start.mock.calls).toEqual(opened);
    expect(vi.mocked(handlePermission).mock.calls).toEqual(os === 'android' ? [['storage']] : []);
  });

  it.each([[null], [''], ['javascript:alert(1)'], ['file:///sdcard/a.pdf']])(
    'a material without a web address %j opens nothing',
    async (url) => {
      // On the web no permission is asked, so the address alone can be the reason that nothing
      // opens.
      platform.mockReturnValue('web');
      await goViewPdf('第一讲', url);
      expect(start).not.toHaveBeenCalled();
      expect(toasts).toEqual(['暂无相关文件']);
    },
  );
});
