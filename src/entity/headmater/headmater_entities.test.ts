/*
 * Checks that the headmaster records read JSON by strict type and write back the agreed keys. A
 * table gives the reader and the typed keys of each flat record; fast-check generators turn an
 * entry into random fitting and unfitting rows, and one shared suite runs over the whole table. A
 * key newly written by such a record must therefore be added to its entry too, or the round trip
 * fails. The later suites use fixed examples for what the table cannot express, such as required
 * amounts, labels, nested lists and copies.
 */
import fc from 'fast-check';
import { Page } from '../common/page';
import { ClassDetailEntity } from './class/class_detail_entity';
import { ClassListEntity } from './class/class_list_entity';
import { ClassStudentEntity } from './class/class_student_entity';
import { Records, SelectCourseListEntity } from './class/select_course_list_entity';
import { CourseListEntity } from './course/course_list_entity';
import { LessonListEntity } from './course/lesson_list_entity';
import { HomeClassInfoEntity } from './home/home_class_info_entity';
import { HomeStudentInfoEntity } from './home/home_student_info_entity';
import { FileInfo, MaterialListEntity, PageInfo } from './material/material_list_entity';
import { MessageExpand, SysMsgModel } from './msg/sys_msg_model';
import { TaskInfoX, UnfinishTaskModel } from './msg/unfinish_task_model';
import { MyInfoEntity } from './my/my_info_entity';
import { WaterInfo } from './my/water_info';
import { HeadmasterStudentDataInfoEntity } from './student/headmaster_student_data_info_entity';
import { StudentCourseEntity } from './student/student_course_entity';
import { StudentEntity } from './student/student_entity';
import { CommentsCourse, CourseSource, TagSource } from './student/student_growth_comments';
import { StudentGrowthComposition } from './student/student_growth_composition';
import { StudentInfoEntity } from './student/student_info_entity';
import { StudentTotalsEntity } from './student/student_totals_entity';
import { AssistantRang, TaskData } from './teacher/task_data';
import { TaskEntity } from './teacher/task_entity';
import { TeacherCourseListEntity } from './teacher/teacher_course_list_entity';
import { TeacherEntity } from './teacher/teacher_entity';
import { TeacherInfoEntity } from './teacher/teacher_info_entity';

type Json = Record<string, unknown>;
/**
 * Each kind indexes both generator tables below, so a new kind needs an entry in `valid` and in
 * `wrong`. A key of kind 'any' takes part in the round trip but not in the wrong-type test.
 */
type Kind = 'int' | 'text' | 'bool' | 'num' | 'any';

interface Schema {
  /**
   * Holds a static method detached from its class and called as schema.read(json), so a reader
   * cannot use `this` to reach its class.
   */
  read: (json: unknown) => { toJson(): Json };
  /** Every key read, with its type; a trailing "-" marks a key that is checked but not kept. */
  keys: Record<string, Kind>;
  /** Keys written back under another name: written name → read name. */
  renamed?: Record<string, string>;
}

/**
 * `as const` keeps these three at their literal types, so they fit Kind instead of widening to
 * string.
 */
const I = 'int' as const;
const T = 'text' as const;
const B = 'bool' as const;

