/*
 * Renders the class detail page against a mocked class-info endpoint and checks what a headmaster
 * sees and can tap. Each test sets the server's answer before rendering, because the page loads as
 * soon as it mounts. The facts are then read back from the DOM as rows of label, value and link
 * state, and navigation is judged by the number of routes on the root navigator.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { rootNavigator } from '../../../platform/navigator';
import { renderPage, server, signIn } from '../../../testing/test_utils';
import { ClassDetailPage } from './class_detail_page';

const DETAIL = '*/education/api/principal/class/getclassinfo';

beforeAll(() => signIn('headmaster'));

/**
 * Wraps the given fields in a successful reply, with errno 0 and the class id filled in. Fields
 * left out are absent from the JSON, which is how the tests produce missing values.
 */
function answer(data: Record<string, unknown>) {
  server.use(
    http.post(DETAIL, () => HttpResponse.json({ errno: 0, error: '', data: { id: 3106, ...data } })),
  );
}

/** The five fact rows as [label, value, link]. */
async function facts() {
  // The rows are drawn after the answer arrives, so the first label is awaited before the DOM is
  // read.
  await screen.findByText('所属学校');
  // The third column is 'grey' for a link with aria-disabled, 'active' for any other link, and
  // empty for a row without one.
  return [...document.querySelectorAll('.vl-hm-class-fact')].map((row) => [
    row.querySelector('.vl-hm-class-fact-label')?.textContent,
    row.querySelector('.vl-hm-class-fact-value')?.textContent,
    row.querySelector('.vl-hm-class-choose')?.getAttribute('aria-disabled') === 'true'
      ? 'grey'
      : row.querySelector('.vl-hm-class-choose')
        ? 'active'
        : '',
  ]);
}

describe('ClassDetailPage', () => {
  it('shows every fact, "-" and 0人 for missing ones, and links by their flags', async () => {
    answer({
      schoolName: '朝阳校区',
      studentCount: 12,
      teacherName: '李文博',
      assistantName: '阿依古丽·买买提',
      assistantFlag: false,
      courseName: '四年级作文提高课',
      courseFlag: true,
    });
    renderPage(<ClassDetailPage classId={3106} onNameChanged={() => {}} />);
    // The teacher's name has eight characters and the page shows the first six, so 阿依古丽·买买提 is
    // expected as 阿依古丽·买.
    expect(await facts()).toEqual([
      ['所属学校', '朝阳校区', ''],
      ['学员人数', '12人', ''],
      ['主讲老师', '李文博', ''],
      ['主班老师', '阿依古丽·买', 'grey'],
      ['课        程', '四年级作文提高课', 'active'],
    ]);
  });

  // Absent flags must act like false ones: both links are drawn, but grey.
  it('missing values and flags', async () => {
    answer({});
    renderPage(<ClassDetailPage classId={3106} onNameChanged={() => {}} />);
    expect(await facts()).toEqual([
      ['所属学校', '-', ''],
      ['学员人数', '0人', ''],
      ['主讲老师', '-', ''],
      ['主班老师', '-', 'grey'],
      ['课        程', '-', 'grey'],
    ]);
  });

  it('a grey "选择" ignores taps; an active one opens its choice', async () => {
    answer({ schoolId: 2001, assistantFlag: false, courseFlag: true });
    renderPage(<ClassDetailPage classId={3106} onNameChanged={() => {}} />);
    await userEvent.click(await screen.findByRole('button', { name: '选择主班老师' }));
    // The short wait gives a wrongly opened page time to appear; without it the count could pass
    // before the push had happened. The one expected route is the page under test.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(rootNavigator.routes).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '选择课程' }));
    expect(await screen.findByRole('heading', { name: '选择课程' })).toBeInTheDocument();
  });

  it('"删除班级" asks first; cancelling sends nothing', async () => {
    const deletes: string[] = [];
    // Listening starts before the page is rendered, so no delete request can slip by unrecorded.
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/deleteClass')) deletes.push(request.url);
    });
    answer({});
    renderPage(<ClassDetailPage classId={3106} onNameChanged={() => {}} />);
    await userEvent.click(await screen.findByRole('button', { name: '删除班级' }));
    const dialog = await screen.findByRole('dialog', { name: '提示' });
    expect(within(dialog).getByText('确定删除该班级吗？')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    // A request sent in spite of the cancel would start within this wait and land in the array.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(deletes).toEqual([]);
    expect(rootNavigator.routes).toHaveLength(1);
  });
});
