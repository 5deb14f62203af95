/*
 * Collects a count and a note for exchanging one student's points, and tells the opener whether
 * the exchange went through. Edits of the count go to ExchangeBloc as "checkParams", and the
 * bloc's state supplies the error text and decides whether the submit button is enabled.
 * Submitting sends both texts with a close callback, so it is the bloc that ends the sheet after a
 * submission. The header's close button pops the sheet without a value.
 */
import { useMyState } from '../../../blocs/base_bloc_event';
import { countText, ExchangeBloc, noteText } from '../../../blocs/teacher/exchange/exchange_student_bloc';
import { studentIdOf, UNKNOWN_STUDENT } from '../../../blocs/teacher/task/integral/integral_rules';
import { FullButton } from '../../../components/full_button';
import { UserAvatar } from '../../../components/user_avatar';
import type { IntgralStudent } from '../../../entity/integral_students_info';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { useRoute } from '../../../platform/navigator';
import { OssUtils } from '../../../utils/oss_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { showModalBottomSheet } from '../../../widget/modal_bottom_sheet';
import { useModalTitleId } from '../../../widget/modal_surface';
import { popRoute } from '../../../widget/pop_route';
import { useFilteredText } from '../../../widget/use_filtered_text';
import { ErrorTip } from '../../login/widget/login_frame';
import './exchange_student.css';

/**
 * The name and points on the sheet are read from "student" as passed in; a missing points value
 * shows as 0.
 */
export type ExchangeStudentPageProps = {
  student: IntgralStudent;
  schoolCourseId: number;
  classId: number;
};

/** The header's close control: a drop-down circle in the theme colour. */
function _DropDownCircle() {
  // In the 24 by 24 box the path runs from (7.5, 10) right by 9 to (16.5, 10) and down to (12,
  // 15), a triangle pointing down. The drawing is hidden from assistive technology because the
  // button around it has its own label.
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="M7.5 10h9L12 15z" fill="#ffffff" />
    </svg>
  );
}

/** The exchange of part of one student's points: the count, a short note, "提交". */
export function ExchangeStudentPage({ student, schoolCourseId, classId }: ExchangeStudentPageProps) {
  useMyState('_ExchangeStudentPageState');
  const route = useRoute();
  const titleId = useModalTitleId();
  const bloc = useBloc(() => new ExchangeBloc());
  const state = useBlocState(bloc);
  // The text passes through "countText" and is reported to the bloc on a change, which keeps the
  // error line and the submit button in step with the field.
  const count = useFilteredText<HTMLInputElement>('', countText, (value) =>
    bloc.add({ type: 'checkParams', value }),
  );
  // Filtered too, but with an empty change callback: no state depends on the note, and its text is
  // read only on submit.
  const note = useFilteredText<HTMLTextAreaElement>('', noteText, () => {});

  const submit = () => {
    const id = studentIdOf(student);
    // Without an id there is nobody to exchange for, so the toast ends the attempt and no event
    // reaches the bloc.
    if (id === null) {
      ToastUtils.show(UNKNOWN_STUDENT);
      return;
    }
    // The event takes a list of students, which this sheet fills with a single id. The count is
    // handed over as the field's text, not turned into a number here.
    bloc.add({
      type: 'exchange',
      value: count.text,
      explain: note.text,
      schoolCourseId,
      classId,
      studentList: [id],
      // The true given here is what the opener's promise resolves with, so it must be kept for a
      // completed exchange.
      close: () => popRoute(route, true),
    });
  };

  return (
    <div className="vl-exchange">
      <div className="vl-exchange-header">
        <h2 className="vl-exchange-title" id={titleId}>
          兑换
        </h2>
        <button type="button" className="vl-exchange-close" aria-label="关闭" onClick={() => popRoute(route)}>
          <_DropDownCircle />
        </button>
      </div>
      <div className="vl-exchange-card vl-exchange-student">
        <UserAvatar size={50} radius={25} url={OssUtils.whResize(student.imageUrl, 150, 150)} />
        <div className="vl-exchange-student-text">
          <div className="vl-exchange-student-name">{student.name ?? ''}</div>
          <div className="vl-exchange-student-points">
            当前积分：<span className="vl-exchange-points-value">{student.integral ?? 0}</span>
          </div>
        </div>
      </div>
      <div className="vl-exchange-card">
        <label className="vl-exchange-label" htmlFor="vl-exchange-count">
          <img src="images/icons/icon_jifen_star.png" alt="" />
          兑换数量
        </label>
        <input
          id="vl-exchange-count"
          className="vl-exchange-count"
          type="text"
          inputMode="numeric"
          autoComplete="off"
          placeholder="请输入"
          {...count.fieldProps}
        />
        <ErrorTip className="vl-exchange-error" error={state.message} />
        <textarea
          className="vl-exchange-note"
          rows={2}
          placeholder="20字以内说明"
          aria-label="兑换说明"
          {...note.fieldProps}
        />
      </div>
      <div className="vl-exchange-submit">
        <FullButton text="提交" disabled={state.disabled} onPressed={submit} />
      </div>
    </div>
  );
}

/** Opens the sheet over the keyboard; resolves with true after an exchange, else none. */
export function showExchangeStudentPage(props: ExchangeStudentPageProps): Promise<boolean | undefined> {
  // The type argument has to match what the page pops: true from the close callback, nothing from
  // the header button.
  return showModalBottomSheet<boolean>(() => <ExchangeStudentPage {...props} />, {
    isScrollControlled: true,
    topRadius: 10,
  });
}