// The wire contract of every flat record: key, type, and whether it is written back.
const schemas: Record<string, Schema> = {
  HomeClassInfoEntity: {
    read: HomeClassInfoEntity.fromJson,
    keys: {
      id: I,
      live_type: I,
      class_name: T,
      student_num: I,
      lesson_name: T,
      'lesson_id-': I,
      course_id: T,
      'course_name-': T,
      teacher_name: T,
      assistant_id: I,
      start_time: I,
      'taskGrindCount-': I,
      'taskGrindCompleteCount-': I,
      preTaskCount: I,
      reTasksCompeteCount: I,
      course_type: I,
      outlineSubTimeId: I,
    },
  },
  HomeStudentInfoEntity: {
    read: HomeStudentInfoEntity.fromJson,
    keys: { studentTotal: I, studentCount: I, inClassCount: I, washedCount: I },
  },
  Page: {
    read: Page.formJson,
    keys: { total: I, page_num: I, pn: I, rn: I },
    renamed: { pageNum: 'page_num' },
  },
  ClassListEntity: {
    read: ClassListEntity.fromJson,
    keys: { id: I, name: T, 'courseId-': I, courseName: T, returnState: I, courseMode: I, liveType: I },
  },
  ClassDetailEntity: {
    read: ClassDetailEntity.fromJson,
    keys: {
      id: I,
      name: T,
      courseId: I,
      courseName: T,
      'courseState-': I,
      courseFlag: B,
      schoolId: I,
      schoolName: T,
      studentCount: I,
      'teacherId-': I,
      teacherName: T,
      assistantId: I,
      assistantName: T,
      assistantFlag: B,
    },
  },
  ClassStudentEntity: {
    read: ClassStudentEntity.fromJson,
    keys: { 'id-': I, head: T, name: T, attendance: 'num' },
  },
  Records: {
    read: Records.fromJson,
    keys: {
      id: I,
      name: T,
      teacherId: I,
      startTime: T,
      endTime: T,
      type: I,
      spearkerName: T,
      spearkerHead: T,
      schoolId: I,
      schoolName: T,
      schoolCourseId: I,
    },
  },
  CourseListEntity: {
    read: CourseListEntity.fromJsonMap,
    keys: {
      courseId: I,
      courseName: T,
      startTime: I,
      endTime: I,
      classId: I,
      classType: I,
      teacherId: I,
      spearkerId: I,
      spearkerName: T,
      spearkerHead: T,
      assistantId: 'any',
      assistantName: T,
      assistantHead: T,
      studentNumber: I,
      schoolCourseId: I,
      type: I,
      liveType: I,
      refundState: I,
      courseMode: I,
    },
  },
  LessonListEntity: {
    read: LessonListEntity.fromJson,
    keys: {
      'id-': I,
      name: T,
      'courseId-': I,
      state: T,
      lessonState: I,
      videoId: T,
      videoIdFlag: I,
      pretestVideo: T,
      pretestVideoFlag: I,
      pretestFileUrl: T,
      pretestFileName: T,
      pretestFileFlag: I,
      practiceVideo: T,
      practiceVideoFlag: I,
      practiceFileUrl: T,
      practiceFileName: T,
      practiceFileFlag: I,
      'number-': I,
    },
  },
  FileInfo: {
    read: FileInfo.fromJson,
    keys: Object.fromEntries(
      [
        'id',
        'name',
        'upload_url',
        'school_show_type',
        'status',
        'size',
        'type',
        'parent_id',
        'create_ts',
        'update_ts',
        'fileType',
      ].map((k) => [k, T]),
    ),
  },
  PageInfo: { read: PageInfo.fromJson, keys: { total: I, page: I, page_size: I } },
  MessageExpand: {
    read: MessageExpand.fromJson,
    keys: {
      classId: I,
      className: T,
      lessonId: I,
      lessonName: T,
      lessonNumber: I,
      'messageContent-': T,
      taskName: T,
      liveType: I,
      type: I,
      startTime: T,
      endTime: T,
      courseId: I,
      courseName: T,
      taskType: I,
      remark: T,
    },
  },
  WaterInfo: {
    read: WaterInfo.fromJson,
    keys: {
      create_time: T,
      deatil_type: I,
      id: I,
      mark: T,
      pay_amount: T,
      pay_type: T,
      pay_type_text: T,
    },
  },
  StudentEntity: {
    read: StudentEntity.fromJson,
    keys: { id: I, head: T, name: T, isNotInClass: I, isNotInCourse: I, isOpen: I, isCheck: B },
  },
  StudentInfoEntity: {
    read: StudentInfoEntity.fromJson,
    keys: {
      'id-': T,
      'name-': T,
      sex: T,
      'imageUrl-': T,
      schoolName: T,
      'uid-': T,
      parentName: T,
      parentPhone: T,
    },
  },
  StudentCourseEntity: {
    read: StudentCourseEntity.fromJson,
    keys: {
      courseType: I,
      courseName: T,
      teacherName: T,
      teacherUrl: T,
      startTime: I,
      endTime: I,
      classStudentState: I,
      liveType: I,
      courseMode: I,
    },
  },
  TagSource: { read: TagSource.fromJson, keys: { id: I, name: T } },
  CourseSource: {
    read: CourseSource.fromJson,
    keys: { courseName: T, lessonNumber: I, tag: T, remarkContent: T },
  },
  StudentGrowthComposition: {
    read: StudentGrowthComposition.fromJson,
    keys: { courseName: T, lessonNumber: I, score: T, level: I },
  },
  HeadmasterStudentDataInfoEntity: {
    read: HeadmasterStudentDataInfoEntity.fromJson,
    keys: {
      'studentTotal-': I,
      'studentCount-': I,
      inClassCount: I,
      washedCount: I,
      rate: I,
      auditionCount: I,
    },
  },
  StudentTotalsEntity: { read: StudentTotalsEntity.fromJson, keys: { 'id-': I, studentCount: I, date: T } },
  TeacherEntity: {
    read: TeacherEntity.fromJson,
    keys: { id: I, userId: I, photo: T, name: T, conflictState: I },
  },
  TeacherInfoEntity: {
    read: TeacherInfoEntity.fromJson,
    keys: { 'id-': I, sex: I, name: T, mobile: T, schoolName: T, isOpen: I, 'isLock-': I },
  },
  TeacherCourseListEntity: {
    read: TeacherCourseListEntity.fromJson,
    keys: {
      id: I,
      name: T,
      startTime: I,
      endTime: I,
      type: I,
      courseStats: I,
      returnState: I,
      assistantId: I,
      speakerName: T,
      speakerHead: T,
      studentCount: I,
      liveType: I,
      classId: I,
    },
  },
  AssistantRang: { read: AssistantRang.fromJson, keys: { name: T, rate: T } },
  TaskEntity: { read: TaskEntity.fromJson, keys: { finishStatus: I, taskId: I, taskName: T } },
};

