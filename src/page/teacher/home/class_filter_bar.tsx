import { cls } from '../../../widget/native_props';
import { Pressable } from '../../../widget/pressable';
import { TitleLeadingLabel } from '../../../widget/status_labels';
import './class_filter_bar.css';

export type ClassFilterBarProps = {
  /** Shows the selected filter icon. */
  filtered: boolean;
  onFilter: () => void;
  className?: string;
  /** "我的班级" unless told. */
  title?: string;
};

/** The list's title with the filter icon and "筛选", which opens the filter panel. */
export function ClassFilterBar({ filtered, onFilter, className, title = '我的班级' }: ClassFilterBarProps) {
  return (
    <div className={cls('vl-class-filter-bar', className)}>
      <TitleLeadingLabel />
      <span className="vl-class-filter-bar-title">{title}</span>
      <Pressable as="span" className="vl-class-filter-bar-filter" onTap={onFilter}>
        <img src={filtered ? 'images/icons/icon_filter_select.png' : 'images/icons/icon_filter.png'} alt="" />
        筛选
      </Pressable>
    </div>
  );
}
