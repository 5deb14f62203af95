/*
 * Lets a teacher enter a score, and for some types photos, for each student of a lesson. The score
 * type selects texts, range and row height from scoreInputs, while the bloc holds the rows that
 * are edited and saved. Text fields work through controllers kept per load, and each edit is also
 * sent to the bloc, so a save event needs no scores in it. Leaving after an edit opens a question
 * first; a finished save closes the page through a callback given to the bloc.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useMyState } from '../../../../blocs/base_bloc_event';
import {
  type ScoreType,
  ScoreUploadBloc,
  type ScoreUploadEvent,
} from '../../../../blocs/teacher/task/score_upload_bloc';
import { showMessageDialog } from '../../../../components/dialog';
import { IMAGE_PICKER_CAMERA } from '../../../../components/sheet_scaffold';
import type { StuDataEntity } from '../../../../entity/task/stu_data_entity';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import { rootNavigator, useRoute, useWillPop } from '../../../../platform/navigator';
import { fpx } from '../../../../utils/auto_size';
import { AppPageLoading } from '../../../../widget/app_page_loading';
import { useBlocReload } from '../../../../widget/bloc_reload';
import { DecoratedField } from '../../../../widget/decorated_field';
import { AppBarTextAction, MyAppBar } from '../../../../widget/my_app_bar';
import { cls } from '../../../../widget/native_props';
import { PageScaffold } from '../../../../widget/page_scaffold';
import { popRoute } from '../../../../widget/pop_route';
import { Pressable } from '../../../../widget/pressable';
import { SelectImageWidget } from '../../../../widget/select_image_widget';
import { TitleLeadingLabel } from '../../../../widget/status_labels';
import { TapOutUnFocus } from '../../../../widget/tap_out_un_focus';
import { TextEditingController } from '../../../../widget/text_editing_controller';
import { MAX_PHOTOS, type ScoreInput, scoreInputs } from './score_types';
import './score_upload_page.css';

export type ScoreUploadPageProps = {
  /** 0 composition, 1 workbook, 2 stage evaluation, 3 pre-lesson test. */
  type: ScoreType;
  lessonId: number;
  classId: number;
  /** The lesson detail's reload, called after a save. */
  refresh: () => void;
};

const SCROLL_MS = 500;
const PHOTO_SIZE = 52;

/** Scrolls `box` to `top` in `ms`, at an even speed. */
function scrollLinear(box: HTMLElement, top: number, ms: number): void {
  const from = box.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    // The share of the time that has passed, capped at 1 so that the last frame lands exactly on
    // the target. Going from 100 to 300 in 500 ms, a frame at 250 ms has t = 0.5 and sets 200.
    const t = Math.min(1, (now - start) / ms);
    box.scrollTop = from + (top - from) * t;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * Ends typing when a name is tapped. Only an input loses the focus; another active element is left
 * alone.
 */
function blurField(): void {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement) active.blur();
}