/**
 * Strips the one trailing marker to get the key as it stands in the JSON: 'lesson_id-' becomes
 * 'lesson_id', and 'class_name' stays as it is.
 */
const wireKey = (key: string) => key.replace(/-$/, '');

/**
 * Values a reader must accept and hand back unchanged. The doubles leave out NaN and the
 * infinities, which JSON cannot carry.
 */
const valid: Record<Kind, fc.Arbitrary<unknown>> = {
  int: fc.integer(),
  text: fc.string({ maxLength: 8 }),
  bool: fc.boolean(),
  num: fc.double({ noNaN: true, noDefaultInfinity: true }),
  any: fc.jsonValue({ maxDepth: 1 }),
};

/**
 * Values a reader must refuse. Null is not among them, because it counts as a missing value.
 * Doubles under an integer key are limited to fractions, since 2.0 and 2 are the same number in
 * JavaScript. The arrays tried under a text key have at least one element, so the suite says
 * nothing about [] there. A null entry means that no value is wrong for that kind.
 */
const wrong: Record<Kind, fc.Arbitrary<unknown> | null> = {
  int: fc.oneof(
    fc.string(),
    fc.boolean(),
    fc.double({ noInteger: true, noNaN: true }),
    fc.array(fc.integer()),
  ),
  text: fc.oneof(
    fc.integer(),
    fc.boolean(),
    fc.array(fc.string(), { minLength: 1 }),
    fc.object({ maxDepth: 0 }),
  ),
  bool: fc.oneof(fc.integer(), fc.string(), fc.constant([])),
  num: fc.oneof(fc.string(), fc.boolean(), fc.constant([1])),
  any: null,
};

