/*
 * Takes the course choice from load to commit against the mocked back end. `loaded` brings a bloc
 * to its content status first, because a check event carries a row of the loaded list, and `row`
 * finds that row by its school course. The commit tests start `watchBodies` before they commit, as
 * it records requests from then on. The tip test goes through the device store, which outlives a
 * single bloc.
 */
import { delay } from 'msw';
import { StoreDB } from '../../../db/store_db';
import { Records } from '../../../entity/headmater/class/select_course_list_entity';
import { signIn, spyToasts, watchBodies } from '../../../testing/test_utils';
import { PageStatus } from '../../../utils/page_state';
import { SelectCourseBloc } from './select_course_bloc';

const COMMIT = '/jiaowu/admin/brace/management/class/edit';

beforeAll(() => signIn('headmaster'));
beforeEach(() => {
  spyToasts();
});
afterEach(() => vi.restoreAllMocks());

// Class 3106 of 朝阳校区 (no course yet) may take 4106 (school course 4506), 4107 (4507), 4108, 4109.
async function loaded() {
  // The bloc reads the tip flag before it yields the loaded list, so once the status is content
  // `tip` is settled too.
  const bloc = new SelectCourseBloc();
  bloc.add({ type: 'load', classId: 3106, schoolId: 2001 });
  await vi.waitFor(() => expect(bloc.state.status).toBe(PageStatus.content));
  return bloc;
}

/**
 * The cast hides a miss: an id that is not in the loaded list gives undefined, and the check would
 * then fail on reading its `schoolCourseId`.
 */
const row = (bloc: SelectCourseBloc, schoolCourseId: number) =>
  bloc.state.entity?.list?.find((r) => r.schoolCourseId === schoolCourseId) as Records;

describe('SelectCourseBloc', () => {
  // With 4506 tapped twice, the first tap chooses the row and the second finds the same id and
  // clears it to null. With 4506 and then 4507 the ids differ, so the new row replaces the old
  // one.
  it.each([
    ['none', [], null],
    ['one course', [4506], 4506],
    ['the same one twice', [4506, 4506], null],
    ['another one moves the choice', [4506, 4507], 4507],
  ])('%s: %j → %s', async (_case, taps, chosen) => {
    const bloc = await loaded();
    for (const id of taps) bloc.add({ type: 'check', row: row(bloc, id) });
    // A fixed pause, since null is both the starting value and the expected end of two cases;
    // waiting for it would pass before the taps are handled.
    await delay(20);
    expect(bloc.state.chosen?.schoolCourseId ?? null).toBe(chosen);
  });

  it('a row read again is the same course: the choice is told apart by its school course', async () => {
    const bloc = await loaded();
    bloc.add({ type: 'check', row: row(bloc, 4507) });
    // The round trip through JSON builds a new object with the same ids, so comparing the rows by
    // reference would keep the choice instead of clearing it.
    bloc.add({ type: 'check', row: Records.fromJson(row(bloc, 4507).toJson()) });
    await delay(20);
    expect(bloc.state.chosen).toBeNull();
  });

  it('commits the class with the chosen row once, and closes', async () => {
    const bodies = watchBodies(COMMIT);
    const bloc = await loaded();
    bloc.add({ type: 'check', row: row(bloc, 4507) });
    const close = vi.fn();
    const commit = {
      type: 'commit',
      classId: 3106,
      name: '三年级阅读写作启航班',
      schoolId: 2001,
      assistantId: null,
      close,
    } as const;
    // The second commit arrives while the first is still under way and must not send a second
    // body.
    bloc.add(commit);
    bloc.add(commit);
    await vi.waitFor(() => expect(close).toHaveBeenCalled());
    // After a success `sending` stays true, so a tap while the page closes is dropped as well.
    bloc.add(commit);
    await delay(50);
    // Comparing the whole array also proves that one request went out. The chosen row supplies
    // both ids: its `schoolCourseId` 4507 and its own `id` 4107 as `courseId`.
    expect(bodies).toEqual([
      {
        id: 3106,
        name: '三年级阅读写作启航班',
        schoolId: 2001,
        schoolCourseId: 4507,
        courseId: 4107,
        assistantId: null,
        timestamp: expect.any(String),
      },
    ]);
    expect(close).toHaveBeenCalledOnce();
  });

  it('without a choice a commit does nothing', async () => {
    const bodies = watchBodies(COMMIT);
    const bloc = await loaded();
    const close = vi.fn();
    bloc.add({ type: 'commit', classId: 3106, name: null, schoolId: 2001, assistantId: null, close });
    await delay(100);
    expect(bodies).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  it('the tip band shows until it is closed once, then for no later choice', async () => {
    const first = await loaded();
    // Nothing is stored yet, and a missing flag reads as true.
    expect(first.state.tip).toBe(true);
    first.add({ type: 'closeTip' });
    await vi.waitFor(() => expect(first.state.tip).toBe(false));
    // The bloc hides the band without waiting for the write, so the stored flag must be seen
    // before the next bloc loads, or that one could still read the old value.
    await vi.waitFor(async () => expect(await StoreDB.dbGetBool('hasCourseTip')).toBe(false));
    const later = await loaded();
    expect(later.state.tip).toBe(false);
  });
});
