/*
 * Shows how a class answered one question: a ring with the rate, a legend, a bar per option, the
 * students by result and the question itself. The page sends its bloc a load event for the first
 * question id and another for each question chosen later; what it draws comes from the bloc's
 * state. Each render derives one set of figures from the loaded entity and shares it between ring,
 * legend and bars, so they agree on the total. The open tab and the chosen index live in the page
 * component, outside the loaded content.
 */
import { useEffect, useRef, useState } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import {
  ExcerisesDetailBloc,
  type ExcerisesDetailEvent,
} from '../../../blocs/teacher/course/excerises_detail_bloc';
import { UserAvatar } from '../../../components/user_avatar';
import type {
  ExcerisesDataDetailEntity,
  QuestionOfChoiceInfo,
  Student,
} from '../../../entity/course/excerises_data_detail_entity';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { PageStatus } from '../../../utils/page_state';
import { TimeUtils } from '../../../utils/time_utils';
import { AppPageLoading } from '../../../widget/app_page_loading';
import { useBlocReload } from '../../../widget/bloc_reload';
import { HtmlParse } from '../../../widget/html_parse';
import { MyAppBar } from '../../../widget/my_app_bar';
import { PageScaffold } from '../../../widget/page_scaffold';
import { Pressable } from '../../../widget/pressable';
import { TitleLeadingLabel } from '../../../widget/status_labels';
import type { ExercisesDetailPageProps } from './aiclassin_routes';
import { barShare, type ExerciseFigures, exerciseFigures } from './exercise_figures';
import './exercises_detail_page.css';

/**
 * These colours must stay six-digit hex: the option bars append `88` to them for a
 * half-transparent fill.
 */
const GREEN = '#14D765';
const RED = '#FF4343';
const GREY = '#D0D5DF';

/** The arcs' circle: 5 inside the ring's 120, drawn with a line of 10. */
const ARC_RADIUS = 55;
/**
 * The circumference, about 345.6. As the gap of the dash pattern it is long enough that a second
 * dash cannot start on the same circle.
 */
const ARC_LENGTH = 2 * Math.PI * ARC_RADIUS;

/** An arc from twelve o'clock, clockwise, over `turn` of the circle. */
function _arc(turn: number, color: string, name: string) {
  // A dash of length 0 with round caps would still paint a dot, so an empty arc is left out.
  // Written as a negation, the test also catches NaN.
  if (!(turn > 0)) return null;
  return (
    <circle
      data-arc={name}
      data-turn={turn}
      cx={60}
      cy={60}
      r={ARC_RADIUS}
      fill="none"
      stroke={color}
      strokeWidth={10}
      strokeLinecap="round"
      strokeDasharray={`${Math.min(1, turn) * ARC_LENGTH} ${ARC_LENGTH}`}
      transform="rotate(-90 60 60)"
    />
  );
}

/** The rate of right answers: green for right, grey for unanswered, red for wrong. */
function _Ring({ figures }: { figures: ExerciseFigures }) {
  // The order of painting makes the ring: red disc, grey arc, green arc, then a white disc that
  // leaves the band from 50 to 60. Grey starts at the top like green and covers right plus
  // unanswered, so green has to come after it. With 2 right, 1 unanswered and 1 wrong of 4, grey
  // sweeps 0.75, green hides its first 0.5, and the last quarter stays red.
  return (
    <svg className="vl-ex-ring" viewBox="0 0 120 120" role="img" aria-label={`正确率${figures.rate}%`}>
      {/* Half a unit inside the band's outer edge, so no red fringe shows around the arcs. */}
      <circle cx={60} cy={60} r={59.5} fill={RED} />
      {_arc(figures.answeredTurn, GREY, 'answered')}
      {_arc(figures.rightTurn, GREEN, 'right')}
      <circle cx={60} cy={60} r={50} fill="#FFFFFF" />
      <text x={60} y={60} className="vl-ex-ring-rate" textAnchor="middle">
        {`${figures.rate}%`}
      </text>
      <text x={60} y={80} className="vl-ex-ring-caption" textAnchor="middle">
        正确率
      </text>
    </svg>
  );
}

