/*
 * Draws the lesson assessment rules as a scrolling page of titled sections. The wording sits in
 * one constant table and the component maps over it, so a rule is changed in the table without
 * touching the markup. Nothing is loaded, and the scores here are text that no code calculates
 * with.
 */
import { useMyState } from '../../blocs/base_bloc_event';
import { MyAppBar } from '../../widget/my_app_bar';
import { PageScaffold } from '../../widget/page_scaffold';
import './assess_instructions.css';

/** How each task of a lesson is scored, section by section, line by line. */
export const ASSESS_RULES: readonly { title: string; lines: readonly string[] }[] = [
  { title: '磨课', lines: ['档次一：按时完成，20分', '档次二：未按时完成，0分'] },
  {
    title: '备课',
    lines: [
      '  档次一：单个任务按时完成，5分（无相关任务时记为满分）',
      '档次二：单个任务逾期完成或没完成，0分',
    ],
  },
  {
    title: '课前测成绩',
    lines: ['档次一：按时完成，10分（无该任务时记为满分）', '档次二：逾期完成，5分', '档次三：未完成，0分'],
  },
  {
    title: '课后批改',
    lines: [
      '档次一：单个任务按时完成，10分（无相关任务时记为满分）',
      '档次二：单个任务逾期完成，5分',
      '档次三：单个任务未完成，0分',
    ],
  },
  { title: '微信群服务', lines: ['档次一：按时完成，每张图记作10分', '档次二：逾期完成或没完成，0分'] },
  { title: '课次综合评价', lines: ['档次一：按时完成，10分', '档次二：逾期完成或没完成，0分'] },
  {
    title: '人工抽查',
    lines: [
      '已完成的任务，可能被人工抽查，根据内容评级',
      '评级A:任务得分x100%',
      '评级B:任务得分x80%',
      '评级C:任务得分x0%',
    ],
  },
];

/** The rules of the lesson assessment; text only. */
export default function AssessInstructions() {
  useMyState('AssessInstructions');
  // Each title is also the React key of its section, so two rules must not share one. The lines of
  // a rule are joined with '\n' into a single paragraph; HTML folds such breaks into spaces unless
  // the style of vl-assess-ins-text keeps them, so that class matters for the line-by-line layout.
  return (
    <PageScaffold
      className="vl-assess-ins"
      bodyClassName="vl-assess-ins-body"
      appBar={<MyAppBar title="考核说明" />}
    >
      {/* The text scrolls by keyboard too: the box takes the focus. */}
      <div className="vl-assess-ins-scroll" tabIndex={0}>
        <div className="vl-assess-ins-heading">
          <img className="vl-assess-ins-mark" src="images/icons/assess_ins_left.png" alt="" />
          <h2 className="vl-assess-ins-heading-text">具体考核内容</h2>
          <img className="vl-assess-ins-mark" src="images/icons/assess_ins_right.png" alt="" />
        </div>
        {ASSESS_RULES.map((rule) => (
          <section key={rule.title} className="vl-assess-ins-section">
            <h3 className="vl-assess-ins-title">{rule.title}</h3>
            <p className="vl-assess-ins-text">{rule.lines.join('\n')}</p>
          </section>
        ))}
        <div className="vl-assess-ins-end" />
      </div>
    </PageScaffold>
  );
}
