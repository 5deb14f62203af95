/*
 * Checks the question readers mainly with generated JSON. Arbitraries build well-typed objects, a
 * table maps kinds of field to values a reader must reject, and a list of reader descriptions
 * joins the two, so one shared suite runs on seven readers. A second builder makes the expected
 * question straight from the JSON, without the reader, and the two results are compared. Fixed
 * examples then pin the defaults, ids given as text, null entries and the written form of a
 * student answer.
 */
import fc from 'fast-check';
import {
  AudioInfo,
  Choice,
  ContentInfo,
  QuestionEntity,
  QuestionInfoList,
  Statistics,
  StudentAnswer,
  TypeInfo,
} from './question_info_list';

type Json = Record<string, unknown>;

// --- valid JSON, as the back end sends it -----------------------------------------------------

const text = fc.string({ maxLength: 6 });
/**
 * Negative values are included on purpose of coverage: as text they give ids such as "-50", whose
 * sign the type reader has to accept.
 */
const int = fc.integer({ min: -50, max: 100_000 });
const bool = fc.boolean();
const textList = fc.array(text, { maxLength: 3 });
/** Present with a value, present as null, or absent (record keys are optional below). */
const orNull = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: null });

const audioJson = fc.record({ audio_url: orNull(text), audio_name: orNull(text) }, { requiredKeys: [] });
const choiceJson = fc.record(
  { choice: orNull(text), content: orNull(text), percent: orNull(text), isShowPercent: orNull(int) },
  { requiredKeys: [] },
);
/**
 * The id comes as a number, as null or as decimal text such as "42", the forms TypeInfo.fromJson
 * accepts besides an absent key.
 */
const typeInfoJson = fc.record(
  { id: fc.oneof(orNull(int), int.map(String)), name: orNull(text) },
  { requiredKeys: [] },
);
/**
 * The three lists are neither null nor absent here, because the reader requires them. An entry of
 * "audios" may be null, while "content" and "videos" hold texts only.
 */
const contentJson = fc.record(
  {
    id: orNull(int),
    title: orNull(text),
    content: textList,
    audios: fc.array(orNull(audioJson), { maxLength: 2 }),
    videos: textList,
  },
  { requiredKeys: ['content', 'audios', 'videos'] },
);
/**
 * "infoTag" is generated although the record has no field for it: the reader still checks its
 * type, then drops it.
 */
const studentAnswerJson = fc.record(
  {
    id: orNull(int),
    parentId: orNull(int),
    questionId: orNull(int),
    standardAnswer: orNull(textList),
    studentAnswer: orNull(textList),
    info: orNull(text),
    questionType: orNull(int),
    score: orNull(int),
    questionNum: orNull(int),
    questionTypeName: orNull(text),
    checkResult: orNull(int),
    questionScore: orNull(int),
    infoTag: orNull(text),
  },
  { requiredKeys: [] },
);
const statisticsJson = fc.record(
  {
    averageScore: orNull(text),
    truePercent: orNull(text),
    falsePercent: orNull(text),
    errorCount: orNull(int),
    correctCount: orNull(int),
    middleCount: orNull(int),
    stuComplete: orNull(bool),
    isShowAverageScore: orNull(int),
  },
  { requiredKeys: [] },
);

/**
 * The child list is a parameter so that the recursive definition below can pass itself in.
 * "type_info" is not wrapped in orNull, since a question without it is rejected.
 */
const questionFields = (child: fc.Arbitrary<Json[] | null>) => ({
  // Anything that is not an object reads as "no analysis audio".
  remarkOfAudio: fc.oneof(audioJson, text, fc.constant(null), fc.array(int, { maxLength: 2 })),
  id: orNull(int),
  gradeName: orNull(text),
  difficultName: orNull(text),
  questionCategoryName: orNull(text),
  type_info: typeInfoJson,
  title: orNull(text),
  choices: orNull(fc.array(choiceJson, { maxLength: 3 })),
  answer: orNull(textList),
  knowledgeNodes: orNull(textList),
  contentInfoList: orNull(fc.array(contentJson, { maxLength: 2 })),
  remark: orNull(text),
  // Entries that are not objects become null entries in place.
  confusedChoicesRemark: orNull(
    fc.array(fc.oneof(choiceJson, int, text, fc.constant(null)), { maxLength: 3 }),
  ),
  childQuestionList: child,
  studentAnswer: orNull(fc.array(studentAnswerJson, { maxLength: 2 })),
  titleClean: orNull(text),
  score: orNull(int),
  questionNum: orNull(int),
  homeworkId: orNull(int),
  unitId: orNull(int),
  completePercent: orNull(text),
  isCanEdit: orNull(bool),
  unitName: orNull(text),
  statistics: orNull(statisticsJson),
  studentScore: orNull(int),
  applyRet: orNull(text),
  applyId: orNull(text),
});

