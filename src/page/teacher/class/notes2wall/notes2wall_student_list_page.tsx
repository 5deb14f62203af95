/*
 * Lists the students of one lesson and opens the photo page for the student whose button is
 * tapped. On mount the page hands the lesson info to a bloc of its own, and the status that bloc
 * reports decides which view AppPageLoading shows. The class id takes no part in the load: it only
 * travels on to the photo page, together with the lesson id and the student's id and picture.
 */
import { useEffect } from 'react';
import { useMyState } from '../../../../blocs/base_bloc_event';
import { Notes2wallStudentListBloc } from '../../../../blocs/teacher/course/notes2wall_student_list_bloc';
import type { StudentInfo } from '../../../../entity/task/student_score_list';
import { VLRouter } from '../../../../infra/vl_router';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import { appViewScreenStart } from '../../../../sensor/sensors_data';
import { DialogUtils } from '../../../../utils/dialog_utils';
import { AppPageLoading, buildNoStudent } from '../../../../widget/app_page_loading';
import { AvatarStack } from '../../../../widget/avatar_stack';
import { AppBarTextAction, MyAppBar } from '../../../../widget/my_app_bar';
import { PageScaffold } from '../../../../widget/page_scaffold';
import { Notes2WallPictureEditPage, type Notes2WallStudentListPageProps } from '../lesson_routes';
import './notes2wall.css';

/**
 * Joined into one string with a line break between the rules, because the dialog is given a single
 * text.
 */
export const NOTES_WALL_RULES = [
  '1.课次开始-课次结束后半小时之间可以进行笔记上墙。特别的，AI课仅支持开课过程中进行笔记上墙',
  '2.学员可重复上墙，一课次内每个班级可进行最多20次上墙',
  '3.请勿在讲师授课时进行操作',
  '4.上墙后可在课中系统上进行展示，学员可在学生端app内查看记录',
  '5.请尽量竖屏拍摄照片，以便在课中更好的排列展示',
].join('\n');

/** "笔记上墙": the students of the lesson now in class, each with "上墙" to photograph their notes. */
export function Notes2WallStudentListPage({ info, classId }: Notes2WallStudentListPageProps) {
  useMyState('Notes2WallStudentListPageState');
  const bloc = useBloc(() => new Notes2wallStudentListBloc());
  const state = useBlocState(bloc);

  // The dependency on info compares by reference. A caller that builds a new info object at each
  // render would load the list and report the screen view again each time, even with equal
  // contents.
  useEffect(() => {
    bloc.add({ type: 'load', info });
    void appViewScreenStart('Notes2WallStudentList', '笔记上墙学员列表页', '/Notes2WallStudentList');
  }, [bloc, info]);

  // The place in the key keeps rows apart when an id is missing or repeated: two rows with id 7 at
  // places 0 and 1 become 7-0 and 7-1. Only state 0 marks the avatar absent; a missing state
  // counts as present.
  const buildItem = (student: StudentInfo, index: number) => (
    <li className="vl-notes-student" key={`${student.id}-${index}`}>
      <AvatarStack size={44} url={student.imageUrl} absent={student.state === 0} />
      <span className="vl-notes-student-name">{student.name ?? ''}</span>
      <button
        type="button"
        className="vl-notes-student-go"
        aria-label={`上墙 ${student.name ?? ''}`}
        onClick={() =>
          void VLRouter.push(
            <Notes2WallPictureEditPage
              lessonId={info.lesson.id}
              studentId={student.id ?? ''}
              classId={classId}
              imageUrl={student.imageUrl}
            />,
          )
        }
      >
        上墙
      </button>
    </li>
  );

  return (
    <PageScaffold
      className="vl-notes-page"
      bodyClassName="vl-notes-body"
      appBar={
        <MyAppBar
          title="笔记上墙"
          actions={
            <AppBarTextAction
              text="上墙说明"
              onTap={() => void DialogUtils.textShowDialog('上墙说明', NOTES_WALL_RULES)}
            />
          }
        />
      }
    >
      <AppPageLoading
        stackIndex={state.status}
        showNoData={() => buildNoStudent()}
        showPage={() => (
          <div className="vl-notes-content">
            <div className="vl-notes-lesson">
              <p className="vl-notes-lesson-name">{info.lesson.name ?? ''}</p>
              <ul className="vl-notes-students" aria-label="学员">
                {state.students.map(buildItem)}
              </ul>
            </div>
          </div>
        )}
      />
    </PageScaffold>
  );
}

export default Notes2WallStudentListPage;
