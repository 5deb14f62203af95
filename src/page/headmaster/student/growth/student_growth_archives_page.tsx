/*
 * Switches between three lists of one student by pills. One state value says which panel is
 * visible and another which lists have been built, and a tap updates both. Panels that are not
 * chosen are hidden rather than removed, so a built list keeps its state.
 */
import { useState } from 'react';
import { useMyState } from '../../../../blocs/base_bloc_event';
import { cls } from '../../../../widget/native_props';
import { Pressable } from '../../../../widget/pressable';
import { StudentGrowthCommentsListPage } from './student_growth_comments_list';
import { StudentGrowthCompositionListPage } from './student_growth_composition_list';
import { StudentGrowthPretestListPage } from './student_growth_pretest_list';
import './student_growth.css';

/**
 * Matched to the pages by position, so both have to be reordered together.
 */
const TABS = ['主班点评', '课前测', '作文'] as const;

/**
 * 成长档案: three lists chosen by pills only (the body does not swipe). A list is built when its
 * pill is first chosen and kept from then on, so it loads once.
 */
export function StudentGrowthArchivesPage({ studentId }: { studentId: number }) {
  useMyState('StudentGrowthArchivesPage');
  const [index, setIndex] = useState(0);
  // Starts with 0 because the first pill is selected on opening and its list must load without a
  // tap.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  // Creating these elements loads nothing; a list mounts only when its panel renders it.
  const pages = [
    <StudentGrowthCommentsListPage key="comments" studentId={studentId} />,
    <StudentGrowthPretestListPage key="pretest" studentId={studentId} />,
    <StudentGrowthCompositionListPage key="composition" studentId={studentId} />,
  ];
  const _buildTab = (title: string, i: number) => (
    <Pressable
      key={title}
      role="tab"
      checked={i === index}
      className={cls('vl-growth-pill', i === index && 'vl-growth-pill-selected')}
      onTap={() => {
        setIndex(i);
        // Returns the same set for a list already built, so state does not change; otherwise a
        // copy is made, as React would not notice a set altered in place.
        setBuilt((b) => (b.has(i) ? b : new Set([...b, i])));
      }}
    >
      {title}
    </Pressable>
  );

  return (
    <div className="vl-growth-archives">
      <div className="vl-growth-pills" role="tablist" aria-label="成长档案">
        {TABS.map(_buildTab)}
      </div>
      {pages.map((page, i) => (
        <div
          key={page.key}
          role="tabpanel"
          aria-label={TABS[i]}
          className="vl-growth-panel"
          hidden={i !== index}
        >
          {built.has(i) ? page : null}
        </div>
      ))}
    </div>
  );
}
