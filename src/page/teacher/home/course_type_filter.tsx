import { Suspense } from 'react';
import { OverlayDialog } from '../../../components/overlay_dialog';
import { lazyPage } from '../../../platform/lazy_page';

export const FILTER_KEY = 'CourseTypeFilter';

/** The chips of "课程形式" (the request's "type") and "课程类型" (its "live_type"). */
export const COURSE_FORMS = ['正式课', '公开课', '专项课'] as const;
export const COURSE_TYPES = ['直播课', 'AI课'] as const;

// The panel is drawn only after a tap: it loads then, or once the list has settled.
export const loadCourseTypeFilter = () => import('./course_type_filter_panel');
const CourseTypeFilter = lazyPage(loadCourseTypeFilter);

const CODES: Readonly<Record<string, number>> = {
  正式课: 68,
  公开课: 69,
  专项课: 70,
  直播课: 154,
  AI课: 155,
};

/** The request code of a chip text; none for any other text. */
export function getTypeByText(text: string): number | undefined {
  return Object.hasOwn(CODES, text) ? CODES[text] : undefined;
}

/** The codes of the chip texts in list order, joined with "," ("68,70"); none for no chips. */
export function getTypeIds(list: readonly string[] | null | undefined): string | null {
  if (!list || list.length === 0) return null;
  const codes = list.map(getTypeByText).filter((code) => code !== undefined);
  return codes.length === 0 ? null : codes.join(',');
}

export type CourseTypeConfirm = (
  name: string | null,
  courseForms: readonly string[],
  courseTypes: readonly string[],
) => void;

export type CourseTypeFilterProps = {
  hint: string;
  onConfirm: CourseTypeConfirm;
  name?: string | null;
  courseForms?: readonly string[] | null;
  courseTypes?: readonly string[] | null;
  /** CSS pixels between the bottom of the app bar and the top of the panel. */
  top: number;
};

/** Opens the panel on the overlay; the result comes only through `onConfirm`. */
export function showCourseTypeFilter(
  hint: string,
  onConfirm: CourseTypeConfirm,
  courseForms: readonly string[] | null | undefined,
  courseTypes: readonly string[] | null | undefined,
  name: string | null | undefined,
  top: number,
): void {
  OverlayDialog.show(
    <Suspense fallback={null}>
      <CourseTypeFilter
        hint={hint}
        onConfirm={onConfirm}
        courseForms={courseForms}
        courseTypes={courseTypes}
        name={name}
        top={top}
      />
    </Suspense>,
    { mKey: FILTER_KEY },
  );
}

/** What a list keeps of the panel: the name (the empty text counts) and the two selections. */
export interface CourseTypeFilterValue {
  readonly name: string | null;
  readonly courseForms: readonly string[] | null;
  readonly courseTypes: readonly string[] | null;
}

export const noCourseTypeFilter: CourseTypeFilterValue = Object.freeze({
  name: null,
  courseForms: null,
  courseTypes: null,
});

/** A name that is the empty text counts as a filter. */
export function isHasFilter(f: CourseTypeFilterValue): boolean {
  return f.name !== null || (f.courseForms?.length ?? 0) > 0 || (f.courseTypes?.length ?? 0) > 0;
}

/** A filter as the list requests send it: codes such as "68,70" for "type", "155" for "live_type". */
export interface CourseTypeQuery {
  readonly name: string | null;
  readonly type: string | null;
  readonly liveType: string | null;
}

export const noCourseTypeQuery: CourseTypeQuery = Object.freeze({ name: null, type: null, liveType: null });

/** The filter as a list request's "name", "type" and "live_type". */
export function filterQuery(f: CourseTypeFilterValue): CourseTypeQuery {
  return { name: f.name, type: getTypeIds(f.courseForms), liveType: getTypeIds(f.courseTypes) };
}

/** Opens the panel preset with `f`; a confirmed filter comes back whole. */
export function showFilterPanel(
  hint: string,
  f: CourseTypeFilterValue,
  top: number,
  onConfirm: (next: CourseTypeFilterValue) => void,
): void {
  showCourseTypeFilter(
    hint,
    (name, courseForms, courseTypes) => onConfirm({ name, courseForms, courseTypes }),
    f.courseForms,
    f.courseTypes,
    f.name,
    top,
  );
}
