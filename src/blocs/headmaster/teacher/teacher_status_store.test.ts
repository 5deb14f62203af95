/*
 * Checks the store's request count by logging each teacher id the mocked server receives. One
 * teacher loads at once and the other fails the first time, so a retry must reach only the second.
 */
import { waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { api } from '../../../../mock/envelope';
import { server, signIn } from '../../../testing/test_utils';
import { PageStatus } from '../../../utils/page_state';
import { TeacherStatusStore } from './teacher_status_store';

const INFO = '/backend/teacher/queryAsistantInfo';

beforeAll(() => signIn('headmaster'));

describe('TeacherStatusStore', () => {
  it('asks once per teacher id and again only for the failed ones', async () => {
    const asked: number[] = [];
    server.use(
      http.post(api(INFO), async ({ request }) => {
        const { assistantId } = (await request.json()) as { assistantId: number };
        asked.push(assistantId);
        // The id is logged before this test, so the count is 1 on the first request for 6102 and 2
        // on the retry, which succeeds.
        return assistantId === 6102 && asked.filter((id) => id === 6102).length === 1
          ? HttpResponse.json({ errno: 500, error: '系统繁忙', data: null })
          : HttpResponse.json({ errno: 200, error: '', data: { id: assistantId, isOpen: 1 } });
      }),
    );
    const store = new TeacherStatusStore();
    const a = store.blocOf(6101);
    const b = store.blocOf(6102);
    expect(store.blocOf(6101)).toBe(a);
    await waitFor(() => expect(b.state.status).toBe(PageStatus.failure));
    await waitFor(() => expect(a.state.status).toBe(PageStatus.content));
    store.blocOf(6101);
    // Retrying goes by each bloc's current status, hence the waits above for both loads to settle.
    store.retryFailed();
    await waitFor(() => expect(b.state.status).toBe(PageStatus.content));
    // Sorted because the first two requests may arrive in either order.
    expect(asked.sort()).toEqual([6101, 6102, 6102]);
    store.close();
    expect(a.isClosed).toBe(true);
  });
});
