/** The state of a form with one send button: the last answer's errno, the line under the field, the button. */
export interface CommonSubmitEntity {
  /** None when the request got no answer. */
  readonly errno: number | null;
  /** Shown in red under the field; empty for none. */
  readonly message: string;
  /** "提交" is inert. */
  readonly disabled: boolean;
}
