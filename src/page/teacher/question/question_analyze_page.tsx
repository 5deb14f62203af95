import { useEffect, useRef, useState } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import {
  matchStudentAnswerList,
  type StudentAnswerEntry,
} from '../../../blocs/teacher/quesion/question_analyze';
import type { QuestionEntity } from '../../../entity/question_info_list';
import { VideoPlugin } from '../../../plugins/video_plugin';
import { ToastUtils } from '../../../utils/toast_utils';
import { createAudioPlayer } from '../../../widget/audio/audio_player';
import { MyAppBar } from '../../../widget/my_app_bar';
import { PageScaffold } from '../../../widget/page_scaffold';
import { analyzeWidgetPropsOf, QuestionAnalyzeWidget } from './question_analyze_widget';
import { QuestionIndexButtonWidget } from './question_index_button_widget';
import { QuestionPager, type QuestionPagerRef } from './question_pager';
import './question_analyze_page.css';

export type QuestionAnalyzePageProps = {
  questions: readonly QuestionEntity[] | null;
  initialIndex?: number;
  /** The answers of one student; none when no student is concerned. */
  studentAnswers?: readonly StudentAnswerEntry[] | null;
  /** Inside a composite question's analysis: the pager alone, half a screen high. */
  embedded?: boolean;
  title?: string;
};

/**
 * The pager's one player: starting a recording ends the one before, a second tap on the chip that
 * plays stops it. Chips turn to "停止" when the player reports that it plays, not on the tap.
 */
function useAnalyzeAudio() {
  const [player] = useState(createAudioPlayer);
  const [isPlaying, setPlaying] = useState(false);
  const [playingIndex, setPlayingIndex] = useState(1);
  const playing = useRef(1);

  useEffect(() => {
    const subscriptions = [
      player.onPlayerStateChanged((state) => setPlaying(state === 'playing')),
      player.onError(() => setPlaying(false)),
    ];
    return () => {
      void player.stop();
      for (const off of subscriptions) off();
    };
  }, [player]);

  const start = (number: number, url: string) => {
    playing.current = number;
    setPlayingIndex(number);
    void player.play(url);
  };

  return {
    isPlaying,
    playingIndex,
    playAudio(number: number, url: string) {
      if (player.state === 'stopped' || player.state === 'completed') {
        start(number, url);
        return;
      }
      void player.stop();
      if (number !== playing.current) start(number, url);
    },
    stopAudio() {
      void player.stop();
    },
  };
}

/** The analysis of a list of questions, one page each. */
export default function QuestionAnalyzePage({
  questions,
  initialIndex = 0,
  studentAnswers = null,
  embedded = false,
  title,
}: QuestionAnalyzePageProps) {
  useMyState('QuestionAnalyzePage');
  const audio = useAnalyzeAudio();
  const pager = useRef<QuestionPagerRef>(null);
  const currentIndex = useRef(initialIndex);
  const list = questions ?? [];

  const pageChanged = (page: number) => {
    currentIndex.current = page;
    // Closes the keyboard of a field left on the page before.
    const active = document.activeElement;
    if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
    audio.stopAudio();
  };

  const openVideo = (vid: string) => {
    void VideoPlugin.startVideoPage(vid);
    audio.stopAudio();
  };

  const renderPage = (i: number) => {
    const entity = list[i];
    const matched = matchStudentAnswerList(studentAnswers, entity.id);
    return (
      <QuestionAnalyzeWidget
        index={i}
        {...analyzeWidgetPropsOf(entity.question)}
        questions={list}
        studentAnswerList={matched.studentAnswerList}
        studentAnswers={studentAnswers}
        result={matched.result}
        playAudio={audio.playAudio}
        openVideo={openVideo}
        playingIndex={audio.playingIndex}
        isPlaying={audio.isPlaying}
        buildChildPager={(children) => (
          <QuestionAnalyzePage
            questions={children}
            initialIndex={0}
            studentAnswers={studentAnswers}
            embedded
            title="题目解析"
          />
        )}
      />
    );
  };

  const body = (
    <QuestionPager
      ref={pager}
      className="vl-qa-pager"
      count={list.length}
      defaultIndex={initialIndex}
      onIndexChange={pageChanged}
      renderPage={renderPage}
      // A composite's parts can be reached without a swipe, as on the question page.
      tabsOf={embedded ? '小题' : undefined}
    />
  );

  if (embedded) return <div className="vl-qa-embedded">{body}</div>;

  const previous = () => {
    if (currentIndex.current === 0) ToastUtils.show('已经是第一道题了');
    else pager.current?.swipeTo(currentIndex.current - 1);
  };
  const next = () => {
    if (currentIndex.current === list.length - 1) ToastUtils.show('已经是最后一道题了');
    else pager.current?.swipeTo(currentIndex.current + 1);
  };

  return (
    <PageScaffold className="vl-qa-page" bodyClassName="vl-qa-page-body" appBar={<MyAppBar title={title} />}>
      {body}
      <div className="vl-qa-buttons">
        <QuestionIndexButtonWidget text="上一题" onTap={previous} />
        <QuestionIndexButtonWidget text="下一题" onTap={next} />
      </div>
    </PageScaffold>
  );
}
