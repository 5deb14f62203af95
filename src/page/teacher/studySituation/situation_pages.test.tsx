/*
 * Renders the two situation pages against mocked answers and checks what the user sees. The
 * student page is tested for the navigation behind a row's button. The overview page is tested for
 * its counts and its student list separately, since either request can fail or come back empty
 * while the other succeeds, and each case has its own expected view.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { isValidElement, type ReactElement } from 'react';
import { VLRouter } from '../../../infra/vl_router';
import { asDemoTeacher, renderPage, server } from '../../../testing/test_utils';
import { StudentSituationPage } from './student_situation_page';
import { StudySituationPage } from './study_situation_page';

asDemoTeacher();

/**
 * Envelope of a successful answer; errno 0 is what marks it as such.
 */
const ok = (data: unknown) => HttpResponse.json({ errno: 0, error: '', data });
const COUNTS = '*/education/api/teacher/class/getstudentnuminfo';
const STUDENTS = '*/education/api/teacher/class/getstudentlist';
const DETAIL = '*/education/api/teacher/lesson/getclassstudentdetail';

describe('StudentSituationPage', () => {
  it('"详情" opens the challenge details of the row\'s lesson for the student the page was opened with', async () => {
    // No studentInfo in the answer: the student id comes from the page.
    server.use(
      http.post(DETAIL, () =>
        ok({
          taskInfo: [
            { id: 901, through: false },
            { id: 902, through: true },
          ],
        }),
      ),
    );
    // Replaces real navigation, so the test can read the page that would have been opened.
    const push = vi.spyOn(VLRouter, 'push').mockResolvedValue(undefined);
    renderPage(<StudentSituationPage classId={104} studentId={42} liveType={154} />);
    expect(await screen.findByText('家长：-（-）')).toBeInTheDocument();
    await userEvent.click(screen.getByText('未完成'));
    // Tapping the cell of the unfinished lesson must not navigate.
    expect(push).not.toHaveBeenCalled();
    // getByRole fails on more than one match, so this also proves that just one of the two rows
    // offers the button.
    await userEvent.click(screen.getByRole('button', { name: '详情' }));
    expect(push).toHaveBeenCalledTimes(1);
    const page = push.mock.calls[0][0] as ReactElement<Record<string, unknown>>;
    // The lesson id is the finished row's 902, while 42 and 104 come from the page's own props.
    expect(isValidElement(page) && page.props).toEqual({ lessonId: 902, studentId: 42, classId: 104 });
    push.mockRestore();
  });
});

describe('StudySituationPage', () => {
  it('null counts show 0', async () => {
    server.use(http.post(COUNTS, () => ok({ normalNum: 3, tryNum: null })));
    renderPage(<StudySituationPage classId={104} liveType={154} />);
    // The number sits just before its label. Only the first label is awaited; the other counts
    // must be on screen by then.
    expect((await screen.findByText('当前正式学员')).previousSibling?.textContent).toBe('3');
    expect(screen.getByText('全部试听学员').previousSibling?.textContent).toBe('0');
    // This count is left out of the answer altogether and reads 0 like the null one.
    expect(screen.getByText('退班学员').previousSibling?.textContent).toBe('0');
  });

  it.each([
    ['another errno', () => HttpResponse.json({ errno: 500, error: '服务繁忙', data: null })],
    ['counts of the wrong type', () => ok({ normalNum: '3' })],
    [
      'no envelope',
      () => new HttpResponse('<html></html>', { status: 200, headers: { 'content-type': 'text/html' } }),
    ],
  ])('%s for the counts: the failure view with its retry', async (_, answer) => {
    server.use(http.post(COUNTS, answer));
    renderPage(<StudySituationPage classId={104} liveType={154} />);
    expect(await screen.findByText('网络好像走丢了～')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '刷新' })).toBeInTheDocument();
    // A failure must not pass for a class without students.
    expect(screen.queryByText('暂无学员')).toBeNull();
  });

  it.each([
    ['another errno', () => HttpResponse.json({ errno: 500, error: '服务繁忙', data: null })],
    [
      'a student of the wrong shape',
      () => ok({ page: { page_num: 1, pn: 1 }, list: [{ id: '1', name: 'x' }] }),
    ],
  ])('%s for the first page: the counts and the failure view, not "暂无学员"', async (_, answer) => {
    server.use(http.post(STUDENTS, answer));
    renderPage(<StudySituationPage classId={104} liveType={154} />);
    expect(await screen.findByText('网络好像走丢了～')).toBeInTheDocument();
    // Only the list failed, so the counts stay on screen.
    expect(screen.getByText('当前正式学员')).toBeInTheDocument();
    expect(screen.queryByText('暂无学员')).toBeNull();
  });

  it('a class without students shows "暂无学员" under the counts', async () => {
    server.use(http.post(STUDENTS, () => ok({ page: { page_num: 0, pn: 1 }, list: [] })));
    renderPage(<StudySituationPage classId={104} liveType={154} />);
    expect(await screen.findByText('暂无学员')).toBeInTheDocument();
    expect(screen.getByText('当前正式学员')).toBeInTheDocument();
  });
});