/**
 * A question contains questions, so the arbitrary refers to itself through tie. The option around
 * the child list turns to null more readily as depth grows, which lets generation come to an end.
 */
const { question: questionJson } = fc.letrec<{ question: Json }>((tie) => ({
  question: fc.record(
    questionFields(
      fc.option(fc.array(tie('question'), { maxLength: 2 }), { nil: null, depthSize: 'small' }),
    ) as Record<string, fc.Arbitrary<unknown>>,
    { requiredKeys: ['type_info'] },
  ),
}));

// --- values of the wrong type -----------------------------------------------------------------

type Kind =
  | 'text'
  | 'int'
  | 'bool'
  | 'textList'
  | 'objectList'
  | 'objectOrNullList'
  | 'list'
  | 'object'
  | 'intOrDecimal';

const anObject = fc.dictionary(fc.string({ minLength: 1, maxLength: 3 }), int, { maxKeys: 2 });
const aList = fc.array(int, { maxLength: 2 });
/**
 * A whole number plus a half is never whole: -100 gives -99.5 and 3 gives 3.5, so an integer
 * reader must refuse it.
 */
const fraction = fc.integer({ min: -100, max: 100 }).map((n) => n + 0.5);

/**
 * Null is missing from the plain kinds because it is a legal value for an optional key. For lists,
 * a one-entry or two-entry tuple carries the bad item; a plain list of integers could come out
 * empty, and an empty list is valid. In "textList" the bad item stands second, so checking only
 * the first entry would not be enough. Null is a bad item for "objectList" but not for
 * "objectOrNullList". The texts under "intOrDecimal" are fixed, since a random text could be a
 * valid id such as "7".
 */
const wrong: Record<Kind, fc.Arbitrary<unknown>> = {
  text: fc.oneof(int, bool, aList, anObject),
  int: fc.oneof(text, bool, fraction, aList, anObject),
  bool: fc.oneof(int, text, aList, anObject),
  textList: fc.oneof(text, int, anObject, fc.tuple(text, fc.oneof(int, bool, fc.constant(null), anObject))),
  objectList: fc.oneof(text, int, anObject, fc.tuple(fc.oneof(int, text, bool, fc.constant(null), aList))),
  objectOrNullList: fc.oneof(text, int, anObject, fc.tuple(fc.oneof(int, text, bool, aList))),
  list: fc.oneof(text, int, bool, anObject),
  object: fc.oneof(text, int, bool, aList),
  intOrDecimal: fc.oneof(
    bool,
    fraction,
    aList,
    anObject,
    fc.constantFrom('', ' 3', '3a', '1.5', '0x10', '三'),
  ),
};

/**
 * Describes one reader to the shared suite. A new reader needs only an entry in the list below to
 * get the same tests.
 */
interface Reader {
  name: string;
  /**
   * The never[] parameters let classes with different constructors fit here; the class is used
   * only for the instance check.
   */
  model: abstract new (...args: never[]) => unknown;
  fromJson: (json: unknown) => unknown;
  valid: fc.Arbitrary<Json>;
  /**
   * Should name the keys the reader checks, kept or not, because wrong values are tried only on
   * keys listed here.
   */
  kinds: Record<string, Kind>;
  /**
   * Keys that must be present and not null; empty when the reader can do without any of them.
   */
  required: string[];
}

/**
 * The question reader has to stay first, as the nested-child test takes it by index 0. Its
 * "remarkOfAudio" is not among the kinds because a value that is not an object is accepted there.
 * The fromJson methods can be passed unbound since they name their classes instead of using
 * "this".
 */
