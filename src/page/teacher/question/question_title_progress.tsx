import { ShadowContainer } from '../../../widget/shadow_container';
import './question_title_progress.css';

export type QuestionTitleProgressProps = {
  /** The type's name followed by "题". */
  typeDesc: string;
  /** 1-based. */
  position: number;
  total: number;
};

/** The header card of a question: its type on the left, its place among the questions on the right. */
export function QuestionTitleProgress({ typeDesc, position, total }: QuestionTitleProgressProps) {
  return (
    <ShadowContainer
      className="vl-q-title-progress"
      child={
        <>
          <span className="vl-q-title-type">#{typeDesc}#</span>
          <span className="vl-q-title-count" aria-label={`第${position}题，共${total}题`}>
            <span className="vl-q-title-position">{position}</span>/{total}
          </span>
        </>
      }
    />
  );
}
