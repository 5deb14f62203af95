/*
 * Lists the lessons of a course and lets the user open each one's replay and explanations. The
 * page asks LessonListBloc for the rows when it opens, and a refresh or a retry sends the request
 * again. For each row, playEntries turns the raw video and file fields into entries whose unusable
 * sources are already null. A tap then goes through playAction, which decides what should happen,
 * and _tapEntry, which carries it out, so the decision can be tested without a toast or a player.
 */
import { useEffect } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import { LessonListBloc, type LessonListEvent } from '../../../blocs/headmaster/course/lesson_list_bloc';
import type { LessonListEntity } from '../../../entity/headmater/course/lesson_list_entity';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { isWebUrl } from '../../../plugins/plugin_support';
import { VideoPlugin } from '../../../plugins/video_plugin';
import { ToastUtils } from '../../../utils/toast_utils';
import { showAudioAlterWidget } from '../../../widget/audio/audio_alter_widget';
import { refreshBloc } from '../../../widget/bloc_refresh';
import { MyAppBar } from '../../../widget/my_app_bar';
import { PageScaffold } from '../../../widget/page_scaffold';
import { PagedList } from '../../../widget/paged_list';
import { Pressable } from '../../../widget/pressable';
import { ShadowContainer } from '../../../widget/shadow_container';
import './course_list.css';

export type LessonListPageProps = { courseId: number; classId: number; liveType: number | null };

export type LessonChip = { text: string; className: string };

/** The chip of a lesson's state: 0 (or none) 预开, 1 完结, any other 当期. */
export function lessonChip(state: string | null): LessonChip {
  // A null state is read as "0". Text that is no whole number becomes NaN, which equals neither 0
  // nor 1 and so ends at the last chip: " 1 " gives 完结, while "" and "1.0" give 当期.
  const n = /^\s*-?\d+\s*$/.test(state ?? '0') ? Number(state ?? '0') : Number.NaN;
  if (n === 0) return { text: '预开', className: 'vl-lesson-chip-pre' };
  if (n === 1) return { text: '完结', className: 'vl-lesson-chip-end' };
  return { text: '当期', className: 'vl-lesson-chip-current' };
}

/**
 * The type predicate lets callers use the value as a string after the test. Text made of spaces
 * still counts as present.
 */
const present = (text: string | null): text is string => text !== null && text !== '';

export type PlayEntry = {
  label: string;
  icon: string;
  /** The video id when its video is available. */
  video: string | null;
  /** The audio file when it is available (an http(s) address only). */
  file: { url: string; name: string | null } | null;
  /**
   * Tells whether `video` or `file` is set. It describes the material only, so a lesson refused
   * because of a refund can still have available entries.
   */
  available: boolean;
  /** The toast of a tap while nothing is available. */
  none: string;
};

function _entry(
  label: string,
  icon: string,
  none: string,
  video: string | null,
  videoFlag: number | null,
  file?: { url: string | null; name: string | null; flag: number | null },
): PlayEntry {
  // Only a flag of exactly 0 switches a source off; a null flag leaves it on. The id "v" is kept
  // with flag null and dropped with flag 0, and an empty id is dropped whatever its flag.
  const v = present(video) && videoFlag !== 0 ? video : null;
  // The file needs an address that is not empty, passes isWebUrl and has a flag other than 0. The
  // replay passes no `file` at all and gets null here. The name is not tested and may be null.
  const f =
    file && present(file.url) && isWebUrl(file.url) && file.flag !== 0
      ? { url: file.url, name: file.name }
      : null;
  // One usable source is enough. With neither, 'icon_play_test' becomes
  // images/icons/icon_play_test_disable.png.
  const available = v !== null || f !== null;
  return {
    label,
    icon: `images/icons/${icon}${available ? '' : '_disable'}.png`,
    video: v,
    file: f,
    available,
    none,
  };
}

/** The three play entries of a lesson: the replay and the two explanations. */
export function playEntries(lesson: LessonListEntity, liveType: number | null): PlayEntry[] {
  // The card uses the labels as React keys, so they must stay distinct within a lesson. Live type
  // 155 changes the third label only; its video and file come from the practice fields in both
  // cases.
  return [
    _entry('课次回放', 'icon_play_record', '暂无相关视频', lesson.videoId, lesson.videoIdFlag),
    _entry('课前测讲解', 'icon_play_test', '暂无相关文件', lesson.pretestVideo, lesson.pretestVideoFlag, {
      url: lesson.pretestFileUrl,
      name: lesson.pretestFileName,
      flag: lesson.pretestFileFlag,
    }),
    _entry(
      liveType === 155 ? '课后测讲解' : '练习册讲解',
      'icon_play_practice',
      '暂无相关文件',
      lesson.practiceVideo,
      lesson.practiceVideoFlag,
      { url: lesson.practiceFileUrl, name: lesson.practiceFileName, flag: lesson.practiceFileFlag },
    ),
  ];
}