const readers: Reader[] = [
  {
    name: 'QuestionInfoList',
    model: QuestionInfoList,
    fromJson: QuestionInfoList.fromJson,
    valid: questionJson,
    kinds: {
      id: 'int',
      gradeName: 'text',
      difficultName: 'text',
      questionCategoryName: 'text',
      type_info: 'object',
      title: 'text',
      choices: 'objectList',
      answer: 'textList',
      knowledgeNodes: 'textList',
      contentInfoList: 'objectList',
      remark: 'text',
      confusedChoicesRemark: 'list',
      childQuestionList: 'objectList',
      studentAnswer: 'objectList',
      titleClean: 'text',
      score: 'int',
      questionNum: 'int',
      homeworkId: 'int',
      unitId: 'int',
      completePercent: 'text',
      isCanEdit: 'bool',
      unitName: 'text',
      statistics: 'object',
      studentScore: 'int',
      applyRet: 'text',
      applyId: 'text',
    },
    required: ['type_info'],
  },
  {
    name: 'TypeInfo',
    model: TypeInfo,
    fromJson: TypeInfo.fromJson,
    valid: typeInfoJson,
    kinds: { id: 'intOrDecimal', name: 'text' },
    required: [],
  },
  {
    name: 'Choice',
    model: Choice,
    fromJson: Choice.fromJson,
    valid: choiceJson,
    kinds: { choice: 'text', content: 'text', percent: 'text', isShowPercent: 'int' },
    required: [],
  },
  {
    name: 'ContentInfo',
    model: ContentInfo,
    fromJson: ContentInfo.fromJson,
    valid: contentJson,
    kinds: { id: 'int', title: 'text', content: 'textList', audios: 'objectOrNullList', videos: 'textList' },
    required: ['content', 'audios', 'videos'],
  },
  {
    name: 'AudioInfo',
    model: AudioInfo,
    fromJson: AudioInfo.fromJson,
    valid: audioJson,
    kinds: { audio_url: 'text', audio_name: 'text' },
    required: [],
  },
  {
    name: 'StudentAnswer',
    model: StudentAnswer,
    fromJson: StudentAnswer.fromJson,
    valid: studentAnswerJson,
    kinds: {
      id: 'int',
      parentId: 'int',
      questionId: 'int',
      standardAnswer: 'textList',
      studentAnswer: 'textList',
      info: 'text',
      questionType: 'int',
      score: 'int',
      questionNum: 'int',
      questionTypeName: 'text',
      checkResult: 'int',
      questionScore: 'int',
      infoTag: 'text',
    },
    required: [],
  },
  {
    name: 'Statistics',
    model: Statistics,
    fromJson: Statistics.fromJson,
    valid: statisticsJson,
    kinds: {
      averageScore: 'text',
      truePercent: 'text',
      falsePercent: 'text',
      errorCount: 'int',
      correctCount: 'int',
      middleCount: 'int',
      stuComplete: 'bool',
      isShowAverageScore: 'int',
    },
    required: [],
  },
];

/** A valid object with one of its keys given a value of the wrong type. */
function mutated(reader: Reader): fc.Arbitrary<[Json, string]> {
  // Draws a valid object and a key, then a bad value for that key's kind. The spread replaces the
  // key or adds it if it was absent: {} with "percent" may become { percent: 7 }. The other keys
  // stay valid, so a failure can come only from this one.
  return fc
    .tuple(reader.valid, fc.constantFrom(...Object.keys(reader.kinds)))
    .chain(([json, key]) =>
      wrong[reader.kinds[key]].map((bad) => [{ ...json, [key]: bad }, key] as [Json, string]),
    );
}

describe.each(readers)('$name.fromJson', (reader) => {
  it('reads every well-typed object, with keys present, null or absent', () => {
    fc.assert(
      fc.property(reader.valid, (json) => {
        expect(reader.fromJson(json)).toBeInstanceOf(reader.model);
      }),
    );
  });

  it('fails with a TypeError when any one key has a value of the wrong type', () => {
    fc.assert(
      fc.property(mutated(reader), ([json]) => {
        expect(() => reader.fromJson(json)).toThrow(TypeError);
      }),
    );
  });

  // Each row is an argument list, so the empty list is wrapped once more; a bare [] would pass no
  // argument at all.
  it.each([['a text'], [42], [[]], [null], [true]])('fails on %j instead of an object', (value) => {
    // Only the audio reader accepts nothing, and gives nothing.
    if (reader.name === 'AudioInfo' && value === null) {
      expect(reader.fromJson(value)).toBeNull();
      return;
    }
    expect(() => reader.fromJson(value)).toThrow(TypeError);
  });

  // Without this guard a reader with no required keys would give constantFrom nothing to choose
  // from, which fast-check refuses.
  if (reader.required.length > 0) {
    it('fails when a required key is absent or null', () => {
      fc.assert(
        fc.property(reader.valid, fc.constantFrom(...reader.required), fc.boolean(), (json, key, asNull) => {
          // Works on a copy, so the generated object is still intact if fast-check reports it or
          // shrinks it.
          const broken: Json = { ...json };
          // Null and absence are tried separately, as both must count as missing for a required
          // key.
          if (asNull) broken[key] = null;
          else delete broken[key];
          expect(() => reader.fromJson(broken)).toThrow(TypeError);
        }),
      );
    });
  }
});

