/*
 * Checks both ways into a notes-wall answer: the strict read, which keeps null students in place,
 * and the lenient one, which gives null unless there is a lesson with an id. The shared lesson
 * carries `isJumpOver`, a key that is checked but not kept.
 */
import { Lesson, NotesWallInfo, notesWallInfoOf } from './notes_wall_info';

const lesson = { id: 10105, name: '5.人物描写：抓住特点', startTime: 1, endTime: 2, isJumpOver: 0 };
const student = { id: '5001', name: '张子涵', imageUrl: 'https://x/a.png', state: 0 };

describe('the notes-wall answer', () => {
  it('keeps the students in order, a null one as null, and reads the lesson', () => {
    const info = NotesWallInfo.fromJson({ lesson, students: [student, null] });
    expect(info.lesson?.name).toBe('5.人物描写：抓住特点');
    expect(info.students?.map((s) => s?.name ?? null)).toEqual(['张子涵', null]);
    expect(info.students?.[0]?.state).toBe(0);
  });

  // Two paths lead to null here. The first three answers read without error but yield no lesson
  // id; the other four throw during the read, and the throw is caught.
  it.each([
    ['no lesson', { students: [student] }],
    ['a null lesson', { lesson: null, students: [student] }],
    ['a lesson without its id', { lesson: { name: 'x' }, students: [] }],
    ['a lesson id of another type', { lesson: { ...lesson, id: '10105' } }],
    ['isJumpOver that is no integer', { lesson: { ...lesson, isJumpOver: 'yes' } }],
    ['a student of the wrong shape', { lesson, students: [{ id: 5001 }] }],
    ['no map at all', 'lesson'],
  ])('%s: nothing to post to', (_case, data) => {
    expect(notesWallInfoOf(data)).toBeNull();
  });

  it('an answer with its lesson is read, without students too', () => {
    expect(notesWallInfoOf({ lesson })?.lesson.id).toBe(10105);
    // A missing student list stays null, distinct from an empty list.
    expect(notesWallInfoOf({ lesson })?.students).toBeNull();
  });

  it('writes the lesson keys in their order', () => {
    // Keys the sample lesson lacks, such as 'number', are still written, with null as their value,
    // while its `isJumpOver` does not appear.
    expect(Object.keys(Lesson.fromJson(lesson).toJson())).toEqual([
      'id',
      'name',
      'number',
      'startTime',
      'endTime',
      'courseId',
      'state',
      'grindState',
      'substituteState',
      'resTaskNumber',
      'lessonTag',
      'openVideoFlag',
      'videoId',
      'pretestVideo',
      'pretestVideoFlag',
      'pretestFileName',
      'pretestFileUrl',
      'pretestFileFlag',
      'practiceVideo',
      'practiceVideoFlag',
      'practiceFileName',
      'practiceFileUrl',
      'practiceFileFlag',
      'taskTag',
      'classState',
    ]);
  });
});
