/*
 * Checks that a student record without an `id` can start neither action on the points page. The
 * mocked list returns one such student, both buttons on the card are tapped, and the test expects
 * two toasts, no new route and no further request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { rootNavigator } from '../../../platform/navigator';
import { asDemoTeacher, renderPage, server, toasts } from '../../../testing/test_utils';
import { StudentScorePage } from './student_score_page';

asDemoTeacher();

const LIST = '*/education/api/integral/student/studentList';

const tap = (el: Element) => act(() => fireEvent.click(el));

it('a student whose id is no number gets neither reward nor exchange, only a toast', async () => {
  const asked: string[] = [];
  // Records the path of each request as it starts, whether or not a handler exists for it.
  server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname));
  server.use(
    http.post(LIST, () =>
      HttpResponse.json({
        errno: 0,
        error: '',
        data: { studentList: [{ name: '无编号', integral: 5, hasExchange: 0, canExchange: 3 }] },
      }),
    ),
  );
  renderPage(<StudentScorePage classId={101} lessonId={10105} schoolCourseId={3101} />);
  const card = (await screen.findByText('无编号')).closest('.vl-student-score-card') as HTMLElement;
  tap(within(card).getByRole('button', { name: '奖励' }));
  tap(within(card).getByRole('button', { name: '兑换' }));

  expect(toasts).toEqual(['学员信息有误，无法操作', '学员信息有误，无法操作']);
  expect(rootNavigator.routes).toHaveLength(1);
  // Loading the list is the one request allowed; anything left after the filter would come from
  // the buttons.
  expect(asked.filter((p) => !p.endsWith('/studentList'))).toEqual([]);
});