// --- what a well-typed question keeps ---------------------------------------------------------

function keptChoice(json: unknown): Choice | null {
  // Null and arrays also have the type "object" in JavaScript, so both are excluded by hand. The
  // null result keeps the entry's place in the list.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const c = json as Json;
  // The defaults are written out again here rather than taken from the class, so changing one in
  // the reader alone makes the comparison fail.
  return new Choice(
    (c.choice as string) ?? null,
    (c.content as string) ?? null,
    (c.percent as string) ?? '0.00',
    (c.isShowPercent as number) ?? 1,
  );
}

/** The record a question should become, built from the JSON without the reader. */
function expected(json: Json): QuestionInfoList {
  const type = json.type_info as Json;
  // Null is handled before the conversion because Number(null) is 0, which would pass for a real
  // id. Text and number then meet: "42" and 42 both give 42.
  const typeId = type.id === undefined || type.id === null ? null : Number(type.id);
  const audio = json.remarkOfAudio;
  const isObject = typeof audio === 'object' && audio !== null && !Array.isArray(audio);
  // The arguments follow the constructor's order. Keys that are checked but not kept, such as
  // "gradeName" or "score", do not appear, and child questions go through this same function.
  return new QuestionInfoList(
    (json.id as number) ?? null,
    new TypeInfo(typeId, (type.name as string) ?? null),
    (json.title as string) ?? null,
    (json.choices as Json[] | null | undefined)?.map((c) => keptChoice(c) as Choice) ?? null,
    (json.answer as string[]) ?? null,
    (json.contentInfoList as Json[] | null | undefined)?.map(
      (c) =>
        new ContentInfo(
          c.content as string[],
          (c.audios as (Json | null)[]).map((a) =>
            a ? new AudioInfo((a.audio_url as string) ?? null) : null,
          ),
          c.videos as string[],
        ),
    ) ?? null,
    (json.remark as string) ?? null,
    isObject ? new AudioInfo(((audio as Json).audio_url as string) ?? null) : null,
    (json.confusedChoicesRemark as unknown[] | null | undefined)?.map(keptChoice) ?? null,
    (json.childQuestionList as Json[] | null | undefined)?.map(expected) ?? null,
    (json.applyRet as string) ?? null,
    (json.applyId as string) ?? null,
  );
}

