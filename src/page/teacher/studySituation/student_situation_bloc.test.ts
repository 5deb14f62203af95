/*
 * Checks how the student table is built and loaded. Pure functions come first: cell texts, row
 * numbers, columns and widths for the two live types, and the parent line. Then a real bloc runs
 * against mocked answers, to separate unusable ones, which end in failure, from sparse ones, which
 * still count as content.
 */
import { HttpResponse, http } from 'msw';
import { asDemoTeacher, server } from '../../../testing/test_utils';
import { PageStatus } from '../../../utils/page_state';
import {
  IN_CLASS_COLUMN,
  StudentInfo,
  StudentSituationBloc,
  type StudentSituationState,
  studentColumns,
  studentRows,
  studentWidths,
} from './student_situation_bloc';
import { hintThreshold, inClassWidth } from './student_situation_page';

asDemoTeacher();

const DETAIL = '*/education/api/teacher/lesson/getclassstudentdetail';

describe('studentRows', () => {
  // Each cell reads as the student's figure with the class figure in brackets: 80 and 75.5 give
  // 80(75.5). Missing and null figures become 0, while a text such as 缺考 passes through.
  it.each([
    [
      'figures against the class',
      154,
      {
        correctStuRate: 90,
        correctRateAvg: 85,
        preTestStuScore: 80,
        preTestScore: 75.5,
        homeworkStuScore: 60,
        homeworkScore: 70,
      },
      { classIn: '90%(85%)', lessonBefore: '80(75.5)', homeworkScore: '60(70)' },
    ],
    ['a lesson without figures', 154, {}, { classIn: '0%(0%)', lessonBefore: '0(0)', homeworkScore: '0(0)' }],
    ['null figures', 154, { preTestStuScore: null, preTestScore: 0 }, { lessonBefore: '0(0)' }],
    ['texts as received', 154, { preTestStuScore: '缺考', preTestScore: '75' }, { lessonBefore: '缺考(75)' }],
    [
      'a recorded lesson',
      155,
      { correctStuRate: 90, correctRateAvg: 85 },
      { classIn: undefined, lessonBefore: '0(0)' },
    ],
  ])('%s', (_, liveType, row, expected) => {
    const [shown] = studentRows([row], liveType);
    // Compares just the keys a case names; an expected undefined means the recorded lesson has no
    // in-class cell.
    for (const [key, value] of Object.entries(expected)) expect(shown[key]).toBe(value);
  });

  // The answer's numbers 7 and 3 are overwritten by position, and a key like isStart must survive.
  it('numbers the rows from 1 whatever the answer said, keeping the other keys', () => {
    const rows = studentRows(
      [
        { number: 7, id: 11, isStart: false },
        { number: 3, id: 12 },
      ],
      154,
    );
    expect(rows.map((r) => [r.number, r.id])).toEqual([
      [1, 11],
      [2, 12],
    ]);
    expect(rows[0].isStart).toBe(false);
  });
});

describe('columns and the group strip', () => {
  it.each([
    [154, 10, 550],
    [155, 9, 408],
  ])('live type %i: %i columns, after-class columns from %i', (liveType, count, inClass) => {
    const columns = studentColumns(liveType);
    expect(columns).toHaveLength(count);
    expect(columns.some(([t]) => t === IN_CLASS_COLUMN)).toBe(liveType !== 155);
    // Type 155 lacks the in-class column, and its after-class group starts 142 further left: 408
    // against 550.
    expect(inClassWidth(columns, studentWidths)).toBe(inClass);
    // For a width of 375 this gives 550 - 375 + 12 = 187 for type 154 and 45 for type 155.
    expect(hintThreshold(inClass, 375)).toBe(inClass - 375 + 12);
  });
});

describe('StudentInfo.parentLine', () => {
  it.each([
    [{ parent_name: '唐妈妈', parent_phone: '135' }, '家长：唐妈妈（135）'],
    [{ parent_name: '唐妈妈' }, '家长：唐妈妈（-）'],
    [{}, '家长：-（-）'],
  ])('%j', (json, line) => {
    expect(StudentInfo.fromJson(json).parentLine).toBe(line);
  });
});

describe('StudentSituationBloc', () => {
  // The handler goes in before the event, because adding the event starts the request. Waiting for
  // the status to leave loading works for content and failure alike.
  async function load(answer: () => Response): Promise<StudentSituationState> {
    server.use(http.post(DETAIL, answer));
    const bloc = new StudentSituationBloc(154);
    bloc.add({ type: 'load', classId: 104, studentId: 1, liveType: 154 });
    await vi.waitFor(() => expect(bloc.state.status).not.toBe(PageStatus.loading));
    bloc.close();
    return bloc.state;
  }

  it.each([
    ['another errno', () => HttpResponse.json({ errno: 1001, error: '学员不存在', data: null })],
    [
      'rows that are no objects',
      () => HttpResponse.json({ errno: 0, error: '', data: { taskInfo: [1, 2] } }),
    ],
    [
      'a student of the wrong shape',
      () => HttpResponse.json({ errno: 0, error: '', data: { studentInfo: { id: 5 } } }),
    ],
    [
      'no envelope',
      () => new HttpResponse('<html></html>', { status: 200, headers: { 'content-type': 'text/html' } }),
    ],
  ])('%s gives the failure view', async (_, answer) => {
    expect((await load(answer)).status).toBe(PageStatus.failure);
  });

  // Missing keys are accepted, unlike keys holding the wrong type, which fail in the cases above.
  it('an answer without the student or the lessons shows an empty table', async () => {
    const state = await load(() => HttpResponse.json({ errno: 0, error: '', data: {} }));
    expect(state.status).toBe(PageStatus.content);
    expect(state.rows).toEqual([]);
    expect(state.studentInfo).toBeNull();
  });
});
