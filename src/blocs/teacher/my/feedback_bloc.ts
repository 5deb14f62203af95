import { isJsonMap, type JsonMap } from '../../../entity/json_read';
import { addFeedbackNew, getProblemCategoryList } from '../../../http/teacher/http_4_x';
import { Bloc } from '../../../platform/bloc';
import { appClick } from '../../../sensor/sensors_data';
import { ToastUtils } from '../../../utils/toast_utils';
import { BaseBlocEvent } from '../../base_bloc_event';

/** A problem category of the back end, or one of the two built-in contact types. */
export class ProblemCategory {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  /** Both keys are required: a missing or mistyped one throws. */
  static fromJson(json: JsonMap): ProblemCategory {
    const { id, name } = json;
    if (!Number.isInteger(id)) throw new TypeError('ProblemCategory.id: expected an integer');
    if (typeof name !== 'string') throw new TypeError('ProblemCategory.name: expected a string');
    return new ProblemCategory(id as number, name);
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

export class FeedbackState {
  readonly contactList = contactTypes;

  constructor(
    readonly submitEnable = false,
    readonly problemList: readonly ProblemCategory[] = [],
  ) {}
}

export class ProblemListEvent extends BaseBlocEvent {}

/** The whole form at the moment of a change. */
export class FieldChangeEvent extends BaseBlocEvent {
  constructor(
    readonly content: string,
    readonly questionType: number,
    readonly contactType: number,
    readonly contactInfo: string,
  ) {
    super();
  }
}

export class FeedbackEvent extends BaseBlocEvent {
  constructor(
    /** Closes the sheet the form sits in. */
    readonly close: () => void,
    readonly isPhone: boolean,
  ) {
    super();
  }
}

/** The feedback form: the categories, the send switch and the send with its checks. */
export class FeedbackBloc extends Bloc<BaseBlocEvent, FeedbackState> {
  private _content = '';
  private _questionType = 0;
  private _contactType = 0;
  private _contactInfo = '';

  constructor() {
    super(new FeedbackState());
  }

  protected override sendKey(event: BaseBlocEvent): string | undefined {
    return event instanceof FeedbackEvent ? 'send' : undefined;
  }

  protected async *mapEventToState(event: BaseBlocEvent): AsyncGenerator<FeedbackState> {
    if (event instanceof ProblemListEvent) yield* this._getProblemList();
    else if (event instanceof FieldChangeEvent) yield* this._fieldChange(event);
    else if (event instanceof FeedbackEvent) await this._send(event);
  }

  private async *_getProblemList(): AsyncGenerator<FeedbackState> {
    const resp = await getProblemCategoryList();
    if (resp?.errno !== 200 || !Array.isArray(resp.data)) return;
    const list = resp.data.map((item) => {
      if (!isJsonMap(item)) throw new TypeError('ProblemCategory: expected an object');
      return ProblemCategory.fromJson(item);
    });
    yield new FeedbackState(false, list);
  }

  private async *_fieldChange(e: FieldChangeEvent): AsyncGenerator<FeedbackState> {
    this._content = e.content;
    this._questionType = e.questionType;
    this._contactType = e.contactType;
    this._contactInfo = e.contactInfo;
    if (e.content.length > DESCRIPTION_MAX) ToastUtils.show('不能超过200字');
    const enable = e.content !== '' && e.questionType !== 0 && e.contactType !== 0 && e.contactInfo !== '';
    if (enable !== this.state.submitEnable) yield new FeedbackState(enable, this.state.problemList);
  }

  private async _send(e: FeedbackEvent): Promise<void> {
    if (this._content.length > DESCRIPTION_MAX) {
      ToastUtils.show('不能超过200字');
      return;
    }
    void appClick('提交意见反馈');
    if (e.isPhone && this._contactInfo.length !== 11) {
      ToastUtils.show('手机号不正确！');
      return;
    }
    const resp = await addFeedbackNew(
      this._content,
      this._questionType,
      this._contactType,
      this._contactInfo,
    );
    if (!resp) return;
    if (resp.errno === 200) {
      ToastUtils.show('我们已收到您的反馈');
      e.close();
    } else {
      ToastUtils.show(resp.error);
    }
  }
}
