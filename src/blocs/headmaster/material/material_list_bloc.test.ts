/*
 * Checks which status a folder's answer leads to, and that the folder id reaches the back end in
 * the request body. The bloc is subscribed before the load is added, so the first recorded state
 * is the one the answer produced.
 */
import { HttpResponse, http } from 'msw';
import { api } from '../../../../mock/envelope';
import { server, signIn } from '../../../testing/test_utils';
import { PageStatus } from '../../../utils/page_state';
import { MaterialListBloc, type MaterialListState } from './material_list_bloc';

beforeAll(() => signIn('headmaster'));

const file = { id: '1', name: 'a.pdf', type: '1', fileType: 'pdf' };

// A missing `data` and a `data` without `list` both read as an empty folder. Errno 0 is a failure
// here, and so is a file whose `id` is the number 1 instead of text.
it.each([
  [200, { list: [file] }, PageStatus.content],
  [200, { list: [] }, PageStatus.noData],
  [200, { pageinfo: { total: 0, page: 1, page_size: 20 } }, PageStatus.noData],
  [200, undefined, PageStatus.noData],
  [0, { list: [file] }, PageStatus.failure],
  [200, { list: [{ id: 1 }] }, PageStatus.failure],
])('a folder answer with errno %s and data %j gives status %s', async (errno, data, status) => {
  let asked: unknown;
  server.use(
    http.post(api('/backend/teacher/queryMaterial'), async ({ request }) => {
      asked = ((await request.json()) as { parentId: unknown }).parentId;
      return HttpResponse.json({ errno, error: '', data });
    }),
  );
  const bloc = new MaterialListBloc();
  const states: MaterialListState[] = [];
  bloc.subscribe((s) => states.push(s));
  bloc.add({ type: 'load', parentId: '501' });
  await vi.waitFor(() => expect(states).toHaveLength(1));
  bloc.close();
  expect(asked).toBe('501');
  expect(states[0].status).toBe(status);
  // Outside content there is no entity, so the optional chain gives undefined and not an empty
  // array.
  expect(states[0].entity?.list?.map((f) => f.name)).toEqual(
    status === PageStatus.content ? ['a.pdf'] : undefined,
  );
});
