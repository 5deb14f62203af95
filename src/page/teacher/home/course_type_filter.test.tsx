/*
 * Checks the course filter from its text-to-code rules up to what the panel hands its confirm
 * callback. The panel tests render an overlay host, open the panel through showCourseTypeFilter
 * and drive it with simulated clicks and keys. They share one confirm mock and the global overlay,
 * so both are emptied after each test. Several cases hold null and the empty text apart, because
 * they lead to different queries.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OverlayHostView, overlay } from '../../../platform/overlay';
import {
  type CourseTypeConfirm,
  filterQuery,
  getTypeByText,
  getTypeIds,
  isHasFilter,
  showCourseTypeFilter,
} from './course_type_filter';

// The "toString" row guards against a lookup in a plain object, which would find the inherited
// method instead of undefined.
describe('getTypeByText', () => {
  it.each([
    ['正式课', 68],
    ['公开课', 69],
    ['专项课', 70],
    ['直播课', 154],
    ['AI课', 155],
    ['体验课', undefined],
    ['toString', undefined],
    ['', undefined],
  ])('%s → %s', (text, code) => {
    expect(getTypeByText(text)).toBe(code);
  });
});

// Codes follow the order of the list, not their size: 专项课 before 正式课 gives "70,68". A list with no
// known text gives null, just as an empty one does, not an empty string.
describe('getTypeIds', () => {
  it.each([
    [null, null],
    [undefined, null],
    [[], null],
    [['专项课', '正式课'], '70,68'],
    [['直播课', 'AI课'], '154,155'],
    [['公开课'], '69'],
    [['体验课'], null],
  ])('%j → %j', (list, ids) => {
    expect(getTypeIds(list)).toBe(ids);
  });
});

describe('the filter panel', () => {
  const onConfirm = vi.fn<CourseTypeConfirm>();

  async function open(
    forms: string[] | null = null,
    types: string[] | null = null,
    name: string | null = null,
  ) {
    // The host has to be rendered first, as it is what draws the overlay's entries; findBy then
    // waits until the panel is on screen.
    render(<OverlayHostView />);
    act(() => showCourseTypeFilter('输入班级名称', onConfirm, forms, types, name, 108));
    await screen.findByTestId('course-type-filter');
  }

  const chip = (text: string) => screen.getByRole('button', { name: text });
  const field = () => screen.getByRole('textbox', { name: '输入班级名称' });
  // Asks the overlay for its entry instead of searching the DOM.
  const isOpen = () => overlay.has('CourseTypeFilter');

  afterEach(() => {
    // Wrapped in act because clearing the overlay updates the rendered host.
    act(() => overlay.clear());
    // Without the reset, calls from an earlier test would break the "exactly once" and "not
    // called" checks.
    onConfirm.mockReset();
  });

  it('hands back the chips in the order they were picked, then closes', async () => {
    const user = userEvent.setup();
    await open();
    await user.click(chip('专项课'));
    await user.click(chip('正式课'));
    await user.click(chip('直播课'));
    await user.click(chip('AI课'));
    // The second tap on 直播课 undoes the first, which leaves only AI课 among the types.
    await user.click(chip('直播课'));
    expect(chip('专项课')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('直播课')).toHaveAttribute('aria-pressed', 'false');
    await user.click(chip('确定'));
    // The name is null because the field was never touched, and 专项课 stays first because it was
    // picked first.
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(null, ['专项课', '正式课'], ['AI课']);
    expect(isOpen()).toBe(false);
  });

  it('starts from the caller selections but edits only its copies', async () => {
    const user = userEvent.setup();
    const forms = ['公开课'];
    const types = ['AI课'];
    await open(forms, types, '三年级');
    expect(field()).toHaveValue('三年级');
    expect(chip('公开课')).toHaveAttribute('aria-pressed', 'true');
    await user.click(chip('公开课'));
    await user.click(chip('正式课'));
    // A tap beside the panel closes it and tells the caller nothing.
    await user.click(screen.getByTestId('course-type-filter'));
    expect(isOpen()).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
    // The two taps above drop 公开课 and add 正式课, so a panel editing the caller's array would leave
    // 正式课 here.
    expect(forms).toEqual(['公开课']);
    expect(types).toEqual(['AI课']);
  });

  it('is a modal: it takes the focus, chips toggle by keyboard, and Escape closes it as a tap beside it does', async () => {
    const user = userEvent.setup();
    await open();
    const panel = screen.getByRole('dialog', { name: '筛选' });
    expect(panel).toHaveAttribute('aria-modal', 'true');
    expect(panel).toHaveFocus();
    // Focus is set directly, so the space key alone has to toggle the chip.
    chip('公开课').focus();
    await user.keyboard(' ');
    expect(chip('公开课')).toHaveAttribute('aria-pressed', 'true');
    await user.keyboard('{Escape}');
    expect(isOpen()).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('stays open on a tap inside the white panel', async () => {
    const user = userEvent.setup();
    await open();
    // This is plain text inside the panel, so the tap hits no control and must not count as one
    // beside it.
    await user.click(screen.getByText('课程形式'));
    expect(isOpen()).toBe(true);
  });

  it('resets to nothing: the panel stays open and "确定" hands back none and two empty lists', async () => {
    const user = userEvent.setup();
    await open(['正式课'], ['直播课'], '作文');
    await user.click(chip('重置'));
    expect(isOpen()).toBe(true);
    expect(field()).toHaveValue('');
    expect(onConfirm).not.toHaveBeenCalled();
    await user.click(chip('确定'));
    // The lists come back empty, not null, and nothing of the opening selection 正式课, 直播课 and 作文
    // survives.
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(null, [], []);
  });

  // Both ways leave an empty field but differ in result: deleting the text gives "", which
  // isHasFilter counts as a filter, while the icon gives null, which it does not.
  it.each([
    ['typing and deleting the name hands back the empty text', false, ''],
    ['the clear icon hands back none', true, null],
  ])('%s', async (_case, useClearIcon, name) => {
    const user = userEvent.setup();
    await open();
    await user.type(field(), '四年级');
    if (useClearIcon) await user.click(screen.getByRole('button', { name: '清除' }));
    else await user.clear(field());
    await user.click(chip('确定'));
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(name, [], []);
  });

  it('hands back the typed name', async () => {
    const user = userEvent.setup();
    await open();
    // Enter in the name field must neither confirm nor close the panel; only the button hands the
    // name back.
    await user.type(field(), '作文{Enter}');
    expect(isOpen()).toBe(true);
    await user.click(chip('确定'));
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith('作文', [], []);
  });
});

// Null and empty lists both become null codes, so neither counts as a filter. The third row shows
// the exception for names: "" is reported as filtered and passed on as "".
describe('isHasFilter and filterQuery', () => {
  it.each([
    [{ name: null, courseForms: null, courseTypes: null }, false, { name: null, type: null, liveType: null }],
    [{ name: null, courseForms: [], courseTypes: [] }, false, { name: null, type: null, liveType: null }],
    [{ name: '', courseForms: [], courseTypes: [] }, true, { name: '', type: null, liveType: null }],
    [
      { name: null, courseForms: ['正式课', '专项课'], courseTypes: ['AI课'] },
      true,
      { name: null, type: '68,70', liveType: '155' },
    ],
    [
      { name: '作文', courseForms: null, courseTypes: null },
      true,
      { name: '作文', type: null, liveType: null },
    ],
  ])('%j: filtered %s, asks for %j', (f, filtered, query) => {
    expect(isHasFilter(f)).toBe(filtered);
    expect(filterQuery(f)).toEqual(query);
  });
});
