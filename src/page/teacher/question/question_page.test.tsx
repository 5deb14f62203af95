/*
 * Checks question pages through the rendered DOM: which answer area each type number gets, what
 * map and move-on flag each answer hands back, and how the page behaves when no callback is given.
 * Read-only and display cases render the page helper directly. Answering cases mostly go through
 * Hosted, which feeds each returned map back in as a real pager would, so later taps build on
 * earlier ones. The assertions then read the spy's last call or its whole call list. Option labels
 * and matching without a callback are tested directly on their own function and component.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import type { AnswerMap, NewAnswerF } from '../../../blocs/teacher/quesion/question_answer';
import { Choice, QuestionInfoList } from '../../../entity/question_info_list';
import { optionLabelHtml } from './choice_question';
import { MatchQuestion } from './match_question';
import { QuestionPage, type QuestionPageProps, questionPagePropsOf } from './question_page';

/**
 * Three lettered options whose content is a paragraph, so role queries can match on names such as
 * "选项A".
 */
const abc = ['A', 'B', 'C'].map((l) => new Choice(l, `<p>选项${l}</p>`));

/**
 * Defaults describe the first of three questions, where moving on is allowed. The spread comes
 * last, so a test overrides only what it is about; topicType has no default and must be given.
 */
function page(props: Partial<QuestionPageProps> & { topicType: number | null }) {
  return (
    <QuestionPage
      topicNumber={0}
      topicTypeDesc="单选题"
      questionTitle="<p>题干</p>"
      questionCount={3}
      choices={abc}
      {...props}
    />
  );
}

/** A page under a minimal pager that keeps the map it is handed, as the paper and questionnaire do. */
function Hosted({
  onAnswer,
  ...props
}: Partial<QuestionPageProps> & { topicType: number; onAnswer: NewAnswerF }) {
  // The answers prop only seeds the state. From then on the map comes from the last callback, and
  // it must be passed after the spread so that it wins over the seed.
  const [answers, setAnswers] = useState<AnswerMap | undefined>(props.answers ?? undefined);
  return page({
    ...props,
    answers,
    // The map is stored first and then reported to the spy with the arguments unchanged, so the
    // spy sees exactly what the page handed back.
    newAnswerF: (n, map, next) => {
      setAnswers(map);
      onAnswer(n, map, next);
    },
  });
}

/**
 * Reads the map, the callback's second argument, from the latest call. Spreading it into entries
 * makes the comparison cover insertion order as well, which the multiple-choice cases rely on.
 */
function lastMap(fn: ReturnType<typeof vi.fn>) {
  const call = fn.mock.lastCall;
  if (!call) throw new Error('no answer was handed back');
  return [...(call[1] as AnswerMap)];
}

/** A true/false child, then a multiple-choice one. */
const composite = QuestionInfoList.fromJson({
  id: 7,
  type_info: { id: 37, name: '组合' },
  title: '<p>阅读短文</p>',
  childQuestionList: [
    { id: 71, type_info: { id: 36, name: '判断' }, title: '<p>第一小题</p>' },
    {
      id: 72,
      type_info: { id: 34, name: '多选' },
      title: '<p>第二小题</p>',
      choices: [
        { choice: 'A', content: '甲' },
        { choice: 'B', content: '乙' },
      ],
    },
  ],
});

describe('QuestionPage renderer by type', () => {
  // Each row pairs a type number with its check. The checks are functions because their queries
  // can only run after the page has been rendered.
  it.each([
    [18, () => expect(within(screen.getByRole('radiogroup')).getAllByRole('radio')).toHaveLength(3)],
    [
      34,
      () =>
        expect(within(screen.getByRole('group', { name: '选项' })).getAllByRole('checkbox')).toHaveLength(3),
    ],
    [35, () => expect(screen.getByRole('textbox', { name: '第1空' })).toBeEnabled()],
    [
      36,
      () =>
        expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual([
          '√\u00a0正确',
          'X\u00a0错误',
        ]),
    ],
    [38, () => expect(screen.getByText('请将以下对应选项拖拽到框中')).toBeInTheDocument()],
    [
      39,
      () =>
        expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-label'))).toEqual([
          '选项A',
          '选项B',
          '选项C',
        ]),
    ],
    [40, () => expect(screen.getByPlaceholderText('请输入答案(最多240字)')).toBeEnabled()],
  ])('type %i', (type, check) => {
    // A callback is passed because the fill-in and open rows expect enabled fields, and without
    // one those fields are disabled.
    render(page({ topicType: type, newAnswerF: vi.fn() }));
    check();
    expect(screen.queryByText('此版本暂不支持该类型题目，请升级最新版本')).toBeNull();
  });

  // An unknown number, zero and null all reach the renderer's default branch. The header still
  // reads "单选题" because the description is the helper's default and is not derived from the type.
  it.each([41, 0, null])('type %s shows the header, the stem and the upgrade notice only', (type) => {
    render(page({ topicType: type }));
    expect(screen.getByText('#单选题#')).toBeInTheDocument();
    expect(screen.getByText('题干')).toBeInTheDocument();
    expect(screen.getByText('此版本暂不支持该类型题目，请升级最新版本')).toBeInTheDocument();
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('shows the composite’s children with their own renderers', () => {
    render(<QuestionPage {...questionPagePropsOf(composite, 0, 1)} />);
    expect(screen.getByText('#组合题#')).toBeInTheDocument();
    expect(screen.getByText('#判断题#')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '第1小题' })).toHaveAttribute('aria-selected', 'true');
    // Two radios are the true/false child's options. The second child's checkboxes are not among
    // them, and the selected tab confirms that the first child is on view.
    expect(screen.getAllByRole('radio')).toHaveLength(2);
  });
});

