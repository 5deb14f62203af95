/*
 * Draws a scrolling page from one HeadmasterHomeBloc: a banner of figures, a school bar and a card
 * for each class, with a second copy of the bar laid over the list once the banner has scrolled
 * away. Opening the page loads the schools and sends a 'courseList' event; picking a school sends
 * that event again with the new id. The picked index is state because it changes what is drawn,
 * while the school id and the open-sheet flag are refs, so callbacks read their latest value when
 * they run. Taps on the banner and the cards push further pages through VLRouter.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import { OverlayDialog, showBottomSelect } from '../../../components/overlay_dialog';
import { GlobalData } from '../../../db/global_data';
import type { HomeClassInfoEntity } from '../../../entity/headmater/home/home_class_info_entity';
import type { HomeStudentInfoEntity } from '../../../entity/headmater/home/home_student_info_entity';
import { VLRouter } from '../../../infra/vl_router';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { useWillPop } from '../../../platform/navigator';
import { overlay } from '../../../platform/overlay';
import { UM } from '../../../umeng/um';
import { dp } from '../../../utils/auto_size';
import { PageStatus } from '../../../utils/page_state';
import { refreshBloc } from '../../../widget/bloc_refresh';
import { PagedList } from '../../../widget/paged_list';
import { Pressable } from '../../../widget/pressable';
import { ShadowContainer } from '../../../widget/shadow_container';
import { ClassHomePage, LessonDetailsPage, StudentData } from '../headmaster_routes';
import { HeadmasterHomeBloc, type SchoolList, schoolBarOf, schoolIdAt } from './bloc/headmaster_home_bloc';
import {
  courseTypeText,
  lessonKindIcon,
  lessonKindText,
  prepareTasksText,
  startTimeText,
  studentNumText,
  teacherNameText,
} from './home_class_texts';
import './headmaster_home_page.css';

/**
 * Used to look up and dismiss the school sheet. It is not passed to showBottomSelect, so it has to
 * equal the key the sheet is registered under.
 */
const SELECT_KEY = 'BottomSheetSelect';

/**
 * A null value is drawn as 0, so a figure that has not arrived looks the same as a real zero. The
 * divider is left out for the last figure of the row.
 */
function _Figure({ value, label, divider }: { value: number | null; label: string; divider: boolean }) {
  return (
    <div className="vl-hm-home-figure">
      <div className="vl-hm-home-figure-text">
        <span className="vl-hm-home-figure-value">{value ?? 0}</span>
        <span className="vl-hm-home-figure-label">{label}</span>
      </div>
      {divider ? <span className="vl-hm-home-figure-divider" /> : null}
    </div>
  );
}

/**
 * The top padding and the background's height both grow by the status bar's height, so the picture
 * reaches behind the status bar while the text stays below it. With null figures the total and the
 * three counts all read 0.
 */
function _Banner({ figures, onDetails }: { figures: HomeStudentInfoEntity | null; onDetails: () => void }) {
  return (
    <div className="vl-hm-home-banner" style={{ paddingTop: dp(GlobalData.statusBar) }}>
      <img
        className="vl-hm-home-banner-bg"
        style={{ height: `calc(${dp(156)} + ${dp(GlobalData.statusBar)})` }}
        src="images/icons/bg_head_record_course.png"
        alt=""
      />
      <div className="vl-hm-home-banner-row">
        <span>总学员（人）</span>
        <button type="button" className="vl-hm-home-details" onClick={onDetails}>
          学员详情 &gt;
        </button>
      </div>
      <div className="vl-hm-home-total">{figures?.studentTotal ?? 0}</div>
      <ShadowContainer
        className="vl-hm-home-figures"
        radius={6}
        child={
          <div className="vl-hm-home-figures-row">
            <_Figure value={figures?.studentCount ?? null} label="上课中" divider />
            <_Figure value={figures?.inClassCount ?? null} label="今日入班" divider />
            <_Figure value={figures?.washedCount ?? null} label="今日流失" divider={false} />
          </div>
        }
      />
    </div>
  );
}

