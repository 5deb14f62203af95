/*
 * Turns one lesson's score data into a card and, on demand, a dialog of deductions. Plain
 * functions first reduce the lesson to looks, a score line and explanation rows; the component
 * then lays these out, so the rules about texts and missing values can be tested without
 * rendering. Tapping the link of a failed spot check runs a request, parses its list and hands the
 * records to a dialog. The card keeps two things of its own: whether it is unfolded, and whether a
 * request is still out.
 */
import { type ReactNode, useRef, useState } from 'react';
import { showCustomDialog } from '../../../components/dialog';
import { asMap, type JsonMap, optInt, optText } from '../../../entity/json_read';
import { reduceScoreDetial } from '../../../http/teacher/http_4_x';
import { useRoute } from '../../../platform/navigator';
import { debugLog } from '../../../utils/log_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { useModalTitleId } from '../../../widget/modal_surface';
import { cls } from '../../../widget/native_props';
import { popRoute } from '../../../widget/pop_route';
import { Pressable } from '../../../widget/pressable';
import { ShadowContainer } from '../../../widget/shadow_container';
import { Chip, GREEN, GREY, type LabelLook } from '../../../widget/status_labels';
import type { ClassScoreDetial, LessonScore } from './class_score_detial_bloc';
import './score_detial_item.css';

/** One deduction of a failed spot check. */
export class ReduceDetial {
  constructor(
    readonly taskName: string | null = null,
    readonly score: number | null = null,
    readonly remark: string | null = null,
  ) {}

  static fromJson(json: JsonMap): ReduceDetial {
    const o = 'ReduceDetial';
    return new ReduceDetial(
      optText(json, o, 'taskName'),
      optInt(json, o, 'score'),
      optText(json, o, 'remark'),
    );
  }

  toJson(): Record<string, string | number | null> {
    return { taskName: this.taskName, score: this.score, remark: this.remark };
  }
}

/**
 * A missing list counts as no deductions, while a value that is not a list throws. One unreadable
 * entry throws too, so a list is taken whole or refused whole; showExplain catches this and shows
 * the failure text.
 */
function reduceDetialsOf(data: unknown): ReduceDetial[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new TypeError('taskscore/getdeductdetail: expected a list');
  return data.map((item, i) => ReduceDetial.fromJson(asMap(item, `ReduceDetial[${i}]`)));
}

/** The lesson's state chip. */
export function getCourseState(state: number | null): LabelLook {
  if (state === 0) return { text: '待上课', ...GREEN };
  if (state === 1) return { text: '已结课', ...GREY };
  return { text: '正在上课', ...GREEN };
}

/** The mid-term or end-of-term chip; none for other lessons. */
export function lessonTagLook(tag: number | null): LabelLook | null {
  const text = tag === 2 ? '期中' : tag === 3 ? '期末' : null;
  return text === null ? null : { text, color: '#7B7DCF', background: '#D4D5FF' };
}

/** What the card says of the lesson's score: a text, or the score with its detail toggle. */
export type ScoreLine = { readonly text: string } | { readonly score: number; readonly detail: LessonScore };

export function scoreLine(lesson: ClassScoreDetial): ScoreLine {
  // Must come before the score check: an untaught lesson may already carry a score object, and it
  // is not to be shown yet.
  if (lesson.state === 0) return { text: '上课后展示得分' };
  if (!lesson.lessonScore) return { text: '课次下无学员，不需完成任务' };
  // A score object without a total counts as 0, so it still gets its toggle.
  return { score: lesson.lessonScore.getTotalScore ?? 0, detail: lesson.lessonScore };
}

export interface ExplainRow {
  readonly name: string;
  /** The done count, or for a failed spot check the link to its deductions. */
  readonly middle: string | { readonly link: string };
  readonly score: string;
}

// A deduction of nothing reads as none.
function scoreText(value: string, total: number | null): string {
  // The test is on the exact text, so "0" still reads 得分 0. With "4" and a total of 6 the line
  // below gives 得分 4/6, and a null total drops the slash part.
  if (value === '-0') return '未扣分';
  return total === null ? `得分 ${value}` : `得分 ${value}/${total}`;
}

/** The rows of the unfolded card: one per task type, then the failed spot check. */
export function buildExplain(score: LessonScore): ExplainRow[] {
  // map builds a fresh array, so the push below leaves the lesson's own task list untouched. Both
  // counts are needed for the middle text: 2 and 3 give 2/3, but 2 and null give an empty text.
  const rows: ExplainRow[] = (score.taskDetail ?? []).map((d) => ({
    name: d.taskTypeName ?? '',
    middle: d.finishNum === null || d.totalNum === null ? '' : `${d.finishNum}/${d.totalNum}`,
    score: scoreText(d.getScore ?? '', d.totalScore),
  }));
  // The deduction arrives as a positive number and gets its minus sign here: 5 becomes "-5", and 0
  // or null becomes "-0", which scoreText words as no deduction.
  if (score.isHasDisqualification === true) {
    rows.push({
      name: '抽检不合格',
      middle: { link: '详情' },
      score: scoreText(`-${score.deductScore ?? 0}`, null),
    });
  }
  return rows;
}

export type ScoreDialogProps = { title: string; children: ReactNode };