/**
 * `kind` tells which other fields exist, and the switch in _tapEntry narrows on it. Making an
 * action shows and plays nothing.
 */
export type PlayAction =
  | { kind: 'toast'; text: string }
  | { kind: 'video'; vid: string }
  | { kind: 'audio'; url: string; name: string | null };

/** What a tap on an entry does: a refund refuses every entry; the video wins over the file. */
export function playAction(lesson: LessonListEntity, entry: PlayEntry): PlayAction {
  // Tested before the entry's content, so states 1 and 2 give the refund text even where there is
  // nothing to play. This is `lessonState`, a different field from the `state` that picks the
  // chip.
  if (lesson.lessonState === 1 || lesson.lessonState === 2)
    return { kind: 'toast', text: '课程退费审核中或已退费' };
  // _entry has already set a video with flag 0 to null, so such an entry falls through to its
  // file.
  if (entry.video !== null) return { kind: 'video', vid: entry.video };
  if (entry.file !== null) return { kind: 'audio', url: entry.file.url, name: entry.file.name };
  return { kind: 'toast', text: entry.none };
}

function _tapEntry(lesson: LessonListEntity, entry: PlayEntry): void {
  const action = playAction(lesson, entry);
  switch (action.kind) {
    case 'toast':
      ToastUtils.show(action.text);
      return;
    case 'video':
      void VideoPlugin.startVideoPage(action.vid);
      return;
    case 'audio':
      void showAudioAlterWidget(null, action.name, action.url);
      return;
  }
}

function _LessonCard({
  lesson,
  index,
  liveType,
}: {
  lesson: LessonListEntity;
  /**
   * Counted from zero; the card prints it plus one, so the first lesson reads "1.".
   */
  index: number;
  liveType: number | null;
}) {
  const chip = lessonChip(lesson.state);
  return (
    <div className="vl-lesson-item">
      <ShadowContainer
        className="vl-lesson-card"
        child={
          <>
            <div className="vl-lesson-title">
              <span className={`vl-lesson-chip ${chip.className}`}>{chip.text}</span>
              <span className="vl-lesson-name">
                {index + 1}.{lesson.name ?? ''}
              </span>
            </div>
            <div className="vl-lesson-plays">
              {playEntries(lesson, liveType).map((entry) => (
                <Pressable
                  key={entry.label}
                  className={`vl-lesson-play${entry.available ? '' : ' vl-lesson-play-off'}`}
                  onTap={() => _tapEntry(lesson, entry)}
                >
                  <img className="vl-lesson-play-icon" src={entry.icon} alt="" />
                  <span>{entry.label}</span>
                </Pressable>
              ))}
            </div>
          </>
        }
      />
    </div>
  );
}

/** 课次列表: the lessons of one course in one class, with their replay and explanations. */
export function LessonListPage({ courseId, classId, liveType }: LessonListPageProps) {
  useMyState('LessonListPage');
  const bloc = useBloc(() => new LessonListBloc());
  const state = useBlocState(bloc);
  // Built anew on each render, so a refresh uses the current ids. The effect depends on the bloc
  // alone and does not load again when only the ids change.
  const event: LessonListEvent = { type: 'byCourseId', courseId, classId };
  const _getLessonList = () => refreshBloc(bloc, event);
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once when the page opens
  useEffect(() => void _getLessonList(), [bloc]);

  // LESSON_ROW_HEIGHT is declared further down, which works because it is read when the page
  // renders, after the module has been evaluated.
  return (
    <PageScaffold
      className="vl-lesson-list-page"
      bodyClassName="vl-course-body"
      appBar={<MyAppBar title="课次列表" />}
    >
      <PagedList
        status={state.status}
        rows={state.list}
        rowHeight={LESSON_ROW_HEIGHT}
        renderRow={(lesson, i) => <_LessonCard lesson={lesson} index={i} liveType={liveType} />}
        listLabel="课次列表"
        onRefresh={_getLessonList}
        reload={_getLessonList}
        tipsText="暂无课次信息"
        imagePath="images/icons/icon_no_student.png"
      />
    </PageScaffold>
  );
}

/** Design points of a lesson row: the card and the gap above it. */
const LESSON_ROW_HEIGHT = 136;

export default LessonListPage;
