/*
 * Lists the teacher's courses under a filter bar and opens a course's detail page on a tap.
 * CourseHomeBloc owns the rows, while this page owns the filter: confirming the panel stores the
 * new filter, scrolls the list up and sends a refresh with the query built from it. The filter is
 * held twice, as state for rendering and as a ref for callbacks that need the latest value, so
 * both have to be set together.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import { usePagedList } from '../../../blocs/common/paged_list_bloc';
import type { CourseEntity } from '../../../entity/course/course_entity';
import { VLRouter } from '../../../infra/vl_router';
import { useBloc } from '../../../platform/bloc';
import { UM } from '../../../umeng/um';
import { fpx } from '../../../utils/auto_size';
import { MyAppBar } from '../../../widget/my_app_bar';
import { PageScaffold } from '../../../widget/page_scaffold';
import { PagedList, type PagedListHandle } from '../../../widget/paged_list';
import { PlaceholderImage } from '../../../widget/placeholder_image';
import { Pressable } from '../../../widget/pressable';
import { ShadowContainer } from '../../../widget/shadow_container';
import { CourseTypeLabel, LiveType, LiveTypeLabel } from '../../../widget/status_labels';
import { CourseDetailPage } from '../course/course_routes';
import { ClassFilterBar } from './class_filter_bar';
import { CourseHomeBloc } from './course_home_bloc';
import {
  type CourseTypeFilterValue,
  filterQuery,
  isHasFilter,
  loadCourseTypeFilter,
  noCourseTypeFilter,
  showFilterPanel,
} from './course_type_filter';
import './course_home_page.css';

/** Design points: the header bar, and a course card with the gap under it. */
const HEADER_HEIGHT = 40;
/**
 * Handed to the list as its row height, so it has to change together with the card's styles.
 */
const ROW_HEIGHT = 107;
const PRELOAD_AFTER_MS = 1500;

/** The whole card is the tap target; its name is what it shows. */
function item(course: CourseEntity, onTap: (course: CourseEntity) => void) {
  // A missing count is treated as 0, and 0 leaves out the line about running classes.
  const classNum = course.classNum ?? 0;
  // A liveType of 155 gets the record label; any other value, null included, gets the live one.
  return (
    <ShadowContainer
      className="vl-course-card"
      child={
        <Pressable className="vl-course-card-body" onTap={() => onTap(course)}>
          <span className="vl-course-card-picture">
            <PlaceholderImage url={course.speakerAvatar} width={82} height={77} fit="cover" />
            <span className="vl-course-card-speaker">{course.speakerName ?? ''}</span>
          </span>
          <span className="vl-course-card-main">
            <span className="vl-course-card-name">{course.courseName ?? ''}</span>
            <span className="vl-course-card-chips">
              <CourseTypeLabel courseType={course.type ?? 0} />
              <LiveTypeLabel liveType={course.liveType === 155 ? LiveType.record : LiveType.live} />
            </span>
            {classNum !== 0 && (
              <span className="vl-course-card-classes">
                开课中班级：<span className="vl-course-card-count">{classNum}</span>
              </span>
            )}
          </span>
        </Pressable>
      }
    />
  );
}

/** The "备课" tab: the teacher's courses, ten a page, with the course filter. */
export default function CourseHomePage() {
  useMyState('CourseHomePage');
  const bloc = useBloc(() => new CourseHomeBloc());
  const list = usePagedList(bloc);
  const [filter, setFilter] = useState<CourseTypeFilterValue>(noCourseTypeFilter);
  // useRef takes the filter only on the first render; later values arrive through the assignment
  // in "onFilter".
  const filterRef = useRef(filter);
  const listRef = useRef<PagedListHandle>(null);

  // When left out, "f" is read from the ref at call time, so the callback need not depend on the
  // filter state.
  const _initData = useCallback(
    (f: CourseTypeFilterValue = filterRef.current) => {
      // The ref is null while the list is not mounted, hence the optional call.
      listRef.current?.scrollToTop();
      bloc.add({ type: 'refresh', query: filterQuery(f) });
    },
    [bloc],
  );

  useEffect(() => {
    // Sent without a query, since the bloc was built with the empty one.
    bloc.add({ type: 'refresh' });
    void UM.initPage('CourseHomePage', '备课主页');
    // Fetches the filter's choices ahead, 1.5 seconds after the page appears. A failure is
    // swallowed here because the teacher has not asked for the panel yet.
    const preload = setTimeout(() => loadCourseTypeFilter().catch(() => {}), PRELOAD_AFTER_MS);
    return () => {
      // Leaving within that delay cancels the preload before it starts.
      clearTimeout(preload);
      void UM.disposePage('CourseHomePage');
    };
  }, [bloc]);

  const onFilter = () =>
    showFilterPanel('输入课程名称', filterRef.current, fpx(HEADER_HEIGHT), (next) => {
      // "next" goes to the ref and to the refresh directly, because setFilter only shows its value
      // in the next render and "filter" in this closure is still the old one.
      filterRef.current = next;
      setFilter(next);
      _initData(next);
    });

  const open = ({ id }: CourseEntity) => {
    // A course without an id has no detail page to open, so its tap does nothing.
    if (id !== null) void VLRouter.push(<CourseDetailPage courseId={id} />);
  };
  // Sets the icon and also the text of an empty list: no match under a filter, no courses without
  // one.
  const filtered = isHasFilter(filter);

  return (
    <PageScaffold
      className="vl-course-home"
      bodyClassName="vl-course-home-body"
      appBar={<MyAppBar title="备课" />}
    >
      <PagedList
        {...list}
        ref={listRef}
        className="vl-course-home-scroll"
        header={<ClassFilterBar title="我的课程" filtered={filtered} onFilter={onFilter} />}
        listLabel="我的课程"
        rowHeight={ROW_HEIGHT}
        renderRow={(course) => item(course, open)}
        showNoData={() => (
          <div className="vl-course-home-empty">
            <img src="images/icons/no_class.png" alt="" />
            <span>{filtered ? '未搜索到匹配结果' : '暂无课程'}</span>
          </div>
        )}
      />
    </PageScaffold>
  );
}
