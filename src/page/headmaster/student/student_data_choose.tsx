import { useRef, useState } from 'react';
import { showBottomSelect } from '../../../components/overlay_dialog';
import { TimeUtils } from '../../../utils/time_utils';
import { LocationPicker } from '../../../widget/location_picker';
import { Pressable } from '../../../widget/pressable';
import './student_data_choose.css';

export type StudentDataPeriod = { readonly label: string; readonly days: number };

export const SUMMARY_PERIODS: readonly StudentDataPeriod[] = [
  { label: '近7天', days: 7 },
  { label: '近15天', days: 15 },
  { label: '近30天', days: 30 },
  { label: '近90天', days: 90 },
];

export const HISTORY_PERIODS: readonly StudentDataPeriod[] = [
  { label: '近1个月', days: 30 },
  { label: '近3个月', days: 90 },
  { label: '近6个月', days: 180 },
  { label: '近1年', days: 365 },
];

/** The second wheel of "课类"; code 0 is every course type. */
export const COURSE_TYPES = [
  { label: '全部课程', code: 0 },
  { label: '正式课', code: 68 },
  { label: '专项课', code: 70 },
  { label: '公开课', code: 69 },
] as const;

const SCHOOL_WHEEL = '校区';
const COURSE_WHEEL = '课类';

/** What a filter row has chosen; 0 is every school or every course type. */
export interface StudentDataChoice {
  readonly days: number;
  readonly schoolId: number;
  readonly courseType: number;
}

/** The first day of an N-day period that ends today: N − 1 days before `now`, at 00:00:00. */
export function periodStartText(days: number, now: Date): string {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (days - 1));
  return `${TimeUtils.getTimeStr7(start)} 00:00:00`;
}

/** The end of every period: the last second of `now`'s day. */
export function periodEndText(now: Date): string {
  return `${TimeUtils.getTimeStr7(now)} 23:59:59`;
}

/**
 * The map sent for a choice at the moment of the request: "schoolId" and "courseType" only when
 * one is chosen, then the period's start and end.
 */
export function studentDataQuery(choice: StudentDataChoice, now: Date = new Date()): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  if (choice.schoolId !== 0) map.schoolId = choice.schoolId;
  if (choice.courseType !== 0) map.courseType = choice.courseType;
  map.startTime = periodStartText(choice.days, now);
  map.endTime = periodEndText(now);
  return map;
}

/** Without schools from the home page the only choice is every school. */
function _schoolsOf(names: readonly string[], ids: readonly number[]): { names: string[]; ids: number[] } {
  const n = Math.min(names.length, ids.length);
  return n === 0 ? { names: ['全部校区'], ids: [0] } : { names: names.slice(0, n), ids: ids.slice(0, n) };
}

export type StudentDataChooseProps = {
  schoolNames: readonly string[];
  schoolIds: readonly number[];
  /** Each change of the row's choice. */
  onChange: (choice: StudentDataChoice) => void;
  /** The history row: longer periods, a school list and no course type. */
  history: boolean;
};

/** A section's filter row: the period box and "筛选范围" for the school (and course type). */
export function StudentDataChoose({ schoolNames, schoolIds, onChange, history }: StudentDataChooseProps) {
  const periods = history ? HISTORY_PERIODS : SUMMARY_PERIODS;
  const [label, setLabel] = useState(periods === HISTORY_PERIODS ? '近3个月' : '近7天');
  const choice = useRef<StudentDataChoice>({ days: history ? 90 : 7, schoolId: 0, courseType: 0 });
  // The titles last confirmed in the two-wheel picker.
  const titles = useRef({ first: '', second: '' });
  const schools = _schoolsOf(schoolNames, schoolIds);

  const change = (next: Partial<StudentDataChoice>) => {
    choice.current = { ...choice.current, ...next };
    onChange(choice.current);
  };

  const choosePeriod = () =>
    showBottomSelect(
      periods.map((p) => p.label),
      (i) => {
        setLabel(periods[i].label);
        change({ days: periods[i].days });
      },
    );

  const chooseScope = () => {
    if (history) {
      showBottomSelect(schools.names, (i) => change({ schoolId: schools.ids[i] }));
      return;
    }
    LocationPicker.showPicker(
      [schools.names, COURSE_TYPES.map((c) => c.label)],
      titles.current.second,
      titles.current.first,
      [SCHOOL_WHEEL, COURSE_WHEEL],
      (first, second, firstIndex, secondIndex) => {
        titles.current = { first, second };
        if (firstIndex === 1) change({ courseType: COURSE_TYPES[secondIndex].code });
        else change({ schoolId: schools.ids[secondIndex] });
      },
    );
  };

  return (
    <div className="vl-student-data-choose">
      <Pressable className="vl-student-data-period" label={`时间范围：${label}`} onTap={choosePeriod}>
        <span className="vl-student-data-period-label">{label}</span>
        <span className="vl-student-data-period-divider" />
        <img src="images/icons/headmaster_student_data_time.png" alt="" />
      </Pressable>
      <Pressable className="vl-student-data-scope" onTap={chooseScope}>
        筛选范围
        <img src="images/icons/headnaster_home_screen.png" alt="" />
      </Pressable>
    </div>
  );
}
