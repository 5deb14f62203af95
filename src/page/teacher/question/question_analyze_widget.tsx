/*
 * Draws one page of the question analysis: the stem, the read-only question, the right and the
 * student's answers, and then the written, spoken and extended analyses. The question's type
 * decides which question component is used and how the answers are laid out. The view keeps no
 * state: taps on recordings and videos go up through callbacks, and the pager's playingIndex and
 * isPlaying come back down to mark the chip that plays. A composite question takes a shorter path,
 * with its stem above a pager of its children supplied by the caller.
 */
import type { ReactNode } from 'react';
import {
  extensionAudioNumbers,
  REMARK_AUDIO_NUMBER,
  type StudentAnswerEntry,
} from '../../../blocs/teacher/quesion/question_analyze';
import { QuestionType } from '../../../blocs/teacher/quesion/question_answer';
import {
  type Choice,
  type ContentInfo,
  QuestionEntity,
  type QuestionInfoList,
} from '../../../entity/question_info_list';
import { isWebUrl } from '../../../plugins/plugin_support';
import { HtmlParse } from '../../../widget/html_parse';
import { cls } from '../../../widget/native_props';
import { Pressable } from '../../../widget/pressable';
import { ChoiceImageQuestion } from './choice_image_question';
import { ChoiceQuestion } from './choice_question';
import { InputQuestion } from './input_question';
import { JudgmentQuestion } from './judgment_question';
import { MatchQuestion } from './match_question';
import { OpenQuestion } from './open_question';
import { MATCH_HINT } from './question_page';
import { QuestionTitleProgress } from './question_title_progress';
import './question_analyze_widget.css';

/**
 * Stands for an empty answer in the text rows and is the hint in the student's empty matching
 * boxes.
 */
export const NOT_ANSWERED = '未作答';

export type QuestionAnalyzeWidgetProps = {
  /**
   * The zero-based place in questions. The title adds one, and a composite finds its children
   * through it.
   */
  index: number;
  topicType: number | null;
  /** The type's name followed by "题". */
  topicTypeDesc: string;
  /** HTML. */
  title: string | null;
  questions: readonly QuestionEntity[];
  choices: readonly Choice[] | null;
  /** The correct answers. */
  answer: readonly string[] | null;
  /**
   * The student's answers by position, where an empty text is a blank left open. Null means there
   * is no list for this question, which differs from studentAnswers being null.
   */
  studentAnswerList: readonly string[] | null;
  /** None: no student is concerned. */
  studentAnswers: readonly StudentAnswerEntry[] | null;
  /** 1 right. */
  result: number;
  remark: string | null;
  remarkAudioUrl: string | null;
  /**
   * An entry may be null; it still gets its own section, with an empty letter and text.
   */
  confusedChoices: readonly (Choice | null)[] | null;
  contentInfoList: readonly ContentInfo[] | null;
  /**
   * The number identifies the chip, so it must differ between all recordings of a page.
   */
  playAudio: (number: number, url: string) => void;
  openVideo: (vid: string) => void;
  /**
   * The number of the chip last started, not a position in a list. It says that something plays
   * only together with isPlaying.
   */
  playingIndex: number;
  isPlaying: boolean;
  /** The pager of a composite question's children. */
  buildChildPager: (children: readonly QuestionEntity[]) => ReactNode;
};

type Tone = 'right' | 'wrong' | 'none';

/**
 * A tone given for the whole list wins over the tones of the single texts. The separator sits
 * inside the span of the answer before it: A and C give "A、" and "C".
 */
function AnswerTexts({ texts, tone }: { texts: readonly { text: string; tone: Tone }[]; tone?: Tone }) {
  return (
    <>
      {texts.map((t, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: answers keep their order
          key={i}
          className={cls('vl-qa-answer-text', `vl-qa-answer-${tone ?? t.tone}`)}
        >
          {t.text}
          {i < texts.length - 1 ? '、' : ''}
        </span>
      ))}
    </>
  );
}

