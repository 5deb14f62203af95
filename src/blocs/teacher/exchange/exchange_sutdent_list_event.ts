/** The count field changed: `value` is its whole text. */
export type ExchangeCheckParamsEvent = { readonly type: 'checkParams'; readonly value: string };

/** "提交": exchange `value` points of the listed students; `close` closes the sheet after a success. */
export type ExchangeForStudentEvent = {
  readonly type: 'exchange';
  readonly value: string;
  readonly explain: string;
  readonly schoolCourseId: number;
  readonly classId: number;
  readonly studentList: readonly number[];
  readonly close: () => void;
};

export type ExchangeStudentEvent = ExchangeCheckParamsEvent | ExchangeForStudentEvent;