function _Legend({ figures }: { figures: ExerciseFigures }) {
  // Label, count and dot class. The counts are shown as sent and need not add up to the total.
  const items: [string, number, string][] = [
    ['做对', figures.right, 'vl-ex-dot-right'],
    ['做错', figures.wrong, 'vl-ex-dot-wrong'],
    ['未做', figures.unknown, 'vl-ex-dot-none'],
  ];
  return (
    <ul className="vl-ex-legend">
      {items.map(([label, n, dot]) => (
        <li key={label}>
          <span className={`vl-ex-dot ${dot}`} aria-hidden="true" />
          {`${label}:${n}人`}
        </li>
      ))}
    </ul>
  );
}

/** How many students chose each option, right options in green. */
function _Options({ question, total }: { question: QuestionOfChoiceInfo; total: number }) {
  // `total` is the one from the figures, at least 1 for an empty class, so the division in
  // `barShare` holds.
  return (
    <ul className="vl-ex-options" aria-label="选项分布">
      {(question.choices ?? []).map((choice, i) => {
        // Colour tells right from wrong options, not how many chose them; chip and bar share it.
        const color = question.isRight(choice) ? GREEN : RED;
        // Between 0 and 1. For 3 of 8 it is 0.375, drawn 37.5 wide in a view box of 100 that
        // stretches to the element's width.
        const share = barShare(choice.student_total, total);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: options are positional, in the order sent
          <li key={i} className="vl-ex-option">
            <span className="vl-ex-option-count">{`${choice.student_total ?? 0}人`}</span>
            <div className="vl-ex-option-row">
              <span className="vl-ex-option-chip" style={{ background: color }}>
                {choice.choice ?? ''}
              </span>
              <svg className="vl-ex-bar" viewBox="0 0 100 10" preserveAspectRatio="none" aria-hidden="true">
                <rect width={100} height={10} rx={5} fill="#F0F2F5" />
                {share > 0 ? (
                  <rect data-share={share} width={share * 100} height={10} rx={5} fill={`${color}88`} />
                ) : null}
              </svg>
            </div>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * Keys both the tab bar and the record of lists in `_Students`, so a new tab needs an entry in
 * each; the compiler reports a missing list but not a missing `TABS` entry.
 */
type Tab = 'right' | 'wrong' | 'unknown';

/**
 * In the order shown. `empty` and `image` stand in for a list without students; for the unanswered
 * tab that is good news, so its text says that everyone has submitted.
 */
const TABS: { tab: Tab; label: string; empty: string; image: string }[] = [
  { tab: 'right', label: '做对', empty: '暂无做对', image: 'images/icons/no_correct.png' },
  { tab: 'wrong', label: '做错', empty: '暂无做错', image: 'images/icons/no_fail.png' },
  { tab: 'unknown', label: '未做', empty: '全部提交', image: 'images/icons/no_commit.png' },
];

/** A place of the podium: the medal frame over the avatar, the name below; "暂无" for no one. */
function _Place({ student, place }: { student?: Student; place: number }) {
  // `place` counts from 0 and must stay below 3, while the hidden label counts from 1.
  const medal = ['gold', 'silver', 'bronze'][place];
  return (
    <li className={`vl-ex-place vl-ex-place-${medal}`}>
      <span className="vl-sr-only">{`第${place + 1}名`}</span>
      <div className="vl-ex-medal">
        <UserAvatar size={69} radius={34.5} url={student?.head} className="vl-ex-medal-avatar" />
        <img className="vl-ex-medal-frame" src={`images/icons/${medal}_medal.png`} alt="" />
      </div>
      <span className="vl-ex-place-name">{student ? (student.name ?? '') : '暂无'}</span>
    </li>
  );
}

/** The first three of the right answers: the first in the middle and higher, the second left, the third right. */
function _Podium({ ranks }: { ranks: readonly Student[] }) {
  // Three places are drawn whatever the length of `ranks`; an index past its end gives undefined,
  // which `_Place` shows as vacant. The list stays in rank order in the document, and the place's
  // class carries the medal for the layout.
  return (
    <ol className="vl-ex-podium" aria-label="前三名">
      {[0, 1, 2].map((place) => (
        <_Place key={place} student={ranks[place]} place={place} />
      ))}
    </ol>
  );
}

/** Two columns of students, numbered by their place in the whole list. */
function _Grid({ students, from }: { students: readonly Student[]; from: number }) {
  // With three right answers or fewer, the part after the podium is empty and no bare list is left
  // behind.
  if (students.length === 0) return null;
  return (
    <ol className="vl-ex-grid">
      {students.map((s, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: students are positional, in rank order
        <li key={i} className="vl-ex-cell">
          <span className="vl-ex-cell-rank">{TimeUtils.twoNum(from + i + 1)}</span>
          <UserAvatar size={36} radius={18} url={s.head} />
          <span className="vl-ex-cell-name">{s.name ?? ''}</span>
        </li>
      ))}
    </ol>
  );
}

/**
 * Holds no state: the tab comes from the page and changes go back through `onTab`, so the choice
 * outlives this component when another question loads.
 */
function _Students({
  entity,
  tab,
  onTab,
}: {
  entity: ExcerisesDataDetailEntity;
  tab: Tab;
  onTab: (t: Tab) => void;
}) {
  const info = entity.studentInfo;
  // A missing `studentInfo` or list counts as empty, which leads to the tab's picture. The right
  // answers rely on the order sent, since their first three take the podium and the rest are
  // numbered from 04 on.
  const lists: Record<Tab, readonly Student[]> = {
    right: info?.rank_list ?? [],
    wrong: info?.wrong_list ?? [],
    unknown: info?.unknown_list ?? [],
  };
  const list = lists[tab];
  const shown = TABS.find((t) => t.tab === tab) ?? TABS[0];
  return (
    <section className="vl-ex-students" aria-label="学员名单">
      <div className="vl-ex-tabs" role="tablist">
        {TABS.map((t) => (
          <Pressable
            key={t.tab}
            role="tab"
            checked={t.tab === tab}
            className={`vl-ex-tab${t.tab === tab ? ' vl-ex-tab-on' : ''}`}
            onTap={() => {
              // A tap on the tab already open changes nothing, so it is not passed on.
              if (t.tab !== tab) onTab(t.tab);
            }}
          >
            {t.label}
          </Pressable>
        ))}
      </div>
      <div className="vl-ex-line" />
      <div role="tabpanel" aria-label={shown.label}>
        {list.length < 1 ? (
          <div className="vl-ex-empty">
            <img src={shown.image} alt="" />
            <span>{shown.empty}</span>
          </div>
        ) : tab === 'right' ? (
          <>
            <_Podium ranks={list} />
            <_Grid students={list.slice(3)} from={3} />
          </>
        ) : (
          <_Grid students={list} from={0} />
        )}
      </div>
    </section>
  );
}

/**
 * The title is HTML and goes through the parser, while option texts are inserted as plain text, so
 * markup in them would show literally. Type 2 has no option lines; the answer line appears for
 * every type, its parts joined as in A,C.
 */
function _Question({ question }: { question: QuestionOfChoiceInfo }) {
  return (
    <section className="vl-ex-question" aria-labelledby="vl-ex-question-title">
      <h2 id="vl-ex-question-title" className="vl-ex-heading">
        <TitleLeadingLabel />
        题目详情
      </h2>
      <div className="vl-ex-question-card">
        <HtmlParse html={question.title ?? ''} />
        {question.type === 2
          ? null
          : (question.choices ?? []).map((c, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: options are positional, in the order sent
              <p key={i} className="vl-ex-question-option">{`${c.choice ?? ''}: ${c.content ?? ''}`}</p>
            ))}
        <p className="vl-ex-question-answer">
          正确答案: <span className="vl-ex-answer-chip">{(question.answer ?? []).join(',')}</span>
        </p>
      </div>
    </section>
  );
}

/** "题目数据": how the class answered one question of a practice or test point, one question at a time. */
export function ExercisesDetailPage({ lessonId, dotType, questionIds }: ExercisesDetailPageProps) {
  useMyState('_ExercisesDetailPageState');
  const bloc = useBloc(() => new ExcerisesDetailBloc());
  const state = useBlocState(bloc);
  const [tab, setTab] = useState<Tab>('right');
  // A ref, because a change of index needs no render of its own: the bloc's new state brings one.
  const questionIndex = useRef(0);
  // The bloc takes ids as strings. `index` must lie within `questionIds`; beyond it the id would
  // become the text "undefined".
  const eventOf = (index: number): ExcerisesDetailEvent => ({
    type: 'load',
    lessonId: String(lessonId),
    questionId: String(questionIds[index]),
    dotType,
  });
  // Built anew on each render from the index chosen last, so a retry after a failed load asks for
  // that question and not for the first.
  const _initData = useBlocReload(bloc, eventOf(questionIndex.current));

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads the first question once
  useEffect(() => {
    // Without ids there is nothing to load; the page below shows its empty view by itself.
    if (questionIds.length > 0) bloc.add(eventOf(0));
  }, [bloc]);

  // The index is stored before the event goes out, so the render that follows already builds its
  // reload event for the new question.
  const choose = (index: number) => {
    questionIndex.current = index;
    bloc.add(eventOf(index));
  };

  // Follows the question in the bloc's state rather than the click. For ids 10204011 to 10204013
  // and a state of "10204013" the index is 2; an unknown or missing id gives -1, raised to 0.
  const shownIndex = Math.max(0, questionIds.map(String).indexOf(state.questionId ?? ''));

  // Passed to the loading widget as a function. It may find no entity, and then draws nothing.
  const content = () => {
    const entity = state.entity;
    if (!entity) return null;
    // Computed once here, so that the bars divide by the same total as the ring.
    const figures = exerciseFigures(entity.studentInfo);
    const question = entity.questionOfChoiceInfo;
    return (
      <div className="vl-ex-content">
        <div className="vl-ex-top">
          {questionIds.length >= 2 ? (
            <select
              className="vl-ex-select"
              aria-label="题目"
              value={shownIndex}
              onChange={(e) => choose(Number(e.target.value))}
            >
              {questionIds.map((id, i) => (
                <option key={id} value={i}>{`题目${i + 1}`}</option>
              ))}
            </select>
          ) : null}
          <_Ring figures={figures} />
          <_Legend figures={figures} />
        </div>
        {question ? <_Options question={question} total={figures.total} /> : null}
        <_Students entity={entity} tab={tab} onTab={setTab} />
        {question ? <_Question question={question} /> : null}
      </div>
    );
  };

  // An empty `questionIds` overrides the bloc's status: no event was sent, so that status would
  // not tell of missing data. Reload is withheld too, as it would ask for question "undefined".
  return (
    <PageScaffold
      className="vl-data-page"
      bodyClassName="vl-data-body vl-ex-body"
      appBar={<MyAppBar title="题目数据" />}
    >
      <AppPageLoading
        stackIndex={questionIds.length === 0 ? PageStatus.noData : state.status}
        reload={questionIds.length === 0 ? undefined : _initData}
        tipsText="暂无数据"
        imagePath="images/icons/icon_no_course.png"
        showPage={content}
      />
    </PageScaffold>
  );
}

export default ExercisesDetailPage;
