/*
 * Builds the fixed help text of the lesson detail once, at import, from two lists of lines. Each
 * line is its own React key, so lines within one list must differ.
 */
import './lesson_explanation.css';

const inClass = ['1.页面上方展示“课中功能”入口。', '2.课中功能仅支持在上课期间使用。'];

const tasks = [
  '1.教学任务在课次开始当天变为“待完成”状态。',
  '2.在规定时间内达到任务提交标准，任务将自动变为“按时完成”状态。',
  '3.未在规定时间内达到任务提交标准，任务将自动变为“未按时完成”状态。规定时间后达到提交标准不会改变任务状态。',
  '4.录入成绩等任务支持部分保存，各种任务状态下均支持编辑已录入内容。',
  '5.任务提交后运营人员将对提交内容进行审核，审核不通过将扣除大量服务分。',
  '6.课次下没有学员时，不需要完成任务。',
];

/** The text of the lesson detail's "功能说明". */
export const explanationContent = (
  <div className="vl-lesson-explanation">
    <h3>课中功能说明</h3>
    {inClass.map((line) => (
      <p key={line}>{line}</p>
    ))}
    <h3>任务说明</h3>
    {tasks.map((line) => (
      <p key={line}>{line}</p>
    ))}
  </div>
);