describe('composite answering', () => {
  // The composite is the first of two outer questions, so the page's own last-question rule would
  // let a move-on request through. A false flag must therefore come from the composite's handling.
  // The type is taken out separately because Hosted needs a number while the props allow null.
  const { topicType, ...props } = questionPagePropsOf(composite, 0, 2);

  it('hands back the children’s replies, turns its own pager and never the outer one', async () => {
    const onAnswer = vi.fn();
    render(<Hosted {...props} topicType={topicType as number} onAnswer={onAnswer} />);
    await userEvent.click(screen.getByRole('radio', { name: /正确/ }));
    // Answering the first child turns the inner pager to the second tab, yet the outer callback
    // gets false. The reply is stored under the child's 0-based place, here 0.
    expect(onAnswer.mock.lastCall?.[2]).toBe(false);
    expect(lastMap(onAnswer)).toEqual([[0, '正确']]);
    expect(screen.getByRole('tab', { name: '第2小题' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(screen.getByRole('checkbox', { name: /乙/ }));
    await userEvent.click(screen.getByRole('checkbox', { name: /甲/ }));
    // Both replies share one map keyed by child. The multiple-choice reply is joined with commas
    // in the order tapped, so 乙 before 甲 gives "B,A".
    expect(lastMap(onAnswer)).toEqual([
      [0, '正确'],
      [1, 'B,A'],
    ]);
    // Going back shows the first reply still chosen, so it is restored from the hosted map.
    await userEvent.click(screen.getByRole('tab', { name: '第1小题' }));
    expect(screen.getByRole('radio', { name: /正确/ })).toHaveAttribute('aria-checked', 'true');
  });
});

describe('option labels', () => {
  // Rows give letter, type, content and expected HTML. Content in bare paragraphs gets the label
  // inside each paragraph with one non-breaking space, while plain text gets it in front with two.
  // Type 36 uses √ or X without a full stop in place of the word. Markup in the letter is escaped.
  it.each([
    ['B', 18, '<p>把静态写成了动态</p>', '<p>B.&nbsp;把静态写成了动态</p>'],
    ['B', 18, '把静态写成了动态', 'B.&nbsp;&nbsp;把静态写成了动态'],
    ['A', 34, '<p>一</p><p>二</p>', '<p>A.&nbsp;一</p><p>A.&nbsp;二</p>'],
    ['正确', 36, '<p>正确</p>', '<p>√&nbsp;正确</p>'],
    ['错误', 36, '错误', 'X&nbsp;&nbsp;错误'],
    ['<b>', 18, '<p>x</p>', '<p>&lt;b&gt;.&nbsp;x</p>'],
  ])('%s of type %i', (letter, type, content, html) => {
    expect(optionLabelHtml(letter, type, content)).toBe(html);
  });

  it('shows a server letter as text and drops script from option and stem', () => {
    const choices = [
      new Choice('<img src=x onerror="window.__qXss=1">', '<p onclick="window.__qXss=2">甲</p>'),
    ];
    render(page({ topicType: 18, choices, questionTitle: '<p>题干</p><script>window.__qXss=3</script>' }));
    const option = screen.getByRole('radio');
    // The letter appears character for character as text. Two spaces follow it because this
    // paragraph tag carries an attribute, so the label is put in front as for plain text.
    expect(option.textContent).toBe('<img src=x onerror="window.__qXss=1">.\u00a0\u00a0甲');
    expect(option.querySelector('img, [onclick]')).toBeNull();
    // Searches the whole document, so a script element left anywhere by the stem would fail the
    // test.
    expect(document.querySelector('script')).toBeNull();
  });
});

describe('answering by tapping', () => {
  it('single choice: each tap hands back the map and asks to move on', async () => {
    const onAnswer = vi.fn();
    render(<Hosted topicType={18} onAnswer={onAnswer} />);
    await userEvent.click(screen.getByRole('radio', { name: /选项A/ }));
    // A single choice is stored with the letter as both key and value, not under the question
    // number.
    expect(lastMap(onAnswer)).toEqual([['A', 'A']]);
    expect([onAnswer.mock.lastCall?.[0], onAnswer.mock.lastCall?.[2]]).toEqual([0, true]);
    expect(screen.getByRole('radio', { name: /选项A/ })).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(screen.getByRole('radio', { name: /选项A/ }));
    // Tapping the chosen option again removes its entry and leaves an empty map, and that call
    // still asks to move on.
    expect(lastMap(onAnswer)).toEqual([]);
    expect(onAnswer.mock.lastCall?.[2]).toBe(true);
  });

  it.each([
    [18, /选项B/],
    [36, /正确/],
    [39, /选项B/],
  ])('type %i on the last question does not ask to move on', async (type, name) => {
    const onAnswer = vi.fn();
    // Place 2 of 3 is the last question, since 2 + 1 equals the count. The page then turns the
    // renderer's request into false, while the answer itself is still handed back once.
    render(<Hosted topicType={type} topicNumber={2} questionCount={3} onAnswer={onAnswer} />);
    await userEvent.click(screen.getByRole('radio', { name }));
    expect(onAnswer).toHaveBeenCalledTimes(1);
    expect(onAnswer.mock.lastCall?.[2]).toBe(false);
  });

  it('multiple choice keeps the order of selection and never asks to move on', async () => {
    const onAnswer = vi.fn();
    render(<Hosted topicType={34} onAnswer={onAnswer} />);
    await userEvent.click(screen.getByRole('checkbox', { name: /选项C/ }));
    await userEvent.click(screen.getByRole('checkbox', { name: /选项A/ }));
    // Tapping C and then A leaves C first, so entries follow the taps and not the option order.
    expect(lastMap(onAnswer)).toEqual([
      ['C', 'C'],
      ['A', 'A'],
    ]);
    // This is question 0 of 3, so the last-question rule is not what makes the flags false.
    expect(onAnswer.mock.calls.map((c) => c[2])).toEqual([false, false]);
  });

  it('true/false answers under the question number, and again on the chosen one', async () => {
    const onAnswer = vi.fn();
    render(<Hosted topicType={36} topicNumber={2} questionCount={5} onAnswer={onAnswer} />);
    await userEvent.click(screen.getByRole('radio', { name: /错误/ }));
    await userEvent.click(screen.getByRole('radio', { name: /正确/ }));
    await userEvent.click(screen.getByRole('radio', { name: /正确/ }));
    // The key is the question number, 2. The third tap, on the option already chosen, reports the
    // same answer again, unlike single choice, where a repeat tap clears it.
    expect(onAnswer.mock.calls.map((c) => [[...c[1]], c[2]])).toEqual([
      [[[2, '错误']], true],
      [[[2, '正确']], true],
      [[[2, '正确']], true],
    ]);
  });

  it('image choice answers like a single choice', async () => {
    const onAnswer = vi.fn();
    render(<Hosted topicType={39} onAnswer={onAnswer} />);
    await userEvent.click(screen.getByRole('radio', { name: '选项B' }));
    await userEvent.click(screen.getByRole('radio', { name: '选项C' }));
    // The second tap replaces the first, so only C remains in the map.
    expect(lastMap(onAnswer)).toEqual([['C', 'C']]);
    expect(screen.getByRole('radio', { name: '选项C' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: '选项B' })).toHaveAttribute('aria-checked', 'false');
  });

  it('shows a selection made under another key', () => {
    // The key here is 0, not "B", yet B shows as chosen: the selection is recognised by the map's
    // value.
    render(page({ topicType: 18, answers: new Map([[0, 'B']]) }));
    expect(screen.getByRole('radio', { name: /选项B/ })).toHaveAttribute('aria-checked', 'true');
  });
});

describe('answering by typing', () => {
  it('a blank stores the text without spaces, shows what was typed and refuses punctuation', async () => {
    const onAnswer = vi.fn();
    render(<Hosted topicType={35} blankCount={2} onAnswer={onAnswer} />);
    const second = screen.getByRole('textbox', { name: '第2空' });
    // The comma and the Chinese full stop never enter the field, while the plus sign does. The
    // space stays on screen but is left out of the stored text, so "a b+1" is kept as "ab+1". The
    // key is 1, the second blank's 0-based place.
    await userEvent.type(second, 'a b,。+1');
    expect(second).toHaveValue('a b+1');
    expect(lastMap(onAnswer)).toEqual([[1, 'ab+1']]);
    await userEvent.clear(second);
    // Clearing keeps the blank's entry with an empty string and does not delete it.
    expect(lastMap(onAnswer)).toEqual([[1, '']]);
  });

  it('an open field keeps 240 characters and stores them without line breaks', async () => {
    const onAnswer = vi.fn();
    render(<Hosted topicType={40} topicNumber={1} onAnswer={onAnswer} />);
    const field = screen.getByRole('textbox', { name: '答案' });
    // The paste goes to the focused element, so the field has to be clicked first.
    await userEvent.click(field);
    await userEvent.paste(`第一行\n${'字'.repeat(240)}`);
    expect((field as HTMLTextAreaElement).value).toHaveLength(240);
    expect(screen.getByText('240/240')).toBeInTheDocument();
    // The pasted text has 3 + 1 + 240 = 244 characters and is cut to 240, leaving the first line,
    // the break and 236 repeats. Dropping the break leaves 239 stored characters, although the
    // counter shows 240.
    expect(lastMap(onAnswer)).toEqual([[1, `第一行${'字'.repeat(236)}`]]);
    expect(onAnswer.mock.lastCall?.[2]).toBe(false);
  });

  // A blank reads its own 0-based place and an open field reads its question number. In the last
  // row the map only holds key 1 while the page is question 0, so the field starts empty.
  it.each([
    [35, '第1空', new Map([[0, '青天']]), '青天'],
    [40, '答案', new Map([[0, '虽然,但是']]), '虽然,但是'],
    [40, '答案', new Map([[1, '别的题']]), ''],
  ])('type %i starts from the stored map', (type, name, answers, shown) => {
    render(page({ topicType: type, answers }));
    expect(screen.getByRole('textbox', { name })).toHaveValue(shown);
  });
});

describe('read-only (no answer callback)', () => {
  it.each([18, 34, 36, 39])('type %i ignores taps', async (type) => {
    render(page({ topicType: type, answers: new Map([['A', 'A']]) }));
    const options = screen.getAllByRole(type === 34 ? 'checkbox' : 'radio');
    for (const o of options) expect(o).toHaveAttribute('aria-disabled', 'true');
    // The second option is tapped because the stored "A" does not select it in any of these types;
    // a tap that took effect would turn it checked.
    await userEvent.click(options[1]);
    expect(options[1]).toHaveAttribute('aria-checked', 'false');
  });

  it.each([
    [35, '第1空'],
    [40, '答案'],
  ])('type %i disables its field', (type, name) => {
    // The field is disabled but still shows the stored answer.
    render(page({ topicType: type, answers: new Map([[0, '青天']]) }));
    expect(screen.getByRole('textbox', { name })).toBeDisabled();
    expect(screen.getByRole('textbox', { name })).toHaveValue('青天');
  });

  it('matching with a map shows the boxes’ letters, without cards or a clear button', () => {
    // With a map and no callback, the box shows its stored letter; the cards and the clear button
    // are left out.
    render(<MatchQuestion choices={abc} topicNumber={0} answers={new Map([[0, 'B']])} hintText="未作答" />);
    expect(screen.getByText('B')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'A' })).toBeNull();
  });

  it('matching without a map shows the cards, none of them draggable', () => {
    // Without a map the cards do appear, but the missing callback leaves each of them disabled.
    render(<MatchQuestion choices={abc} topicNumber={0} hintText="请将以下对应选项拖拽到框中" />);
    for (const l of ['A', 'B', 'C'])
      expect(screen.getByRole('button', { name: l })).toHaveAttribute('aria-disabled', 'true');
  });
});

describe('matching', () => {
  it('clears the box on view and frees its letter', async () => {
    const onAnswer = vi.fn();
    render(
      <Hosted
        topicType={38}
        answers={
          new Map([
            [0, 'B'],
            [1, 'A'],
            [2, ''],
          ])
        }
        onAnswer={onAnswer}
      />,
    );
    // A letter already placed in a box keeps its card, renamed with "已放入" and disabled, so it
    // cannot be used twice.
    expect(screen.getByRole('button', { name: 'B（已放入）' })).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    // Box 0 is on view, so only its letter is cleared. Its key stays with an empty string and the
    // other boxes are untouched.
    expect(lastMap(onAnswer)).toEqual([
      [0, ''],
      [1, 'A'],
      [2, ''],
    ]);
    // With the box empty the hint returns, card B is enabled again and the clear button goes away.
    expect(screen.getByText('请将以下对应选项拖拽到框中')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'B' })).toHaveAttribute('aria-disabled', 'false');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });
});