/**
 * Whether the bar appears, and whether it offers a picker, is decided by schoolBarOf; a null
 * picker leaves the title alone. The page draws this bar in the header and again as the pinned
 * copy, with the same index and handler, so both show the same school.
 */
function _SchoolBar({ schools, index, onPick }: { schools: SchoolList; index: number; onPick: () => void }) {
  const bar = schoolBarOf(schools, index);
  if (!bar.shown) return null;
  return (
    <div className="vl-hm-home-bar">
      <h2 className="vl-hm-home-bar-title">当前班级</h2>
      {bar.picker !== null ? (
        <Pressable className="vl-hm-home-picker" label={`校区：${bar.picker}`} onTap={onPick}>
          <span className="vl-hm-home-picker-name">{bar.picker}</span>
          <img className="vl-hm-home-picker-icon" src="images/icons/headnaster_home_screen.png" alt="" />
        </Pressable>
      ) : null}
    </div>
  );
}

function _ClassCard({ info }: { info: HomeClassInfoEntity }) {
  const openClass = () => {
    // Without an id there is no class to open. The button is disabled on the same condition, and
    // the check also narrows the id to a non-null value for the route.
    if (info.id !== null) void VLRouter.push(<ClassHomePage name={info.class_name} classId={info.id} />);
  };
  // Hands over the whole entity rather than an id, so this button stays enabled for a class whose
  // id is null.
  const openPreparation = () => void VLRouter.push(<LessonDetailsPage info={info} />);
  return (
    <ShadowContainer
      className="vl-hm-home-card"
      radius={6}
      child={
        <>
          <div className="vl-hm-home-card-head">
            <span className="vl-hm-home-chip">{courseTypeText(info)}</span>
            <img className="vl-hm-home-kind" src={lessonKindIcon(info)} alt={lessonKindText(info)} />
            <span className="vl-hm-home-card-name">{info.class_name ?? ''}</span>
            <span className="vl-hm-home-card-num">{studentNumText(info)}</span>
          </div>
          <div className="vl-hm-home-card-row">
            <img className="vl-hm-home-row-icon" src="images/icons/headmaste_home_lesson.png" alt="" />
            <span className="vl-hm-home-card-text">{info.lesson_name ?? ''}</span>
            <span className="vl-hm-home-card-time">{startTimeText(info)}</span>
          </div>
          <div className="vl-hm-home-card-row">
            <img className="vl-hm-home-row-icon" src="images/icons/headmaste_home_teacher.png" alt="" />
            <span className="vl-hm-home-card-text">{teacherNameText(info)}</span>
          </div>
          <div className="vl-hm-home-card-row">
            <img className="vl-hm-home-row-icon" src="images/icons/headmaste_home_task.png" alt="" />
            <span className="vl-hm-home-card-text">{prepareTasksText(info)}</span>
            <button
              type="button"
              className="vl-hm-home-card-button"
              disabled={info.id === null}
              onClick={openClass}
            >
              班级详情
            </button>
            <button type="button" className="vl-hm-home-card-button" onClick={openPreparation}>
              备课任务
            </button>
          </div>
        </>
      }
    />
  );
}