/** A record as the back end may send it: each key present with its value, present as null, or absent. */
function recordOf(schema: Schema): fc.Arbitrary<Json> {
  // The generated row needs the real key names, so the marker is removed here; fc.option is what
  // mixes null in among the fitting values.
  const fields = Object.fromEntries(
    Object.entries(schema.keys).map(([key, kind]) => [wireKey(key), fc.option(valid[kind], { nil: null })]),
  );
  // With no required keys any field may be left out, so even {} is a row the readers must accept.
  return fc.record(fields, { requiredKeys: [] });
}

// Runs the three tests below once per table entry, with the record's name as the suite title.
describe.each(Object.entries(schemas))('%s', (_name, schema) => {
  // Marked keys are read and type-checked but must not come back. For ClassStudentEntity this
  // leaves head, name and attendance, without id.
  const kept = Object.keys(schema.keys).filter((k) => !k.endsWith('-'));
  // The read names that must not reappear in the output under their own name; for Page that is
  // page_num.
  const renamedFrom = new Set(Object.values(schema.renamed ?? {}));

  it('reads what the back end may send and writes back exactly its kept keys, nulls for missing ones', () => {
    fc.assert(
      fc.property(recordOf(schema), (json) => {
        // The expected output is built from the table alone, independent of the reader. For Page,
        // { page_num: 2, rn: 10 } gives total null, pn null, rn 10 and pageNum 2.
        const expected: Json = {};
        // `??` replaces only null and undefined, so 0, false and an empty text must survive the
        // round trip.
        for (const key of kept) if (!renamedFrom.has(key)) expected[key] = json[key] ?? null;
        for (const [out, from] of Object.entries(schema.renamed ?? {})) expected[out] = json[from] ?? null;
        // toEqual also fails on a surplus key holding a value or null, which catches a
        // checked-only key that leaks into the output.
        expect(schema.read(json).toJson()).toEqual(expected);
      }),
    );
  });

  it('fails on a value of another type under any key, kept or only checked', () => {
    // Drops the keys of kind 'any', for which no wrong value exists. After this filter the
    // fc.constant(0) fallback further down is never used; it merely satisfies the type checker.
    const typed = Object.entries(schema.keys).filter(([, kind]) => wrong[kind] !== null);
    fc.assert(
      fc.property(
        recordOf(schema),
        fc
          .constantFrom(...typed)
          .chain(([key, kind]) => fc.tuple(fc.constant(wireKey(key)), wrong[kind] ?? fc.constant(0))),
        (json, [key, value]) => {
          // The wrong value is spread in last, so it replaces whatever the row held under that
          // key. The rest of the row fits its types, so the TypeError has to come from this one
          // key, whether the reader keeps it or not.
          expect(() => schema.read({ ...json, [key]: value })).toThrow(TypeError);
        },
      ),
    );
  });

  it('fails on a row that is no object', () => {
    // null and [] matter here because typeof calls both 'object', so a check by typeof alone would
    // let them through.
    for (const json of [null, [], 'row', 3]) expect(() => schema.read(json)).toThrow(TypeError);
  });
});

// Unlike the flat records above, this one has required amounts and derived sums, hence its own
// sample instead of a table entry.
describe('MyInfoEntity', () => {
  const info = {
    institutionName: '青岚教育·朝阳校区',
    availableBalance: 100,
    availableBackProfit: 50,
    blockedBanlance: 25,
  };

  it('keeps the total, the available and the frozen amount', () => {
    const entity = MyInfoEntity.fromJson({ ...info, avatar: 'https://cdn.test/a.png' });
    // The available amount is 100 + 50 = 150, and adding the 25 blocked gives the total of 175;
    // the frozen amount is the blocked one alone.
    expect([entity.total, entity.available, entity.frozen]).toEqual([175, 150, 25]);
    // The output holds the raw amounts under their read names, neither the sums nor the avatar.
    expect(entity.toJson()).toEqual(info);
  });

  it.each(['availableBalance', 'availableBackProfit', 'blockedBanlance'])(
    'cannot be read without %s',
    (key) => {
      // Absent, null and fractional amounts are each refused, whereas the table's records turn an
      // absent or null value into null.
      expect(() => MyInfoEntity.fromJson({ ...info, [key]: undefined })).toThrow(TypeError);
      expect(() => MyInfoEntity.fromJson({ ...info, [key]: null })).toThrow(TypeError);
      expect(() => MyInfoEntity.fromJson({ ...info, [key]: 1.5 })).toThrow(TypeError);
    },
  );

  it('fails on an avatar that is no text, although it is not kept', () => {
    expect(() => MyInfoEntity.fromJson({ ...info, avatar: 7 })).toThrow(TypeError);
  });
});