describe('QuestionInfoList', () => {
  it('keeps what the screens read, to the full depth of its children, and only that', () => {
    fc.assert(
      fc.property(questionJson, (json) => {
        // Comparing whole records catches a lost field as well as an added one holding a value, at
        // the level of the children too.
        expect(QuestionInfoList.fromJson(json)).toEqual(expected(json));
      }),
    );
  });

  it('fails as a whole when a child question, at any depth, has a wrong type', () => {
    // Puts the faulty question two levels down. The outer and middle questions are valid and their
    // own child lists are replaced, so the error has to rise from the innermost reader.
    const nested = fc
      .tuple(questionJson, questionJson, mutated(readers[0]))
      .map(([outer, middle, [bad]]) => ({
        ...outer,
        childQuestionList: [{ ...middle, childQuestionList: [bad] }],
      }));
    fc.assert(
      fc.property(nested, (json) => {
        expect(() => QuestionInfoList.fromJson(json)).toThrow(TypeError);
      }),
    );
  });

  // The least a question needs to be read; with a patch spread over it, the patch alone decides
  // the outcome.
  const minimal = { type_info: { id: 18, name: '单选' } };

  // Most of these cases touch data the question drops or checks deep inside a list. An undefined
  // "type_info" overwrites the minimal one and reads like an absent key.
  it.each([
    ['a student answer whose "id" is a text', { studentAnswer: [{ id: '7' }] }],
    ['statistics whose "stuComplete" is a number', { statistics: { stuComplete: 1 } }],
    ['a choice that is not an object', { choices: [{ choice: 'A' }, 'B'] }],
    ['an analysis block without "videos"', { contentInfoList: [{ content: [], audios: [] }] }],
    ['no "type_info"', { type_info: undefined }],
    ['a "type_info" id that is not a decimal integer', { type_info: { id: '3.5' } }],
  ])('fails on %s, though most of it is not kept', (_name, patch) => {
    expect(() => QuestionInfoList.fromJson({ ...minimal, ...patch })).toThrow(TypeError);
  });

  // The list holds what would be a valid audio object, yet it counts as no audio because the value
  // itself is not an object.
  it.each([
    ['an empty text', ''],
    ['a list', [{ audio_url: 'https://cdn.school.test/a.mp3' }]],
    ['null', null],
  ])('has no analysis audio when "remarkOfAudio" is %s', (_name, value) => {
    expect(QuestionInfoList.fromJson({ ...minimal, remarkOfAudio: value }).remarkOfAudio).toBeNull();
  });

  it('keeps non-object entries of "confusedChoicesRemark" in place as null', () => {
    const q = QuestionInfoList.fromJson({
      ...minimal,
      confusedChoicesRemark: [{ choice: 'A' }, 5, { choice: 'C', percent: '12.50', isShowPercent: 0 }],
    });
    // The first entry gets the defaults "0.00" and 1, the 5 becomes null between its neighbours,
    // and the last keeps its own 0, which a default applied to falsy values would turn into 1.
    expect(q.confusedChoicesRemark).toEqual([new Choice('A'), null, new Choice('C', null, '12.50', 0)]);
  });
});

describe('TypeInfo', () => {
  // Text and number take different branches in the reader, and both must end as a number.
  it.each([
    ['the text "34"', '34', 34],
    ['the number 36', 36, 36],
    ['a signed text', '-2', -2],
  ])('reads an id given as %s', (_name, id, value) => {
    expect(TypeInfo.fromJson({ id, name: '多选' }).id).toBe(value);
  });
});

describe('Choice', () => {
  it('defaults a missing share to "0.00" shown, and a null one the same way', () => {
    expect(Choice.fromJson({ choice: 'A', content: '<p>甲</p>' })).toEqual(
      new Choice('A', '<p>甲</p>', '0.00', 1),
    );
    // A null must not reach the record here, since both fields are typed as non-null.
    expect(Choice.fromJson({ percent: null, isShowPercent: null })).toEqual(
      new Choice(null, null, '0.00', 1),
    );
  });
});

describe('StudentAnswer.toJson', () => {
  it('writes the twelve kept keys in order and leaves "infoTag" out', () => {
    fc.assert(
      fc.property(studentAnswerJson, (json) => {
        const out = StudentAnswer.fromJson(json).toJson();
        // Object.keys gives these names in the order they were written, so the list pins the order
        // too: "score" comes second, although the constructor takes it eighth.
        expect(Object.keys(out)).toEqual([
          'id',
          'score',
          'parentId',
          'questionId',
          'standardAnswer',
          'studentAnswer',
          'info',
          'questionType',
          'questionNum',
          'questionTypeName',
          'checkResult',
          'questionScore',
        ]);
        // A key absent from the input is written as null, so the input side is brought to null
        // before comparing.
        for (const [key, value] of Object.entries(out)) expect(value).toEqual((json as Json)[key] ?? null);
        // Reading the output again gives an equal record, because null and absent keys read alike
        // and "infoTag" never reached the record.
        expect(StudentAnswer.fromJson(out)).toEqual(StudentAnswer.fromJson(json));
      }),
    );
  });
});

describe('QuestionEntity.of', () => {
  it('pairs a question with its own id', () => {
    const q = QuestionInfoList.fromJson({ id: 901, type_info: { id: 40, name: '简答' } });
    // The same id must appear on the pair and on the question inside it, here 901.
    expect(QuestionEntity.of(q)).toEqual(new QuestionEntity(901, q));
  });
});
