/*
 * Lists the lessons of one course and opens the preparation page of the one tapped. Mounting adds
 * a load event to a CourseDetailBloc; its status and list go to PagedList, which draws a card per
 * lesson and offers a reload through refreshBloc. A tap on a card pushes the lesson's page with
 * both the lesson id and the course id.
 */
import { useEffect } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import type { LessonEntity } from '../../../entity/course/lesson_entity';
import { VLRouter } from '../../../infra/vl_router';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { UM } from '../../../umeng/um';
import { refreshBloc } from '../../../widget/bloc_refresh';
import { LessonTypeLabel } from '../../../widget/lesson_labels';
import { MyAppBar } from '../../../widget/my_app_bar';
import { PageScaffold } from '../../../widget/page_scaffold';
import { PagedList } from '../../../widget/paged_list';
import { Pressable } from '../../../widget/pressable';
import { ShadowContainer } from '../../../widget/shadow_container';
import { CourseDetailBloc, type CourseDetailEvent } from './course_detail_bloc';
import { CourseLessonDetailPage } from './course_routes';
import './course_detail_page.css';

/** Design points of a lesson card with the gap under it. */
const ROW_HEIGHT = 70;

export type CourseDetailPageProps = { courseId: number };

/** The whole card is the tap target; "去备课" is part of it. */
function _buildItem(item: LessonEntity, onTap: () => void) {
  // Missing fields still give a label: number 3 without a name reads "3.", and a lesson with
  // neither reads ".". A missing tag counts as 0.
  return (
    <ShadowContainer
      className="vl-course-lesson-card"
      child={
        <Pressable className="vl-course-lesson-body" onTap={onTap}>
          <span className="vl-course-lesson-name">{`${item.number ?? ''}.${item.name ?? ''}`}</span>
          <LessonTypeLabel lessonTag={item.lesson_tag ?? 0} />
          <span className="vl-course-lesson-go">去备课</span>
        </Pressable>
      }
    />
  );
}

/** 课次列表: the lessons of one course, each leading to its preparation. */
export function CourseDetailPage({ courseId }: CourseDetailPageProps) {
  useMyState('CourseDetailPage');
  const bloc = useBloc(() => new CourseDetailBloc());
  const state = useBlocState(bloc);
  // A new object on each render, which is why the effect below leaves it out of its dependencies:
  // listed there, it would load again after each render.
  const event: CourseDetailEvent = { type: 'load', courseId };
  const _initData = () => refreshBloc(bloc, event);

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, for the course the page was opened with
  useEffect(() => {
    bloc.add(event);
    void UM.initPage('CourseDetailPage', '课程课次列表');
    return () => void UM.disposePage('CourseDetailPage');
  }, [bloc]);

  const open = ({ lesson_id: lessonId }: LessonEntity) => {
    // A lesson without an id ignores the tap. The comparison is with null, so an id of 0 would
    // still open.
    if (lessonId !== null)
      void VLRouter.push(<CourseLessonDetailPage lessonId={lessonId} courseId={courseId} />);
  };

  // The state has no list before the first content arrives or after a failure, so the rows fall
  // back to an empty array and the status decides the view.
  return (
    <PageScaffold className="vl-course-detail-page" appBar={<MyAppBar title="课次列表" />}>
      <PagedList
        status={state.status}
        rows={state.list ?? []}
        className="vl-course-detail-list"
        listLabel="课次列表"
        rowHeight={ROW_HEIGHT}
        renderRow={(item) => _buildItem(item, () => open(item))}
        reload={_initData}
        tipsText="暂无数据"
        imagePath="images/icons/icon_no_course.png"
      />
    </PageScaffold>
  );
}

export default CourseDetailPage;