/** A white dialog with its title, its text and "确定", which closes it. */
export function ScoreDialog({ title, children }: ScoreDialogProps) {
  const route = useRoute();
  // The surrounding modal is named by the heading with this id, which is how the tests find the
  // dialog by its title.
  const titleId = useModalTitleId();
  return (
    <div className="vl-score-dialog">
      <h2 className="vl-score-dialog-title" id={titleId}>
        {title}
      </h2>
      <div className="vl-score-dialog-body" tabIndex={0}>
        {children}
      </div>
      <button type="button" className="vl-score-dialog-button" onClick={() => popRoute(route)}>
        确定
      </button>
    </div>
  );
}

/** The records of the deduction dialog; numbered headings only when there are several. */
export function reducScoreExplain(records: readonly ReduceDetial[]): ReactNode {
  return records.map((r, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the records are positional
    <div key={i} className={cls('vl-reduce-record', i > 0 && 'vl-reduce-record-ruled')}>
      {records.length > 1 && <h3 className="vl-reduce-record-heading">{`记录${i + 1}`}</h3>}
      <p>{`抽检不合格任务：${r.taskName ?? ''}`}</p>
      <p>{`扣分：${r.score ?? 0}`}</p>
      <p>{`说明：${r.remark ?? ''}`}</p>
    </div>
  ));
}

const DEDUCTION_FAILED = '扣分详情获取失败';

export type ScoreDetialItemProps = {
  lesson: ClassScoreDetial;
  classId: number;
  courseId: number;
  /** The card's place in the list, from 1. */
  index: number;
};

/** One lesson: its number and name, state, tag and score, and on demand the score of each task type. */
export function ScoreDetialItem({ lesson, classId, courseId, index }: ScoreDetialItemProps) {
  const [expanded, setExpanded] = useState(false);
  // A ref, not state: it changes at once, so a second tap sees it even before the card renders
  // again, and changing it causes no render.
  const asking = useRef(false);
  const state = getCourseState(lesson.state);
  const tag = lessonTagLook(lesson.lesson_tag);
  const line = scoreLine(lesson);

  // Asks for the deductions of the lesson and shows them; an empty answer shows nothing.
  const showExplain = async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      const resp = await reduceScoreDetial(classId, courseId, lesson.id ?? 0);
      // A missing response has no errno and so lands here as well. The || below also replaces an
      // empty error text, which ?? would let through as a blank toast.
      if (resp?.errno !== 0) {
        ToastUtils.show(resp?.error || DEDUCTION_FAILED);
        return;
      }
      // Parsing has its own try so that odd data ends in a toast and a log entry instead of a
      // rejected promise.
      let records: ReduceDetial[];
      try {
        records = reduceDetialsOf(resp.data);
      } catch (e) {
        debugLog('unreadable deductions', e);
        ToastUtils.show(DEDUCTION_FAILED);
        return;
      }
      if (records.length === 0) return;
      // Not awaited, so the flag is cleared as soon as the dialog is launched and not when it is
      // closed.
      void showCustomDialog(<ScoreDialog title="扣分说明">{reducScoreExplain(records)}</ScoreDialog>);
    } finally {
      // In finally because the early returns above must clear it too; a flag left set would make
      // the link dead for the rest of the card's life.
      asking.current = false;
    }
  };

  const explainItem = (row: ExplainRow, i: number) => (
    <div key={i} className="vl-score-item-row">
      <span className="vl-score-item-row-name">{row.name}</span>
      <span className="vl-score-item-row-middle">
        {typeof row.middle === 'string' ? (
          row.middle
        ) : (
          <Pressable as="span" role="link" className="vl-score-item-link" onTap={() => void showExplain()}>
            {row.middle.link}
          </Pressable>
        )}
      </span>
      <span className="vl-score-item-row-score">{row.score}</span>
    </div>
  );

  // A lesson with only a note has no detail and gets no rows; it also has no toggle to unfold
  // them.
  const detail = 'detail' in line ? buildExplain(line.detail) : [];
  return (
    <ShadowContainer
      className="vl-score-item"
      child={
        <>
          <div className="vl-score-item-title-row">
            <h2 className="vl-score-item-title">{`${index}.${lesson.name ?? ''}`}</h2>
            <Chip look={state} />
          </div>
          <div className="vl-score-item-second-row">
            {tag && <Chip look={tag} shape={{ height: 17 }} />}
            {'text' in line ? (
              <span className="vl-score-item-note">{line.text}</span>
            ) : (
              <>
                <span className="vl-score-item-score">
                  课次得分：<span className="vl-score-item-score-value">{line.score}</span>
                </span>
                <Pressable
                  className="vl-score-item-toggle"
                  aria-expanded={expanded}
                  onTap={() => setExpanded((x) => !x)}
                >
                  查看明细
                  <span
                    className={cls('vl-score-item-arrow', expanded && 'vl-score-item-arrow-up')}
                    aria-hidden="true"
                  />
                </Pressable>
              </>
            )}
          </div>
          {expanded && (
            <div className="vl-score-item-detail">
              {detail.length > 0 ? (
                detail.map(explainItem)
              ) : (
                <div className="vl-score-item-row-empty">暂无得分明细</div>
              )}
            </div>
          )}
        </>
      }
    />
  );
}