function Label({ children }: { children: ReactNode }) {
  return <span className="vl-qa-label">{children}</span>;
}

/** A box per item, holding the letter of the given list at the item's place. */
function boxesOf(letters: readonly string[]): ReadonlyMap<number, string> {
  // ['', '12'] becomes 0 → '' and 1 → '12', so an open blank keeps its place.
  return new Map(letters.map((l, i) => [i, l] as const));
}

/** One page of the analysis: the question read-only, the right and the student's answers, the analyses. */
export function QuestionAnalyzeWidget(p: QuestionAnalyzeWidgetProps) {
  const { index, topicType, choices, answer, studentAnswerList } = p;

  const _buildTopicMain = () => (
    <>
      <QuestionTitleProgress typeDesc={p.topicTypeDesc} position={index + 1} total={p.questions.length} />
      <HtmlParse className="vl-qa-stem" html={p.title} />
    </>
  );

  const _buildTopicOptionList = () => {
    switch (topicType) {
      case QuestionType.single:
      case QuestionType.multiple:
        // Neither answers nor a callback are passed, so the options show plain and cannot be
        // chosen; the answers follow in their own section.
        return <ChoiceQuestion topicNumber={index} topicType={topicType} choices={choices} />;
      case QuestionType.fill:
        // The number of blanks is taken from the right answers, so without them there is nothing
        // to draw.
        if (!answer) return null;
        // The only type whose student answers appear inside the question itself, each in the blank
        // at its position.
        return (
          <InputQuestion
            topicNumber={index}
            blankCount={answer.length}
            answers={studentAnswerList ? boxesOf(studentAnswerList) : null}
            readOnly
          />
        );
      case QuestionType.judgment:
        return <JudgmentQuestion topicNumber={index} />;
      case QuestionType.match:
        // With neither answers nor a callback, MatchQuestion shows its letter cards but does not
        // let them be dragged.
        return <MatchQuestion choices={choices} topicNumber={index} hintText={MATCH_HINT} />;
      case QuestionType.imageChoice:
        return <ChoiceImageQuestion choices={choices} topicNumber={index} />;
      case QuestionType.open:
        return <OpenQuestion topicNumber={index} />;
      // A null or unlisted type only loses its options; the stem, answers and analyses are still
      // drawn.
      default:
        return null;
    }
  };

  const _buildAnswer = () => {
    const right = answer ?? [];
    let mine: ReactNode = null;
    // An empty list of entries still counts as a student being concerned, so the row is drawn for
    // it.
    if (p.studentAnswers) {
      // The result belongs to the whole question, so it colours the filled answers alike: A and C
      // with result 0 are both wrong, even if A alone is correct. Empty answers stay neutral.
      // Without a list there is one "未作答" per right answer, and at least one.
      const texts = studentAnswerList
        ? studentAnswerList.map((a) =>
            a === ''
              ? { text: NOT_ANSWERED, tone: 'none' as const }
              : { text: a, tone: p.result === 1 ? ('right' as const) : ('wrong' as const) },
          )
        : Array.from({ length: Math.max(1, right.length) }, () => ({
            text: NOT_ANSWERED,
            tone: 'none' as const,
          }));
      mine = (
        <div className="vl-qa-row">
          <Label>我的答案：</Label>
          <AnswerTexts texts={texts} />
        </div>
      );
    }
    return (
      <div className="vl-qa-section">
        <div className="vl-qa-row">
          <Label>正确答案：</Label>
          {right.length > 0 ? (
            <AnswerTexts texts={right.map((text) => ({ text, tone: 'right' as const }))} />
          ) : (
            <span className={cls('vl-qa-answer-text', 'vl-qa-answer-none')}>暂无</span>
          )}
        </div>
        {mine}
      </div>
    );
  };

  const _buildAnswerImage = () => {
    const options = choices ?? [];
    // Follows the order of the letters, not that of the options. A letter without an option adds
    // no picture.
    const pick = (letters: readonly string[]) =>
      letters.flatMap((l) => options.filter((c) => c.choice === l));
    return (
      <div className="vl-qa-section">
        <Label>正确答案：</Label>
        <ChoiceImageQuestion choices={pick(answer ?? [])} />
        <Label>我的答案：</Label>
        <ChoiceImageQuestion choices={pick(studentAnswerList ?? [])} />
      </div>
    );
  };

  // The right matching is taken from the options themselves: item i belongs with the letter of
  // option i, so choices A, B, C fill the boxes A, B, C. The answer field is not used here. The
  // student's list is read by position and gets a second, separate swiper; when it is missing or
  // empty, a plain "未作答" stands beside the label instead.
  const _buildAnswerMatch = () => {
    const options = choices ?? [];
    return (
      <div className="vl-qa-section">
        <Label>正确答案：</Label>
        <MatchQuestion
          choices={options}
          topicNumber={index}
          answers={boxesOf(options.map((c) => c.choice ?? ''))}
          hintText={MATCH_HINT}
        />
        <div className="vl-qa-row">
          <Label>我的答案：</Label>
          {!studentAnswerList || studentAnswerList.length === 0 ? (
            <span className={cls('vl-qa-answer-text', 'vl-qa-answer-none')}>{NOT_ANSWERED}</span>
          ) : null}
        </div>
        {studentAnswerList && studentAnswerList.length > 0 ? (
          <MatchQuestion
            choices={options}
            topicNumber={index}
            answers={boxesOf(studentAnswerList)}
            hintText={NOT_ANSWERED}
          />
        ) : null}
      </div>
    );
  };

  // Pictures and matchings need their own layout; the other types that get here show their answers
  // as a row of texts.
  const _switchBuildAnswer = () => {
    if (topicType === QuestionType.imageChoice) return _buildAnswerImage();
    if (topicType === QuestionType.match) return _buildAnswerMatch();
    return _buildAnswer();
  };

  const _buildAudio = (number: number, url: string, name: string) => {
    // Both parts are needed: the number alone would keep a chip marked after its recording ended,
    // and isPlaying alone would mark all chips at once.
    const playing = number === p.playingIndex && p.isPlaying;
    // The visible text is the same on all chips, so the label adds the name of the recording to
    // tell them apart.
    const text = playing ? '停止' : '播放';
    return (
      <Pressable
        key={number}
        className="vl-qa-audio"
        label={`${text}${name}`}
        pressed={playing}
        onTap={() => p.playAudio(number, url)}
      >
        <img
          className="vl-qa-audio-icon"
          src={playing ? 'images/icons/icon_audio_playing.gif' : 'images/icons/icon_audio_play.png'}
          alt=""
        />
        <span>{text}</span>
      </Pressable>
    );
  };

  const _buildRemark = () => (
    <div className="vl-qa-section">
      <Label>解析：</Label>
      <HtmlParse className="vl-qa-remark" html={p.remark} />
    </div>
  );

  // Only addresses on the web are played.
  const remarkAudio = p.remarkAudioUrl && isWebUrl(p.remarkAudioUrl) ? p.remarkAudioUrl : null;
  // Uses the reserved REMARK_AUDIO_NUMBER, which keeps this chip apart from the extension's.
  const _buildRemarkAudio = (url: string) => (
    <div className="vl-qa-section">
      <Label>语音解析：</Label>
      <div className="vl-qa-audios">{_buildAudio(REMARK_AUDIO_NUMBER, url, '语音解析')}</div>
    </div>
  );

  // The question mark covers a null entry, which would otherwise break the whole page.
  const _buildErrorOption = (c: Choice | null, i: number) => (
    <div key={i} className="vl-qa-section">
      <Label>易错项：{c?.choice ?? ''}</Label>
      <Label>易错项解析：</Label>
      <HtmlParse className="vl-qa-remark" html={c?.content ?? ''} />
    </div>
  );

  // Chip numbers by block and by position in the block. They run on across blocks: with one
  // recording in each of two blocks, the names are 拓展音频1 and 拓展音频2.
  const numbers = extensionAudioNumbers(p.contentInfoList);
  // One extension block: texts, then recordings, then videos. Recordings without a web address
  // become null inside the map and are not filtered out first, because numbers[b][i] needs the
  // position in the full list. If no recording is left, the row is omitted too. Videos with an
  // empty id are skipped.
  const _buildOther = (block: ContentInfo, b: number) => (
    <div key={b} className="vl-qa-section">
      <Label>拓展：</Label>
      {(block.content ?? []).map((html, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: texts keep their order
        <HtmlParse key={i} className="vl-qa-extension" html={html} />
      ))}
      {(block.audios ?? []).some((a) => a?.audioUrl && isWebUrl(a.audioUrl)) ? (
        <div className="vl-qa-audios">
          {(block.audios ?? []).map((a, i) =>
            a?.audioUrl && isWebUrl(a.audioUrl)
              ? _buildAudio(numbers[b][i], a.audioUrl, `拓展音频${numbers[b][i] - REMARK_AUDIO_NUMBER}`)
              : null,
          )}
        </div>
      ) : null}
      {(block.videos ?? []).map((vid, i) =>
        vid === '' ? null : (
          <Pressable
            // biome-ignore lint/suspicious/noArrayIndexKey: videos keep their order
            key={i}
            className="vl-qa-video"
            label="播放拓展视频"
            onTap={() => p.openVideo(vid)}
          >
            <img className="vl-qa-video-cover" src="images/icons/img_other_video.webp" alt="" />
            <img className="vl-qa-video-play" src="images/icons/icon_video_play.png" alt="" />
          </Pressable>
        ),
      )}
    </div>
  );

  // Must come before the normal page: a composite has no options, answers or analyses drawn for
  // itself, only for its children.
  if (topicType === QuestionType.composite) {
    // A missing question or child list counts as no children, which shows the notice below instead
    // of an empty pager. The children are wrapped as entities, the form the pager takes.
    const children = (p.questions[index]?.question.childQuestionList ?? []).map(QuestionEntity.of);
    return (
      <div className={cls('vl-qa-view', 'vl-qa-view-composite')}>
        <div className="vl-qa-composite-head" tabIndex={0}>
          {_buildTopicMain()}
        </div>
        {children.length > 0 ? (
          p.buildChildPager(children)
        ) : (
          <div className="vl-qa-no-children">本题暂无小题</div>
        )}
      </div>
    );
  }

  // Sections without data differ: the voice analysis, error-prone options and extensions vanish,
  // while the answers and the written analysis keep their labels.
  return (
    <div className="vl-qa-view">
      {_buildTopicMain()}
      {_buildTopicOptionList()}
      {_switchBuildAnswer()}
      {_buildRemark()}
      {remarkAudio ? _buildRemarkAudio(remarkAudio) : null}
      {(p.confusedChoices ?? []).map(_buildErrorOption)}
      {(p.contentInfoList ?? []).map(_buildOther)}
      <div className="vl-qa-bottom-space" />
    </div>
  );
}

/** The view's inputs from a question of the pager, its matched answers and the pager's audio. */
export function analyzeWidgetPropsOf(
  question: QuestionInfoList,
): Pick<
  QuestionAnalyzeWidgetProps,
  | 'topicType'
  | 'topicTypeDesc'
  | 'title'
  | 'choices'
  | 'answer'
  | 'remark'
  | 'remarkAudioUrl'
  | 'confusedChoices'
  | 'contentInfoList'
> {
  // Missing values are settled here: a type without a name gives just "题", and a question without
  // a recording gives a null address, which hides the voice analysis.
  return {
    topicType: question.typeInfo.id,
    topicTypeDesc: `${question.typeInfo.name ?? ''}题`,
    title: question.title,
    choices: question.choices,
    answer: question.answer,
    remark: question.remark,
    remarkAudioUrl: question.remarkOfAudio?.audioUrl ?? null,
    confusedChoices: question.confusedChoicesRemark,
    contentInfoList: question.contentInfoList,
  };
}