/** 首页 of the headmaster: the student figures, the school choice and the classes in lesson now. */
export function HeadmasterHomePage() {
  useMyState('HeadmasterHomePage');
  const bloc = useBloc(() => new HeadmasterHomeBloc());
  const state = useBlocState(bloc);
  // Position of the picked school in schools.names, used for drawing only; requests use schoolId
  // instead.
  const [index, setIndex] = useState(0);
  // The first request goes out with 0, as it does not wait for the school list. A ref is needed
  // because onPick changes the id and reloads in the same call: a state value would still be the
  // old one there.
  const schoolId = useRef(0);
  const [pinned, setPinned] = useState(false);
  const banner = useRef<HTMLDivElement>(null);
  // True from the moment the sheet is asked for until a school is picked or the back action closes
  // it. Nothing is drawn from it, so it needs no render.
  const selecting = useRef(false);

  // Adds the event and returns at once: the request layer's overlay shows the wait.
  const _reload = useCallback(() => bloc.add({ type: 'courseList', schoolId: schoolId.current }), [bloc]);
  // The failure view's "刷新" waits for the answer, so a second tap sends nothing.
  const _retry = () => refreshBloc(bloc, { type: 'courseList', schoolId: schoolId.current });

  // _reload changes only with the bloc, so this runs again only for a new bloc and not after each
  // render. Schools and classes are requested side by side; neither call waits for the other.
  useEffect(() => {
    void bloc.loadSchools();
    _reload();
    void UM.initPage(HeadmasterHomePage, '校长端首页');
    return () => {
      // A sheet still open when the page goes away would otherwise stay up, with a callback that
      // belongs to a page no longer mounted.
      if (selecting.current) OverlayDialog.dismiss(SELECT_KEY);
      void UM.disposePage(HeadmasterHomePage);
    };
  }, [bloc, _reload]);

  // The back action first closes the school list when it is open, and goes no further.
  useWillPop(() => {
    // Both checks are needed: the flag is cleared only by a pick or by this handler, so it could
    // still be true for a sheet that closed in some other way. Asking the overlay as well keeps
    // such a flag from swallowing a back press.
    if (!selecting.current || !overlay.has(SELECT_KEY)) return true;
    OverlayDialog.dismiss(SELECT_KEY);
    selecting.current = false;
    return false;
  });

  const { schools } = state;
  const onPick = () => {
    selecting.current = true;
    // The callback keeps the schools of the render that opened the sheet, so i is looked up in the
    // same list whose names were offered, even if the state changes meanwhile.
    showBottomSelect(schools.names, (i) => {
      selecting.current = false;
      // Has to come before _reload, which reads the id from the ref; the other way round, the
      // classes of the previous school would be requested.
      schoolId.current = schoolIdAt(schools, i);
      _reload();
      setIndex(i);
    });
  };

  // Passes the names and ids as loaded, but not which school is picked here.
  const openStudentData = () =>
    void VLRouter.push(<StudentData schoolNames={schools.names} schoolIds={schools.ids} />);

  const onScroll = (top: number) => {
    // The banner is mounted only while content is shown, so the height falls back to 0 and the bar
    // is not pinned then. With a banner 200 high, a scroll offset of 199 leaves the bar in the
    // list and 200 pins the copy.
    const height = banner.current?.offsetHeight ?? 0;
    setPinned(height > 0 && top >= height);
  };

  // Stays true for a loaded but empty class list. PagedList is then given noData as its status,
  // yet still receives the header, so the two must not be merged into one flag.
  const shown = state.status === PageStatus.content;
  const header = shown ? (
    <>
      <div ref={banner}>
        <_Banner figures={state.figures} onDetails={openStudentData} />
      </div>
      <_SchoolBar schools={schools} index={index} onPick={onPick} />
    </>
  ) : undefined;

  // The pinned copy sits beside the list rather than in it, so it does not scroll along. Its
  // wrapper repeats the schoolBarOf check because _SchoolBar may return null, which would leave an
  // empty strip over the list.
  return (
    <div className="vl-hm-home">
      <h1 className="vl-sr-only">首页</h1>
      <div className="vl-hm-home-body">
        <PagedList
          className="vl-hm-home-scroll"
          data-testid="hm-home-scroll"
          status={shown && state.classes.length === 0 ? PageStatus.noData : state.status}
          rows={state.classes}
          header={header}
          listLabel="上课中的班级"
          estimateRowHeight={160}
          renderRow={(info) => <_ClassCard info={info} />}
          onRefresh={_reload}
          reload={_retry}
          onScroll={onScroll}
          showNoData={() => (
            <div className="vl-hm-home-empty">
              <img src="images/icons/headmaster_home_no_class.png" alt="" />
              <span>没有上课中的班级</span>
            </div>
          )}
        />
        {pinned && schoolBarOf(schools, index).shown ? (
          <div className="vl-hm-home-pinned" data-testid="pinned-school-bar">
            <_SchoolBar schools={schools} index={index} onPick={onPick} />
          </div>
        ) : null}
      </div>
    </div>
  );
}

export default HeadmasterHomePage;
