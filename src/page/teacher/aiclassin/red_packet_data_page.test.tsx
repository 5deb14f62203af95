/*
 * Opens the points ranking above a placeholder page, with the request answered by ten made-up
 * students, and checks the text and the picture border of each row. The answer is registered
 * before the page is pushed, because the page loads as soon as it mounts.
 */
import { act, screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { VLRouter } from '../../../infra/vl_router';
import { asDemoTeacher, renderPage, server } from '../../../testing/test_utils';
import { RedPacketDataPage } from './aiclassin_routes';

asDemoTeacher();

/**
 * Two, three and four characters long, so the cut at three shows on some names and leaves others
 * whole; ten of them bring the place to two digits.
 */
const names = [
  '何沐阳',
  '欧阳明月',
  '徐可',
  '高梓睿',
  '林若曦',
  '朱嘉懿',
  '孙铭泽',
  '胡思彤',
  '郭语嫣',
  '司马相如',
];

it('ranks the students as sent: 01 to 10, names cut to three characters, medal borders on the first three', async () => {
  server.use(
    http.post('*/education/api/course/interaction/getredpackageinterrank', () =>
      HttpResponse.json({
        errno: 0,
        error: '',
        data: names.map((studentName, i) => ({
          integral: 20 - i,
          studentId: 5011 + i,
          studentName,
          head: '',
        })),
      }),
    ),
  );
  renderPage(<p>hub</p>);
  act(() => void VLRouter.push(<RedPacketDataPage interactId={8_020_403} />));
  const rows = within(await screen.findByRole('list', { name: '积分排行' })).getAllByRole('listitem');
  // The points fall by one per row, so the first reads "01何沐阳20积分" and the last "10司马相11积分".
  expect(rows.map((r) => r.textContent)).toEqual(
    ['何沐阳', '欧阳明', '徐可', '高梓睿', '林若曦', '朱嘉懿', '孙铭泽', '胡思彤', '郭语嫣', '司马相'].map(
      (name, i) => `${String(i + 1).padStart(2, '0')}${name}${20 - i}积分`,
    ),
  );
  const borders = rows.map((r) => (r.querySelector('.vl-user-avatar') as HTMLElement).style.borderColor);
  // The DOM reports hex colours as rgb: #FFD532 becomes 255, 213, 50.
  expect(borders.slice(0, 3)).toEqual(['rgb(255, 213, 50)', 'rgb(216, 223, 230)', 'rgb(218, 182, 164)']);
  expect(new Set(borders.slice(3))).toEqual(new Set(['transparent']));
});
