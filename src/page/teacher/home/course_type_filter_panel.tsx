import { type CSSProperties, useRef, useState } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import { OverlayDialog } from '../../../components/overlay_dialog';
import { GlobalData } from '../../../db/global_data';
import { fpx } from '../../../utils/auto_size';
import { DecoratedButton } from '../../../widget/decorated_button';
import { COURSE_FORMS, COURSE_TYPES, type CourseTypeFilterProps, FILTER_KEY } from './course_type_filter';
import './course_type_filter.css';

/** The search-and-filter panel under a list's title bar; it edits copies of the caller's filter. */
export default function CourseTypeFilter(props: CourseTypeFilterProps) {
  useMyState('_CourseTypeState');
  const [name, setName] = useState<string | null>(props.name ?? null);
  const [text, setText] = useState(props.name ?? '');
  const [forms, setForms] = useState<readonly string[]>(() => [...(props.courseForms ?? [])]);
  const [types, setTypes] = useState<readonly string[]>(() => [...(props.courseTypes ?? [])]);
  const panel = useRef<HTMLDivElement>(null);

  const btnSelect = (chip: string, isType: boolean) => {
    const toggle = (list: readonly string[]) =>
      list.includes(chip) ? list.filter((t) => t !== chip) : [...list, chip];
    if (isType) setTypes(toggle);
    else setForms(toggle);
  };

  const resetStatus = () => {
    setText('');
    setName(null);
    setForms([]);
    setTypes([]);
  };

  const onConfirm = () => {
    props.onConfirm(name, forms, types);
    OverlayDialog.dismiss(FILTER_KEY);
  };

  const chip = (label: string, isType: boolean) => {
    const selected = (isType ? types : forms).includes(label);
    return (
      <div
        key={label}
        className="vl-course-filter-chip"
        role="button"
        tabIndex={0}
        aria-pressed={selected}
        onClick={() => btnSelect(label, isType)}
        style={{ width: fpx(96), height: fpx(32), borderRadius: fpx(4), fontSize: fpx(14) }}
      >
        {label}
      </div>
    );
  };

  const title = (label: string) => (
    <div
      className="vl-course-filter-title"
      style={{ fontSize: fpx(15), margin: `${fpx(20)}px 0 ${fpx(12)}px` }}
    >
      {label}
    </div>
  );

  const icon: CSSProperties = { width: fpx(16), height: fpx(16), flex: 'none' };
  return (
    <div
      className="vl-course-filter"
      data-testid="course-type-filter"
      onClick={(e) => {
        if (!panel.current?.contains(e.target as Node)) OverlayDialog.dismiss(FILTER_KEY);
      }}
    >
      <div className="vl-course-filter-dim" style={{ top: fpx(GlobalData.appBarHeight) + props.top }}>
        <div
          ref={panel}
          className="vl-course-filter-panel"
          style={{
            padding: `${fpx(16)}px ${fpx(15)}px ${fpx(20)}px`,
            borderRadius: `0 0 ${fpx(10)}px ${fpx(10)}px`,
          }}
        >
          <div
            className="vl-course-filter-search"
            style={{ height: fpx(36), borderRadius: fpx(18), padding: `0 ${fpx(12)}px`, gap: fpx(8) }}
          >
            <img src="images/icons/search_search.png" alt="" style={icon} />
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
              style={{ fontSize: fpx(14), height: '100%' }}
            />
            <img
              src="images/icons/search_delete.png"
              alt="清除"
              role="button"
              onClick={() => {
                setText('');
                setName(null);
              }}
              style={{ ...icon, cursor: 'pointer' }}
            />
          </div>
          {title('课程形式')}
          <div className="vl-course-filter-chips" style={{ gap: fpx(12) }}>
            {COURSE_FORMS.map((t) => chip(t, false))}
          </div>
          {title('课程类型')}
          <div className="vl-course-filter-chips" style={{ gap: fpx(12) }}>
            {COURSE_TYPES.map((t) => chip(t, true))}
          </div>
          <div className="vl-course-filter-buttons" style={{ gap: fpx(15), marginTop: fpx(28) }}>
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
        </div>
      </div>
    </div>
  );
}
