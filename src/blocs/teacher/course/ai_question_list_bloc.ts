/*
 * Loads the students' answers to one AI question, together with the pictures that came with them,
 * into a single page state. A load event sends the request through loadPageState, which hands the
 * answer's data to answersOf, and the last callback turns an empty student list into noData. Both
 * lists are then replaced in one yield, so they come from the same answer.
 */
import { Pics } from '../../../entity/course/ai_answer_info';
import { Student } from '../../../entity/course/student';
import { asMap, mapListOf, optList } from '../../../entity/json_read';
import { getStudentQuestionList } from '../../../http/teacher/http_teacher';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { loadPageState, PageStatus } from '../../../utils/page_state';

export type AiQuestionListEvent = {
  readonly type: 'load';
  readonly lessonId: number;
  /** The dot of the AI question. */
  readonly questionId: number | null;
};

export interface AiQuestionListState {
  readonly status: PageStatus;
  /** The answers. */
  readonly studentList: readonly Student[] | null;
  /** The highlight pictures. */
  readonly picsList: readonly Pics[] | null;
}

type Answers = { studentList: Student[]; picsList: Pics[] };

const OWNER = 'AiQuestionList';

/** The answers and pictures of an answer's `data`; without answers the pictures are not read. */
export function answersOf(data: unknown): Answers {
  // Missing data gives two empty lists rather than null, so the emptiness check in the bloc can
  // read studentList.length without a guard.
  if (data === null || data === undefined) return { studentList: [], picsList: [] };
  const json = asMap(data, OWNER);
  const studentList = Student.listOf(optList(json, OWNER, 'studentList'));
  // Returning here also keeps a malformed picsList from mattering: { studentList: [], picsList:
  // 'x' } ends as noData, while the same pictures next to one student end as failure.
  if (studentList.length === 0) return { studentList, picsList: [] };
  return {
    studentList,
    picsList: mapListOf(optList(json, OWNER, 'picsList'), `${OWNER}.picsList`, Pics.fromJson),
  };
}

/** Who answered an AI question, right or wrong, and the camera's pictures of them. */
export class AiQuestionListBloc extends Bloc<AiQuestionListEvent, AiQuestionListState> {
  constructor() {
    super({ status: PageStatus.loading, studentList: null, picsList: null });
  }

  protected async *mapEventToState(event: AiQuestionListEvent): AsyncGenerator<AiQuestionListState> {
    const { type } = event;
    switch (type) {
      case 'load': {
        const next = await loadPageState(
          getStudentQuestionList(event.lessonId, event.questionId ?? ''),
          0,
          answersOf,
          (answers) => answers.studentList.length === 0,
        );
        // When the load brings no data both lists become null, so a failed reload removes the
        // lists shown before it.
        yield {
          status: next.status,
          studentList: next.data?.studentList ?? null,
          picsList: next.data?.picsList ?? null,
        };
        return;
      }
      default:
        exhaustive(type);
    }
  }
}
