/*
 * Holds the panel's edits in local state until the user confirms or leaves. The preset filter is
 * copied in on mount, taps and typing change just the copies, and "确定" passes them to the caller's
 * `onConfirm` before the overlay entry is dismissed. Leaving by Escape or by a tap outside
 * dismisses the same entry without that call, so the caller's filter stays as it was. Two states
 * follow the search field, one for the shown text and one for the filter value, because an
 * untouched field and an emptied one mean different things.
 */
import { useRef, useState } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import { OverlayDialog } from '../../../components/overlay_dialog';
import { GlobalData } from '../../../db/global_data';
import { dp } from '../../../utils/auto_size';
import { DecoratedButton } from '../../../widget/decorated_button';
import { ModalSurface } from '../../../widget/modal_surface';
import { Pressable } from '../../../widget/pressable';
import { COURSE_FORMS, COURSE_TYPES, type CourseTypeFilterProps, FILTER_KEY } from './course_type_filter';
import './course_type_filter.css';

/**
 * The search-and-filter panel under a list's title bar; it edits copies of the caller's filter.
 * A modal named "筛选": it takes the focus, and Escape closes it as a tap outside does.
 */
export default function CourseTypeFilter(props: CourseTypeFilterProps) {
  useMyState('_CourseTypeState');
  // Null means no name filter, while '' is a filter of its own. `??` keeps a preset '' as '', and
  // the field shows '' for both, so `text` alone could not tell them apart.
  const [name, setName] = useState<string | null>(props.name ?? null);
  const [text, setText] = useState(props.name ?? '');
  const [forms, setForms] = useState<readonly string[]>(() => [...(props.courseForms ?? [])]);
  const [types, setTypes] = useState<readonly string[]>(() => [...(props.courseTypes ?? [])]);
  const panel = useRef<HTMLDivElement>(null);

  const btnSelect = (chip: string, isType: boolean) => {
    // Passed to the setter as an updater, so it works on the latest list and returns a new one. A
    // newly chosen chip goes to the end: tapping 专项课 and then 正式课 gives the codes "70,68", in tap
    // order.
    const toggle = (list: readonly string[]) =>
      list.includes(chip) ? list.filter((t) => t !== chip) : [...list, chip];
    if (isType) setTypes(toggle);
    else setForms(toggle);
  };

  // Clears the panel's copies and leaves it open; the list keeps its filter until "确定" hands over
  // null and two empty selections.
  const resetStatus = () => {
    setText('');
    setName(null);
    setForms([]);
    setTypes([]);
  };

  const close = () => OverlayDialog.dismiss(FILTER_KEY);
  const onConfirm = () => {
    props.onConfirm(name, forms, types);
    close();
  };

  const chip = (label: string, isType: boolean) => {
    const selected = (isType ? types : forms).includes(label);
    return (
      <Pressable
        key={label}
        className="vl-course-filter-chip"
        pressed={selected}
        onTap={() => btnSelect(label, isType)}
      >
        {label}
      </Pressable>
    );
  };

  const group = (label: string, chips: readonly string[], isType: boolean) => (
    <div role="group" aria-label={label}>
      <div className="vl-course-filter-title" aria-hidden="true">
        {label}
      </div>
      <div className="vl-course-filter-chips">{chips.map((t) => chip(t, isType))}</div>
    </div>
  );

  return (
    <div
      className="vl-course-filter"
      data-testid="course-type-filter"
      onClick={(e) => {
        // Clicks inside the panel bubble up to here too, so the target decides: one within the
        // panel is ignored, one on the area around it closes.
        if (!panel.current?.contains(e.target as Node)) close();
      }}
    >
      <div
        className="vl-course-filter-dim"
        style={{ top: `calc(${dp(GlobalData.appBarHeight)} + ${props.top}px)` }}
      >
        <ModalSurface ref={panel} className="vl-course-filter-panel" label="筛选" onEscape={close}>
          <div className="vl-course-filter-search">
            <img src="images/icons/search_search.png" alt="" />
            <input
              type="text"
              enterKeyHint="search"
              aria-label={props.hint}
              placeholder={props.hint}
              value={text}
              onChange={(e) => {
                setText(e.target.value);
                setName(e.target.value);
              }}
              onKeyDown={(e) => {
                // The search key only closes the keyboard; "确定" applies the filter.
                if (e.key === 'Enter') e.currentTarget.blur();
              }}
            />
            <button
              type="button"
              className="vl-course-filter-clear"
              aria-label="清除"
              onClick={() => {
                // Unlike deleting the text by hand, which leaves '' as the name, this button goes
                // back to null and so drops the name filter.
                setText('');
                setName(null);
              }}
            >
              <img src="images/icons/search_delete.png" alt="" />
            </button>
          </div>
          {group('课程形式', COURSE_FORMS, false)}
          {group('课程类型', COURSE_TYPES, true)}
          <div className="vl-course-filter-buttons">
            <div>
              <DecoratedButton
                text="重置"
                height={40}
                borderRadius={20}
                width={Number.POSITIVE_INFINITY}
                textStyle={{ fontSize: 15, color: '#1E7FFF' }}
                onTap={resetStatus}
              />
            </div>
            <div>
              <DecoratedButton
                text="确定"
                height={40}
                borderRadius={20}
                width={Number.POSITIVE_INFINITY}
                solidColor="#1E7FFF"
                textStyle={{ fontSize: 15, color: '#FFFFFF' }}
                onTap={onConfirm}
              />
            </div>
          </div>
        </ModalSurface>
      </div>
    </div>
  );
}
