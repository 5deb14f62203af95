/*
 * Lists a class's students two to a row, each tile with a button to that student's face-photo
 * page. One memoised load event serves the first load, the list's refresh and retry, and the
 * reload after coming back from the photo page. The bloc's state goes to `PagedList`, with
 * `pairsOf` cutting the flat list into its rows.
 */
import { useEffect, useMemo } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import {
  AiStudentPhotoBloc,
  type AiStudentPhotoEvent,
} from '../../../blocs/teacher/course/ai_student_photo_bloc';
import type { AiStudentInfo } from '../../../entity/course/ai_student_info';
import { VLRouter } from '../../../infra/vl_router';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { noStudent } from '../../../widget/app_page_loading';
import { AvatarStack } from '../../../widget/avatar_stack';
import { refreshBloc } from '../../../widget/bloc_refresh';
import { MyAppBar } from '../../../widget/my_app_bar';
import { cls } from '../../../widget/native_props';
import { PageScaffold } from '../../../widget/page_scaffold';
import { PagedList } from '../../../widget/paged_list';
import { AiCpmmitPhoto, type AiStudentPhotoListProps } from './lesson_routes';
import './ai_student_photo.css';

/** Design points of a row of two tiles with its gap. */
const ROW_HEIGHT = 176;

/** The students two by two, for the grid's rows. */
export function pairsOf<T>(list: readonly T[]): T[][] {
  const rows: T[][] = [];
  // Five students give i = 0, 2 and 4, so rows of two, two and one: `slice` stops at the end of
  // the list, and an odd last student sits alone. An empty list gives no rows.
  for (let i = 0; i < list.length; i += 2) rows.push(list.slice(i, i + 2));
  return rows;
}

/** "AI照片": the students of a class with their face photos, each with "录入" or "查看". */
export function AiStudentPhotoList({ classId }: AiStudentPhotoListProps) {
  useMyState('_AiStudentPhotoListState');
  const bloc = useBloc(() => new AiStudentPhotoBloc());
  const state = useBlocState(bloc);
  // The effect below runs whenever this object changes, so it must stay the same until `classId`
  // does; otherwise each render would load again.
  const initEvent = useMemo<AiStudentPhotoEvent>(() => ({ type: 'load', classId }), [classId]);
  // Passed to the list both as its refresh and as its retry, so the two ask for the same class
  // with the same event.
  const initData = () => refreshBloc(bloc, initEvent);

  useEffect(() => bloc.add(initEvent), [bloc, initEvent]);

  const open = async (student: AiStudentInfo) => {
    // The await holds the reload back until the photo page is closed. Without it the list would be
    // asked for again before a new photo could have been registered.
    await VLRouter.push(<AiCpmmitPhoto classId={classId} student={student} />);
    // Whatever happened there, the list shows the server's view again.
    bloc.add(initEvent);
  };

  // A null id is turned into undefined, which React takes as no key; null itself would become the
  // text "null" and repeat for each student without an id. The button's label includes the name,
  // since its visible text is the same on many tiles.
  const _buildItem = (student: AiStudentInfo) => (
    <div className="vl-ai-tile" key={student.studentId ?? undefined}>
      <AvatarStack size={56} url={student.faceImage} audition={student.state === 2} />
      <span className="vl-ai-tile-name">{student.studentName ?? ''}</span>
      <button
        type="button"
        className={cls('vl-ai-tile-go', student.isAddFace && 'vl-ai-tile-go-view')}
        aria-label={`${student.isAddFace ? '查看' : '录入'} ${student.studentName ?? ''}`}
        onClick={() => void open(student)}
      >
        {student.isAddFace ? '查看' : '录入'}
      </button>
    </div>
  );

  // `PagedList` is given pairs and not students, so one of its rows is two tiles and the fixed row
  // height applies to the pair.
  return (
    <PageScaffold
      className="vl-ai-list-page"
      bodyClassName="vl-ai-list-body"
      appBar={<MyAppBar title="AI照片" />}
    >
      <PagedList
        status={state.status}
        rows={pairsOf(state.students)}
        rowHeight={ROW_HEIGHT}
        renderRow={(pair) => <div className="vl-ai-row">{pair.map(_buildItem)}</div>}
        onRefresh={initData}
        reload={initData}
        showNoData={noStudent}
        listLabel="学员"
      />
    </PageScaffold>
  );
}

export default AiStudentPhotoList;
