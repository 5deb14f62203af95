/*
 * Supplies the parts shared by the sheet that writes a review and the one that shows it.
 * ReviewSheetFrame sets the lesson's name and the given content in a column with a close button
 * that pops the surrounding route. ReviewDataCard turns the lesson's data into a single note or a
 * pair of figures. Neither loads anything; the callers pass in what is drawn.
 */
import type { ReactNode } from 'react';
import type { StudentReviewEntityInfo } from '../../../../entity/task/student_review_entity';
import { useRoute } from '../../../../platform/navigator';
import { useModalTitleId } from '../../../../widget/modal_surface';
import { popRoute } from '../../../../widget/pop_route';
import './review_sheet.css';

/**
 * Hidden from screen readers, because the button around it already carries the label 关闭.
 */
function CloseIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="M8 10.5l4 4 4-4" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The frame of both review sheets: the picture with the lesson's name, which names the sheet, and
 * the close icon over it; the content below scrolls as one column.
 */
export function ReviewSheetFrame({ lessonName, children }: { lessonName: string; children: ReactNode }) {
  const route = useRoute();
  const titleId = useModalTitleId();
  return (
    <div className="vl-review-sheet">
      <div className="vl-review-sheet-scroll">
        <div className="vl-review-sheet-top">
          <img className="vl-review-sheet-picture" src="images/icons/bg_dianping.png" alt="" />
          <h2 className="vl-review-sheet-title" id={titleId}>
            {lessonName}
          </h2>
          <button
            type="button"
            className="vl-review-sheet-close"
            aria-label="关闭"
            onClick={() => popRoute(route)}
          >
            <CloseIcon />
          </button>
        </div>
        <div className="vl-review-sheet-body">{children}</div>
      </div>
    </div>
  );
}

/**
 * A value equal to the empty text stands alone, without unit or label. Otherwise the unit is
 * joined on, so '85' with '%' reads 85%.
 */
function _cell(value: string, empty: string, unit: string, label: string) {
  return (
    <div className="vl-review-card-cell">
      {value === empty ? (
        <span className="vl-review-card-none">{empty}</span>
      ) : (
        <>
          <span className="vl-review-card-figure">{`${value}${unit}`}</span>
          <span className="vl-review-card-label">{label}</span>
        </>
      )}
    </div>
  );
}

/** The student's data of the lesson: practice accuracy and in-class interactions. */
export function ReviewDataCard({ info }: { info: StudentReviewEntityInfo | null }) {
  // Until there is data, no card is drawn at all, not even an empty one.
  if (info === null) return null;
  const { rate, countInteractive } = info;
  let body: ReactNode;
  // The rate field can hold a status text in place of a figure. These two texts must match
  // exactly, and they replace both cells, whatever the interaction count says. A null figure
  // becomes '--' without its unit: rate null and count '3' give '--' and 3次.
  if (rate === '课次未结束') body = <p className="vl-review-card-note">课次未结束，结束后显示数据</p>;
  else if (rate === '该学员本课次缺勤') body = <p className="vl-review-card-note">该学员本课次缺勤</p>;
  else
    body = (
      <div className="vl-review-card-cells">
        {_cell(rate ?? '--', '无随堂练', rate === null ? '' : '%', '随堂练正确率')}
        {_cell(countInteractive ?? '--', '无课中互动', countInteractive === null ? '' : '次', '课中互动')}
      </div>
    );
  return (
    <section className="vl-review-card" aria-label="本课次数据">
      {body}
    </section>
  );
}
