/*
 * Renders each status chip and compares its text, text colour and background with values written
 * out in a table. Rows pair a set of props with the expected look, so they also record which prop
 * wins when several apply. A second table covers the labels that render an empty placeholder
 * instead of a chip.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { LessonStateLabel, LessonTypeLabel, TaskStateLabel } from './lesson_labels';
import {
  ClassType,
  ClassTypeLabel,
  CourseStateLabel,
  CourseTypeLabel,
  LiveType,
  LiveTypeLabel,
  SendStateLabel,
} from './status_labels';

/**
 * Each pair is text colour, then background. The values are spelled out here rather than imported
 * from the labels, so a changed colour there makes a row fail.
 */
const GREY = ['#6C7383', '#F1F4F9'];
const GREEN = ['#35BD78', '#E1F8EE'];
const TODAY = ['#FC7935', 'rgba(252, 121, 53, 0.141)'];
const ORANGE = ['#FC7935', '#FFF1E7'];
const TODO = ['#FC7935', '#FEECE2'];
const LIME = ['#8BCE08', '#ECF7D8'];

describe('status labels', () => {
  // The columns are case name, chip factory, expected text and colour pair. The state numbers
  // don't mean the same for both kinds of label: 3 is an ended class but a lesson still to come,
  // while 1 is a class under way but an ended lesson. Rows with today set and a refund state of 1
  // or 2 show that the refund wins.
  it.each<[string, () => ReactElement, string, string[]]>([
    ['regular course', () => <CourseTypeLabel courseType={68} />, '正式', ['#1E7FFF', '#EAF3FF']],
    ['special course', () => <CourseTypeLabel courseType={70} />, '专项', GREEN],
    ['public course', () => <CourseTypeLabel courseType={69} />, '公开', ORANGE],
    ['course code 0', () => <CourseTypeLabel courseType={0} />, '公开', ORANGE],
    ['unknown course code', () => <CourseTypeLabel courseType={71} />, '公开', ORANGE],
    ['live lesson', () => <LiveTypeLabel liveType={LiveType.live} />, '直播', LIME],
    ['recorded lesson', () => <LiveTypeLabel liveType={LiveType.record} />, 'AI', ['#7E71D6', '#DCD8F7']],
    ['online class', () => <ClassTypeLabel classType={ClassType.online} />, '线上', ['#FFFFFF', '#FE7F58']],
    ['refunded class', () => <CourseStateLabel state={3} today refundState={2} />, '已退费', GREY],
    ['refund wins over today', () => <CourseStateLabel state={1} today refundState={1} />, '退费审核', GREY],
    ['class today', () => <CourseStateLabel state={3} today refundState={0} />, '今日上课', TODAY],
    ['ended class', () => <CourseStateLabel state={3} today={null} refundState={0} />, '已结课', GREY],
    [
      'class with state 1',
      () => <CourseStateLabel state={1} today={false} refundState={0} />,
      '已开课',
      GREEN,
    ],
    ['refunded lesson', () => <LessonStateLabel state={1} today refundState={2} />, '已退费', GREY],
    ['lesson in refund review', () => <LessonStateLabel state={1} today refundState={1} />, '退费审核', GREY],
    ['lesson today', () => <LessonStateLabel state={1} today refundState={0} />, '今日上课', TODAY],
    ['ended lesson', () => <LessonStateLabel state={1} today={false} refundState={0} />, '已结课', GREY],
    [
      'lesson with state 3',
      () => <LessonStateLabel state={3} today={false} refundState={0} />,
      '待上课',
      GREEN,
    ],
    ['final lesson', () => <LessonTypeLabel lessonTag={3} />, '期末', ['#6AA2DA', '#E5F2FF']],
    ['mid-term lesson', () => <LessonTypeLabel lessonTag={2} />, '期中', ['#7B7DCF', '#D4D5FF']],
    ['teaching task on time', () => <TaskStateLabel finishState={0} preparation={false} />, '按时完成', LIME],
    ['preparation task done', () => <TaskStateLabel finishState={0} preparation />, '已完成', LIME],
    ['teaching task late', () => <TaskStateLabel finishState={2} preparation={false} />, '未按时完成', GREY],
    ['preparation task state 2', () => <TaskStateLabel finishState={2} preparation />, '待完成', TODO],
    ['task not started', () => <TaskStateLabel finishState={3} preparation={false} />, '未开始', GREY],
    ['task state 1', () => <TaskStateLabel finishState={1} preparation={false} />, '待完成', TODO],
    [
      'error wins over sent',
      () => <SendStateLabel isSent isError errorText="音频异常未发" />,
      '音频异常未发',
      ['#FF6060', '#FFD8D8'],
    ],
    [
      'sent',
      () => <SendStateLabel isSent isError={false} errorText="异常" />,
      '已发',
      ['#1E7FFF', '#EAF2FA'],
    ],
    [
      'sent with a text',
      () => <SendStateLabel isSent text="已推送" isError={false} errorText="" />,
      '已推送',
      ['#1E7FFF', '#EAF2FA'],
    ],
    ['not sent', () => <SendStateLabel isSent={false} isError={false} errorText="" />, '未发', GREEN],
  ])('%s', (_case, chip, text, [color, background]) => {
    const { container } = render(chip());
    // The chip is the root of what was rendered, so its own inline colours are the ones checked.
    const el = container.firstElementChild as HTMLElement;
    // The anchors demand the whole text. A plain string would match a part, so "按时完成" would also
    // pass for a chip reading "未按时完成". The text goes into the pattern unescaped, so a new row must
    // avoid characters special to regular expressions.
    expect(el).toHaveTextContent(new RegExp(`^${text}$`));
    expect(el).toHaveStyle({ color, background });
  });

  // These labels still return an element, so a parent's child count stays the same whether or not
  // there is something to show.
  it.each<[string, () => ReactElement]>([
    ['an offline class', () => <ClassTypeLabel classType={ClassType.offline} />],
    ['a plain lesson', () => <LessonTypeLabel lessonTag={1} />],
  ])('%s takes no visible space', (_case, chip) => {
    const { container } = render(chip());
    const el = container.firstElementChild as HTMLElement;
    expect(el).toHaveClass('vl-label-empty');
    // Being empty matters as well as the class: a chip with text would fail here even if it
    // carried the class.
    expect(el).toBeEmptyDOMElement();
  });
});
