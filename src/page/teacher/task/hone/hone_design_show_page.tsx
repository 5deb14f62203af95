/*
 * Shows a submitted interaction design without any way to edit it. The page sends a load event for
 * its lesson, the bloc answers with a status, and the loading wrapper gets that status, a reload
 * action and a function that renders the design. The layout depends on the content: pictures alone
 * fill a gallery, while a note or voice note turns them into a row of small thumbnails that open
 * the full viewer.
 */
import { useEffect, useMemo } from 'react';
import { useMyState } from '../../../../blocs/base_bloc_event';
import type { TaskChild } from '../../../../entity/task/task_child';
import { VLRouter } from '../../../../infra/vl_router';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import { AppPageLoading } from '../../../../widget/app_page_loading';
import { useBlocReload } from '../../../../widget/bloc_reload';
import { GalleryViewPage } from '../../../../widget/gallery_view_page';
import { GalleryViewSmall } from '../../../../widget/gallery_view_small';
import { MyAppBar } from '../../../../widget/my_app_bar';
import { PageScaffold } from '../../../../widget/page_scaffold';
import { PlaceholderImage } from '../../../../widget/placeholder_image';
import { Pressable } from '../../../../widget/pressable';
import type { LessonTaskPageProps } from '../../course/course_routes';
import { AudioPlayWidget } from './audio_play_widget';
import { type HoneDesignEditEvent, HoneDesignShowBloc } from './hone_design_show_bloc';
import './hone_design_show_page.css';

/** Pictures only: no note and no voice note, at least one picture. */
export function isOnlyImg(task: TaskChild): boolean {
  // Empty strings count as missing: an empty note and an empty audio address with one picture give
  // true, while the same picture with the note "a" gives false. A null picture list counts as
  // length 0.
  return !task.taskNote && !task.audioUrl && (task.pathList?.length ?? 0) > 0;
}

/** The submitted design: the note, the voice note and the pictures. */
export function HoneCourseShowWidget({ taskChild }: { taskChild: TaskChild | null }) {
  const task = taskChild;
  // The record is null until a load has succeeded, so there may be nothing to draw.
  if (!task) return null;
  const onlyImg = isOnlyImg(task);
  // The full viewer gets this same list along with the tapped position, so 图片2 opens at index 1.
  const pictures = task.pathList ?? [];
  return (
    <div className="vl-hone-show">
      {onlyImg ? null : (
        <div className="vl-hone-show-note-area">
          {task.taskNote === null ? null : (
            <div className="vl-hone-show-note" tabIndex={0} aria-label="互动环节设计">
              {task.taskNote}
            </div>
          )}
        </div>
      )}
      {task.audioUrl ? <AudioPlayWidget url={task.audioUrl} length={task.audioLength} /> : null}
      <div className="vl-hone-show-gap" />
      {pictures.length === 0 ? null : onlyImg ? (
        <div className="vl-hone-show-gallery">
          <GalleryViewSmall images={pictures} />
        </div>
      ) : (
        <ul className="vl-hone-show-pictures" aria-label="图片">
          {pictures.map((url, i) => (
            <li key={url} className="vl-hone-show-picture">
              <Pressable
                label={`图片${i + 1}`}
                onTap={() => void VLRouter.push(<GalleryViewPage images={pictures} index={i} />)}
              >
                <PlaceholderImage url={url} width={60} height={60} fit="cover" />
              </Pressable>
            </li>
          ))}
        </ul>
      )}
      <div className="vl-hone-show-end" />
    </div>
  );
}

/** 磨课测试: the interaction design of a lesson once it is submitted; nothing can be changed. */
export function HoneDesignShowPage({ lessonId, courseId }: LessonTaskPageProps) {
  useMyState('_HoneDesignEditState');
  const bloc = useBloc(() => new HoneDesignShowBloc());
  const state = useBlocState(bloc);
  // The memo keeps one event object per lesson. With a new object on each render, the effect below
  // would run after every state change and load again without end.
  const event = useMemo<HoneDesignEditEvent>(
    () => ({ type: 'load', courseId, lessonId }),
    [courseId, lessonId],
  );
  const reload = useBlocReload(bloc, event);

  useEffect(() => {
    // Sends the first load on mount and another when courseId or lessonId changes; the reload
    // action is given the same event.
    bloc.add(event);
  }, [bloc, event]);

  return (
    <PageScaffold
      className="vl-hone-show-page"
      bodyClassName="vl-hone-show-body"
      appBar={<MyAppBar title="磨课测试" />}
    >
      <AppPageLoading
        stackIndex={state.status}
        reload={reload}
        showPage={() => <HoneCourseShowWidget taskChild={state.taskChild} />}
      />
    </PageScaffold>
  );
}

export default HoneDesignShowPage;
