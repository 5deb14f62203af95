/*
 * Tests the home page's bloc and the plain helpers that build and read its school lists. A mock
 * server answers the requests; a case that needs another reply overrides a single path with
 * server.use and leaves the rest on their default data. The bloc tests each make a bloc of their
 * own, send it a courseList event or call loadSchools, and then read its state. Toasts are
 * captured by a spy, so what the user is told can be checked beside the state.
 */
import { HttpResponse, http } from 'msw';
import { server, signIn, spyToasts, toasts, watchBodies } from '../../../../testing/test_utils';
import { PageStatus } from '../../../../utils/page_state';
import {
  HeadmasterHomeBloc,
  type HeadmasterHomeState,
  NO_SCHOOLS,
  schoolBarOf,
  schoolIdAt,
  schoolListOf,
} from './headmaster_home_bloc';

const CLASSES = '/education/api/classes/class/getClassListBySchoolMaster';
const FIGURES = '/education//api/teacher/index/schoolMaster';
const SCHOOLS = '/education/api/school/school/getSchoolByInstitutionId';

const envelope = (errno: number, data: unknown, error = '') => HttpResponse.json({ errno, error, data });
/**
 * A successful HTTP status with a body that is no envelope, for the case where an answer arrives
 * but cannot be read.
 */
const html = () => new HttpResponse('<html></html>', { headers: { 'content-type': 'text/html' } });

