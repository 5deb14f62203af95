import { asMap, type JsonMap, reqInt, reqText } from '../../../entity/json_read';
import { addFeedbackNew, getProblemCategoryList } from '../../../http/teacher/http_4_x';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { appClick } from '../../../sensor/sensors_data';
import { debugLog } from '../../../utils/log_utils';
import { ToastUtils } from '../../../utils/toast_utils';

/** A problem category of the back end, or one of the two built-in contact types. */
export class ProblemCategory {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  /** Both keys are required: a missing or mistyped one throws. */
  static fromJson(json: JsonMap): ProblemCategory {
    return new ProblemCategory(
      reqInt(json, 'ProblemCategory', 'id'),
      reqText(json, 'ProblemCategory', 'name'),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }
}

export const CONTACT_PHONE = new ProblemCategory(1, '手机号');
export const CONTACT_WECHAT = new ProblemCategory(2, '微信');
export const contactTypes: readonly ProblemCategory[] = Object.freeze([CONTACT_PHONE, CONTACT_WECHAT]);

export const DESCRIPTION_MAX = 200;

const CONTACT_CHAR = /[a-zA-Z]|[0-9]/;

/** The contact text as the field lets it in: letters and digits only, at most 11 for a phone and 50 for WeChat. */
export function filterContactInput(text: string, contactTypeId: number): string {
  const kept = [...text].filter((c) => CONTACT_CHAR.test(c)).join('');
  return kept.slice(0, contactTypeId === CONTACT_PHONE.id ? 11 : 50);
}

/** `sending`: a send runs; the button is inert until it has answered. */
export interface FeedbackState {
  readonly submitEnable: boolean;
  readonly sending: boolean;
  readonly problemList: readonly ProblemCategory[];
  readonly contactList: readonly ProblemCategory[];
}

export const initialFeedbackState: FeedbackState = Object.freeze({
  submitEnable: false,
  sending: false,
  problemList: [],
  contactList: contactTypes,
});

/**
 * `problemList` loads the categories; `fieldChange` carries the whole form at the moment of a
 * change; `send` sends it, `close` closing the sheet the form sits in.
 */
export type FeedbackEvent =
  | { readonly type: 'problemList' }
  | {
      readonly type: 'fieldChange';
      readonly content: string;
      readonly questionType: number;
      readonly contactType: number;
      readonly contactInfo: string;
    }
  | { readonly type: 'send'; readonly close: () => void; readonly isPhone: boolean };

type FieldChangeEvent = Extract<FeedbackEvent, { type: 'fieldChange' }>;
type SendEvent = Extract<FeedbackEvent, { type: 'send' }>;

/** The feedback form: the categories, the send switch and the send with its checks. */
export class FeedbackBloc extends Bloc<FeedbackEvent, FeedbackState> {
  private _content = '';
  private _questionType = 0;
  private _contactType = 0;
  private _contactInfo = '';

  constructor() {
    super(initialFeedbackState);
  }

  // A send waits in the queue or runs: a second tap sends nothing more.
  protected override sendKey(event: FeedbackEvent): string | undefined {
    return event.type === 'send' ? 'send' : undefined;
  }

  protected async *mapEventToState(event: FeedbackEvent): AsyncGenerator<FeedbackState> {
    const { type } = event;
    switch (type) {
      case 'problemList':
        yield* this._getProblemList();
        return;
      case 'fieldChange':
        yield* this._fieldChange(event);
        return;
      case 'send':
        yield* this._send(event);
        return;
      default:
        exhaustive(type);
    }
  }

  private async *_getProblemList(): AsyncGenerator<FeedbackState> {
    const resp = await getProblemCategoryList();
    if (resp?.errno !== 200 || !Array.isArray(resp.data)) return;
    const list = resp.data.map((item) => ProblemCategory.fromJson(asMap(item, 'ProblemCategory')));
    yield { ...this.state, submitEnable: false, problemList: list };
  }

  private async *_fieldChange(e: FieldChangeEvent): AsyncGenerator<FeedbackState> {
    this._content = e.content;
    this._questionType = e.questionType;
    this._contactType = e.contactType;
    this._contactInfo = e.contactInfo;
    if (e.content.length > DESCRIPTION_MAX) ToastUtils.show('不能超过200字');
    const enable = e.content !== '' && e.questionType !== 0 && e.contactType !== 0 && e.contactInfo !== '';
    if (enable !== this.state.submitEnable) yield { ...this.state, submitEnable: enable };
  }

  private async *_send(e: SendEvent): AsyncGenerator<FeedbackState> {
    if (this._content.length > DESCRIPTION_MAX) {
      ToastUtils.show('不能超过200字');
      return;
    }
    void appClick('提交意见反馈');
    if (e.isPhone && this._contactInfo.length !== 11) {
      ToastUtils.show('手机号不正确！');
      return;
    }
    yield { ...this.state, sending: true };
    // A send that fails before it leaves (no package info) ends like one without an answer.
    const resp = await addFeedbackNew(
      this._content,
      this._questionType,
      this._contactType,
      this._contactInfo,
    ).catch((error: unknown) => debugLog('feedback not sent', error));
    yield { ...this.state, sending: false };
    if (!resp) return;
    if (resp.errno === 200) {
      ToastUtils.show('我们已收到您的反馈');
      e.close();
    } else {
      ToastUtils.show(resp.error);
    }
  }
}