function _Check() {
  return (
    <svg className="vl-score-check" viewBox="0 0 16 16" role="img" aria-label="已录入">
      <path
        d="M3 8.5 6.5 12 13 4.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * Shows a slot for each photo the row holds and an empty one while there are fewer than three: two
 * photos give three slots, three photos give three and no empty one. Changes go up through
 * onChange, and the new photos come back in row.comUrl.
 */
function _PhotoRow({
  row,
  pickKey,
  onChange,
}: {
  row: StuDataEntity;
  pickKey: number;
  onChange: (path: string | undefined, index: number) => void;
}) {
  return (
    <div className="vl-score-photos">
      {row.comUrl.map((url, i) => (
        <SelectImageWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: a photo is its address at its place
          key={`${url}-${i}`}
          imagePath={url}
          imageSize={PHOTO_SIZE}
          addImage="images/icons/select_img_camera.png"
          pickType={IMAGE_PICKER_CAMERA}
          onImageChange={(path) => onChange(path, i)}
        />
      ))}
      {row.comUrl.length < MAX_PHOTOS ? (
        <SelectImageWidget
          // A new slot after every pick: the slot shows the row's photos, not its own last pick.
          key={`add-${pickKey}`}
          imageSize={PHOTO_SIZE}
          addImage="images/icons/select_img_camera.png"
          pickType={IMAGE_PICKER_CAMERA}
          onImageChange={(path) => {
            // In the empty slot a result without a path is dropped, as there is no photo to
            // change. The filled slots above do pass a missing path on, with their place.
            if (path !== undefined) onChange(path, 2);
          }}
        />
      ) : null}
    </div>
  );
}

/** The four score tasks: names at the left, each student's score (and photos) at the right. */
export function ScoreUploadPage({ type, lessonId, classId, refresh }: ScoreUploadPageProps) {
  useMyState('_ScoreUploadPageState');
  const input: ScoreInput = scoreInputs[type];
  const bloc = useBloc(() => new ScoreUploadBloc());
  const state = useBlocState(bloc);
  const route = useRoute();
  const loadEvent = useMemo<ScoreUploadEvent>(
    () => ({ type: 'load', lessonId, classId, scoreType: type }),
    [lessonId, classId, type],
  );
  // Reload for the status view, built on the same event as the first load.
  const _initData = useBlocReload(bloc, loadEvent);
  // The id of the name tapped last, null until the first tap. Scrolling the data column by hand
  // does not change it.
  const [highlighted, setHighlighted] = useState<string | null>(null);
  // Counts the picks of the whole page. Each new count changes the key of the empty slot in every
  // row, so all of them are mounted afresh.
  const [picks, setPicks] = useState(0);
  // A ref, as nothing drawn depends on it and the leave check needs its newest value. It records
  // that an edit took place, not a difference: typing the old score back still counts.
  const isChanged = useRef(false);
  const dataColumn = useRef<HTMLDivElement>(null);
  // Updated at each render, so a save that ends later calls the newest refresh and not the one
  // from the render in which it began.
  const refreshRef = useRef(refresh);
  refreshRef.current = refresh;

  useEffect(() => {
    bloc.add(loadEvent);
  }, [bloc, loadEvent]);

  // Each load brings its own fields, filled with what the back end holds.
  const controllers = useRef({ loadId: -1, byId: new Map<string, TextEditingController>() });
  // Done while rendering and not in an effect, because the fields drawn in this same pass ask
  // controllerOf for their controllers and must not get those of the previous load.
  if (controllers.current.loadId !== state.loadId)
    controllers.current = { loadId: state.loadId, byId: new Map() };
  // Gives the same controller for a student throughout one load, creating it at the first call.
  // The row's score only fills it then; later changes of the row are not written into the field,
  // so they cannot disturb the typing.
  const controllerOf = (row: StuDataEntity) => {
    const { byId } = controllers.current;
    let c = byId.get(row.id);
    if (!c) {
      c = new TextEditingController(row.score ?? '');
      byId.set(row.id, c);
    }
    return c;
  };

  // The page and whatever it opened over itself (a photo, its leave question) close; nothing below.
  const _closeSaved = () => {
    // The user may have left while the save was running. Without this check popUntil would look
    // for a route that is no longer there and find no place to stop.
    if (!route || !rootNavigator.routes.includes(route)) return;
    // With lesson detail, score page and photo on the stack, this removes the photo and the next
    // line the score page, which leaves the lesson detail.
    rootNavigator.popUntil((r) => r === route);
    popRoute(route);
  };

  const saveScore = () => {
    if (state.students.length === 0) return;
    bloc.add({
      type: 'save',
      scoreType: type,
      lessonId,
      classId,
      // Wrapped so that the ref is read when the bloc calls it; passing refreshRef.current would
      // fix the function of this render.
      refresh: () => refreshRef.current(),
      close: _closeSaved,
    });
  };

  // Used for picks and removals alike. Both mark the page as changed and reach the bloc, but only
  // a pick with a path renews the empty slots.
  const selectImage = (id: string, path: string | undefined, index: number) => {
    isChanged.current = true;
    if (path !== undefined) setPicks((n) => n + 1);
    bloc.add({ type: 'imgChange', id, path, index });
  };

  // Returning true lets the page go. After an edit the pop is refused and the question takes over:
  // "保存" saves and leaves the closing to _closeSaved, "不保存" pops the page at once.
  useWillPop(() => {
    if (!isChanged.current) return true;
    void showMessageDialog(
      () => {
        // Closes the question only; the score page stays until the save is done.
        popRoute(dialog);
        saveScore();
      },
      '是否保存本次录入数据？',
      '温馨提示',
      {
        cancelText: '不保存',
        confirmText: '保存',
        // The value true reaches whoever awaits the push that opened this page.
        cancelOnPressed: () => popRoute(route, true),
      },
    );
    // Relies on the dialog's route being on top as soon as showMessageDialog returns. The confirm
    // callback above may use this const although it is declared later, because it runs only on a
    // tap, when the value is set.
    const dialog = rootNavigator.top;
    return false;
  });

  const scrollerToIndex = (i: number) => {
    const box = dataColumn.current;
    // Row i begins after i blocks of equal height: for type 2 the row at index 3 starts at three
    // times the scaled 69. The styled height of a row has to agree with rowHeight, or the scroll
    // drifts further off with each row.
    if (box) scrollLinear(box, i * fpx(input.rowHeight), SCROLL_MS);
  };

  // Maps the same students in the same order as the data column, so the index of a name is also
  // that of its row. scrollerToIndex depends on this.
  const _buildStudentsList = () => (
    <div className="vl-score-names" role="list" aria-label="学员">
      {state.students.map((row, i) => (
        <div role="listitem" key={row.id}>
          <Pressable
            className={cls('vl-score-name', row.id === highlighted && 'vl-score-name-on')}
            aria-current={row.id === highlighted || undefined}
            onTap={() => {
              blurField();
              setHighlighted(row.id);
              scrollerToIndex(i);
            }}
          >
            {row.id === highlighted ? <TitleLeadingLabel className="vl-score-name-bar" /> : null}
            <span className="vl-score-name-text">{row.name ?? ''}</span>
            {row.absent ? <span className="vl-score-absent">缺勤</span> : null}
            {row.hasScore ? <_Check /> : null}
          </Pressable>
        </div>
      ))}
    </div>
  );

  // The load id in the field's key mounts a new field after each load, matching the new controller
  // it is given. Within a load the key stays the same, so typing keeps its field.
  const _buildDataList = () => (
    <div
      className={cls('vl-score-data', input.photos && 'vl-score-data-photos')}
      ref={dataColumn}
      role="list"
      aria-label="成绩"
      data-testid="score-data"
    >
      {state.students.map((row) => (
        <div className="vl-score-row" role="listitem" key={row.id} aria-label={row.name ?? ''}>
          <div className="vl-score-row-name">{row.name ?? ''}</div>
          <DecoratedField
            key={`${state.loadId}-${row.id}`}
            className="vl-score-field"
            hintText={input.hint}
            label={`${row.name ?? ''} ${input.hint}`}
            controller={controllerOf(row)}
            inputIntercept={input.intercept}
            onChanged={(text) => {
              isChanged.current = true;
              // The bloc must get each change, since the save event carries only ids and callbacks
              // and no scores.
              bloc.add({ type: 'scoreChange', id: row.id, score: text });
            }}
          />
          {input.photos ? (
            <_PhotoRow
              row={row}
              pickKey={picks}
              onChange={(path, index) => selectImage(row.id, path, index)}
            />
          ) : null}
        </div>
      ))}
    </div>
  );

  // Saved students against all in the list: 3 of 10 gives （3/10） after the title.
  const title = `${input.title}（${state.savedCount}/${state.students.length}）`;
  return (
    <PageScaffold
      className="vl-score-page"
      bodyClassName="vl-score-main"
      appBar={
        <MyAppBar
          className="vl-score-bar"
          title={title}
          actions={
            <AppBarTextAction
              className="vl-score-save"
              text="保存"
              disabled={state.sending}
              onTap={saveScore}
            />
          }
        />
      }
    >
      <TapOutUnFocus>
        <div className="vl-score-guide">
          <h2 className="vl-score-guide-title">服务指南</h2>
          <p className="vl-score-guide-text">{input.serviceGuide}</p>
        </div>
        <div className="vl-score-status">
          <AppPageLoading
            stackIndex={state.status}
            reload={_initData}
            imagePath="images/icons/icon_no_student.png"
            tipsText="暂无学员"
            showPage={() => (
              <div className="vl-score-table">
                {_buildStudentsList()}
                {_buildDataList()}
              </div>
            )}
          />
        </div>
      </TapOutUnFocus>
    </PageScaffold>
  );
}

export default ScoreUploadPage;