beforeAll(() => signIn('headmaster'));
beforeEach(() => {
  spyToasts();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Also the expected result of the loadSchools tests, so these schools must match the mock server's
 * default answer.
 */
const two = schoolListOf([
  { id: 2001, school_name: '朝阳校区' },
  { id: 2002, school_name: '海淀校区' },
]);
/**
 * A single school still makes two entries, because 全部校区 is put in front; hence the picker needs
 * more than two names.
 */
const one = schoolListOf([{ id: 2001, school_name: '朝阳校区' }]);

describe('the school choice', () => {
  it('puts 全部校区 with id 0 before the schools, in answer order', () => {
    expect(two).toEqual({ names: ['全部校区', '朝阳校区', '海淀校区'], ids: [0, 2001, 2002] });
  });

  // The index counts the leading 全部校区, so 2 means the second school. An answer without schools
  // still shows the bar, since its list holds that one entry, while NO_SCHOOLS holds none.
  it.each([
    ['before the schools load', NO_SCHOOLS, 0, { shown: false, picker: null }],
    ['with one school', one, 0, { shown: true, picker: null }],
    ['with two schools, none chosen', two, 0, { shown: true, picker: '全部校区' }],
    ['with two schools, the second chosen', two, 2, { shown: true, picker: '海淀校区' }],
    ['with no school at all', schoolListOf([]), 0, { shown: true, picker: null }],
  ])('the bar %s', (_case, schools, index, bar) => expect(schoolBarOf(schools, index)).toEqual(bar));

  it.each([
    [0, 0],
    [1, 2001],
    [2, 2002],
  ])('entry %i asks for school %i', (index, id) => expect(schoolIdAt(two, index)).toBe(id));

  // One field of the wrong type makes the whole list throw; loadSchools catches that and shows a
  // toast.
  it.each([
    ['a name that is a number', [{ id: 1, school_name: 7 }]],
    ['an id that is a text', [{ id: '1', school_name: '朝阳校区' }]],
    ['an object for the list', { id: 1 }],
  ])('%s cannot be read', (_case, data) => expect(() => schoolListOf(data)).toThrow(TypeError));
});

/**
 * Waits for the status to leave `loading`, which happens on a bloc's first load only. A later load
 * keeps the old status until its answer, so for a second event this would return at once with the
 * old state.
 */
async function settled(bloc: HeadmasterHomeBloc): Promise<HeadmasterHomeState> {
  await vi.waitFor(() => expect(bloc.state.status).not.toBe(PageStatus.loading));
  return bloc.state;
}

describe('HeadmasterHomeBloc', () => {
  it('loads the classes in lesson and the figures of every school; school 0 sends no key', async () => {
    const bodies = watchBodies(CLASSES);
    const bloc = new HeadmasterHomeBloc();
    bloc.add({ type: 'courseList', schoolId: 0 });
    const state = await settled(bloc);
    expect(state.status).toBe(PageStatus.content);
    expect(state.classes.map((k) => k.class_name)).toEqual([
      '三年级阅读写作精品班',
      '四年级AI素养3班',
      '四年级作文提高班',
    ]);
    expect(state.figures?.studentTotal).toBe(50);
    // For school 0 the id is left out of the body altogether, not sent as 0.
    expect(Object.keys(bodies[0])).toEqual(['timestamp']);
  });

  it('one school sends its id and keeps the last content until the answer', async () => {
    const bodies = watchBodies(CLASSES);
    const bloc = new HeadmasterHomeBloc();
    bloc.add({ type: 'courseList', schoolId: 0 });
    await settled(bloc);
    // Subscribed after the first load has settled. The first state seen already holds the new
    // classes, which shows that no loading or emptied state came before them.
    const seen: HeadmasterHomeState[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add({ type: 'courseList', schoolId: 2002 });
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0].classes.map((k) => k.class_name)).toEqual(['四年级作文提高班']);
    // The watcher was started before the first load, so index 1 is the second request.
    expect(bodies[1]).toMatchObject({ schoolId: 2002 });
  });

  it.each([
    ['a data without "list"', () => envelope(0, {})],
    ['no data at all', () => envelope(0, null)],
    ['an empty list', () => envelope(0, { list: [] })],
  ])('%s is content without classes', async (_case, reply) => {
    server.use(http.post(`*${CLASSES}`, reply));
    const bloc = new HeadmasterHomeBloc();
    bloc.add({ type: 'courseList', schoolId: 0 });
    const state = await settled(bloc);
    expect(state.status).toBe(PageStatus.content);
    expect(state.classes).toEqual([]);
    // The figures come from a request of their own, which still gets its default answer here.
    expect(state.figures).not.toBeNull();
  });

  it('figures without data show as a record without values', async () => {
    server.use(http.post(`*${FIGURES}`, () => envelope(0, null)));
    const bloc = new HeadmasterHomeBloc();
    bloc.add({ type: 'courseList', schoolId: 0 });
    // With `figures` itself null, `?.` would give undefined and toBeNull would fail, so this also
    // proves that a record exists.
    expect((await settled(bloc)).figures?.studentTotal).toBeNull();
  });

  // The figures are requested only after the classes have loaded. The first four rows therefore
  // fail before that request, and the last two fail with the classes already in hand, which must
  // be dropped as well.
  it.each([
    ['classes refused', CLASSES, () => envelope(10403, null, '当前账号没有校长权限')],
    ['classes without an answer', CLASSES, () => new HttpResponse(null, { status: 500 })],
    ['classes that are no envelope', CLASSES, html],
    ['a class whose name is a number', CLASSES, () => envelope(0, { list: [{ class_name: 3 }] })],
    ['figures refused', FIGURES, () => envelope(500, null)],
    ['figures that are no envelope', FIGURES, html],
  ])('%s give the failure view without classes or figures', async (_case, path, reply) => {
    server.use(http.post(`*${path}`, reply));
    const bloc = new HeadmasterHomeBloc();
    bloc.add({ type: 'courseList', schoolId: 0 });
    const state = await settled(bloc);
    expect(state).toMatchObject({ status: PageStatus.failure, classes: [], figures: null });
  });

  describe('loadSchools', () => {
    it('fills the lists without touching the classes', async () => {
      const bloc = new HeadmasterHomeBloc();
      await bloc.loadSchools();
      expect(bloc.state.schools).toEqual(two);
      // Still `loading`, because no courseList event was sent and loadSchools changes the
      // `schools` field alone.
      expect(bloc.state.status).toBe(PageStatus.loading);
      expect(toasts).toEqual([]);
    });

    // The last column lists the expected toasts; the row with status 500 expects none from the
    // bloc.
    it.each([
      ['a refusal says its text', () => envelope(1001, null, '机构不存在'), ['机构不存在']],
      ['a refusal without text', () => envelope(1001, null), ['获取校区列表失败']],
      ['an unreadable list', () => envelope(0, [{ id: 'x' }]), ['获取校区列表失败']],
      ['no answer says nothing more', () => new HttpResponse(null, { status: 500 }), []],
    ])('%s; the bar stays hidden', async (_case, reply, said) => {
      server.use(http.post(`*${SCHOOLS}`, reply));
      const bloc = new HeadmasterHomeBloc();
      await bloc.loadSchools();
      // `toBe` compares identity: the state still holds the initial NO_SCHOOLS object, so no other
      // list was put in its place.
      expect(bloc.state.schools).toBe(NO_SCHOOLS);
      expect(toasts).toEqual(said);
    });

    it('schools arriving during a class load stay when the classes come', async () => {
      const bloc = new HeadmasterHomeBloc();
      // The class load starts here and is not awaited, so the schools can arrive while it is
      // pending. They survive because the bloc spreads `this.state` after its answers are in; a
      // copy taken at the start would bring the empty list back.
      bloc.add({ type: 'courseList', schoolId: 0 });
      await bloc.loadSchools();
      const state = await settled(bloc);
      expect(state.schools).toEqual(two);
    });
  });
});