// These models nest three levels: a class holds lessons, and a lesson holds tasks, with both lists
// under the key taskInfo.
describe('unfinished tasks', () => {
  // 1 and 2 have labels of their own; any other number tried here, and a missing type, falls back
  // to the third label.
  it.each([
    [1, '备课任务'],
    [2, '教学任务'],
    [3, '其他任务'],
    [undefined, '其他任务'],
  ])('task type %s reads as the label %s, which is also what it writes', (taskType, label) => {
    const task = TaskInfoX.fromJson({ score: 5, taskName: '磨课试卷', taskType });
    // Writing is one-way for the type: a number is read but its label is written, and the reader
    // refuses a text there, so this output cannot be read in again.
    expect(task.toJson()).toEqual({ score: 5, taskName: '磨课试卷', taskType: label });
  });

  it('reads classes, lessons and tasks in order; missing lists are empty', () => {
    // The class id is a number on the class but a text on its lessons. The second lesson lacks a
    // task list and a count, to show their defaults.
    const model = UnfinishTaskModel.fromJson({
      classId: 3101,
      className: '三年级阅读写作精品班',
      taskInfo: [
        { classId: '3101', lessonId: 310104, number: 4, unFinishCount: 3, taskInfo: [{ taskType: 2 }] },
        { classId: '3101', lessonId: 310103 },
      ],
    });
    expect(model.courseId).toBeNull();
    // 310104 stays ahead of 310103, so the lessons keep the order sent and are not sorted by id. A
    // missing task list reads as empty, but a missing count stays null instead of becoming 0.
    expect(model.taskInfo.map((l) => [l.lessonId, l.taskInfo.length, l.unFinishCount])).toEqual([
      [310104, 1, 3],
      [310103, 0, null],
    ]);
    expect(UnfinishTaskModel.fromJson({}).taskInfo).toEqual([]);
  });

  it.each([
    ['a lesson class id that is a number', { taskInfo: [{ classId: 3101 }] }],
    ['a task that is no object', { taskInfo: [{ taskInfo: ['磨课试卷'] }] }],
    ['a task type that is a text', { taskInfo: [{ taskInfo: [{ taskType: '1' }] }] }],
  ])('fails on %s', (_label, json) => {
    // A fault deep inside fails the whole read; the bad lesson or task is not skipped.
    expect(() => UnfinishTaskModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('SysMsgModel', () => {
  it('reads the task context, and a notice without one', () => {
    // `type` occurs both on the message and in its context, with different values here, so a
    // mix-up of the two levels would show.
    const task = SysMsgModel.fromJson({
      id: 1,
      type: 2,
      messageExpand: { type: 1, startTime: '2021-05-03 00:00:00' },
    });
    expect([task.type, task.messageExpand?.type, task.messageExpand?.startTime]).toEqual([
      2,
      1,
      '2021-05-03 00:00:00',
    ]);
    // A notice without a context gets null, not an empty context, so readers of messageExpand must
    // allow for that.
    expect(SysMsgModel.fromJson({ messageTitle: '通知' }).messageExpand).toBeNull();
  });

  // The context must arrive as an object: a text holding JSON is refused, not parsed. The release
  // time must be a text, so a millisecond number fails.
  it.each([
    ['a context that is no object', { messageExpand: '{"type":1}' }],
    ['a context with a lesson id as text', { messageExpand: { lessonId: '10104' } }],
    ['a release time as a number', { releaseTime: 1_609_459_200_000 }],
  ])('fails on %s', (_label, json) => {
    expect(() => SysMsgModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('lists with their paging block', () => {
  it('SelectCourseListEntity keeps an absent list absent, also when written back', () => {
    // page_num goes in and pageNum comes out, the one renaming in the table above. The zeros must
    // stay zeros and not turn into null.
    const entity = SelectCourseListEntity.fromJson({ page: { total: 0, page_num: 0, pn: 1, rn: 100 } });
    expect(entity.list).toBeNull();
    expect(entity.toJson()).toEqual({ page: { total: 0, pageNum: 0, pn: 1, rn: 100 } });
    const full = SelectCourseListEntity.fromJson({ list: [{ id: 4106, schoolCourseId: 4506 }] });
    expect(full.list?.map((r) => r.schoolCourseId)).toEqual([4506]);
    // The absent page is still written, as null, whereas an absent list leaves no key behind.
    expect(Object.keys(full.toJson())).toEqual(['page', 'list']);
  });

  it('MaterialListEntity writes only the parts it was given', () => {
    // Here both parts are left out when absent, unlike the page of SelectCourseListEntity.
    expect(MaterialListEntity.fromJson({}).toJson()).toEqual({});
    const folder = MaterialListEntity.fromJson({ list: [{ id: '501', type: '0' }], pageinfo: { total: 1 } });
    expect(folder.list?.[0].type).toBe('0');
    // A paging block that was given is written in full, with null for the figures it lacked.
    expect(folder.toJson().pageinfo).toEqual({ total: 1, page: null, page_size: null });
  });

  // Each case wraps its read in a function so that the error arises inside expect; called
  // directly, it would be thrown while the table is still being built.
  it.each([
    ['a row that is no object', () => MaterialListEntity.fromJson({ list: [null] })],
    ['a file size as a number', () => MaterialListEntity.fromJson({ list: [{ size: 1024 }] })],
    ['a paging block that is a list', () => SelectCourseListEntity.fromJson({ page: [] })],
    ['a ranking that is no list', () => TaskData.fromJson({ assistantRang: { name: '王晓雯' } })],
  ])('fails on %s', (_label, read) => {
    expect(read).toThrow(TypeError);
  });
});

describe('CommentsCourse', () => {
  const comment = { courseName: '三年级阅读写作提升课', lessonNumber: 3, tag: '3,7', remarkContent: '很好' };

  it('reads the tags and the comments in order', () => {
    const data = CommentsCourse.fromJson({
      tagList: [
        { id: 3, name: '书写工整' },
        { id: 7, name: '表达流畅' },
      ],
      info: [comment],
    });
    expect(data.tagList?.map((t) => t.name)).toEqual(['书写工整', '表达流畅']);
    // A comment names its tags by id in one comma-separated text, here 3 and 7 from the tag list;
    // the reader leaves the text unsplit.
    expect(data.info?.[0].tag).toBe('3,7');
  });

  it('bears a null tag while there is no comment, but not beside comments', () => {
    // With an empty info list the null tag is dropped, so one of the two entries remains.
    expect(
      CommentsCourse.fromJson({ tagList: [null, { id: 3, name: '书写工整' }], info: [] }).tagList,
    ).toHaveLength(1);
    // The same null tag beside a comment fails the read, and a null comment fails it even with an
    // empty tag list.
    expect(() => CommentsCourse.fromJson({ tagList: [null], info: [comment] })).toThrow(TypeError);
    expect(() => CommentsCourse.fromJson({ tagList: [], info: [comment, null] })).toThrow(TypeError);
  });
});

describe('StudentEntity.withCheck', () => {
  it('gives a checked copy and leaves the row it came from as it was', () => {
    const row = StudentEntity.fromJson({ id: 7001, name: '徐嘉懿' });
    const checked = row.withCheck(true);
    // The original's isCheck is still null, its value when the key is missing, while the copy has
    // true and carries over id and name. Code that ticks a row must therefore use the returned
    // object.
    expect([row.isCheck, checked.isCheck, checked.id, checked.name]).toEqual([null, true, 7001, '徐嘉懿']);
  });
});
