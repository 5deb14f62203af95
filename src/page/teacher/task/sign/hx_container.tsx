import { useRef, useState } from 'react';
import { showAlertDialog } from '../../../../components/dialog';
import { UserAvatar } from '../../../../components/user_avatar';
import type { SStudent } from '../../../../entity/task/sign_student_entity';
import { rootNavigator } from '../../../../platform/navigator';
import { cls } from '../../../../widget/native_props';
import { popRoute } from '../../../../widget/pop_route';
import { checkLessonState } from './sign_guard';
import './hx_container.css';

/** The clicker as the tile shows it: its last six characters, "—" for none. */
export function clickerTail(clickerNum: string): string {
  return clickerNum === '' ? '—' : clickerNum.slice(-6);
}

function buttonText(student: SStudent): string {
  if (student.selected) return '取消';
  return student.signed ? '取消签到' : '签到';
}

/** "是" passes the student on; "否" and the back key leave everything as it was. */
function _showSureAlter(onYes: () => void): void {
  void showAlertDialog('取消签到', {
    content: <div className="vl-dialog-message">取消签到学员无法使用答题器,是否确定？</div>,
    cancelText: '否',
    confirmText: '是',
    confirmOnPressed: () => {
      popRoute(dialog);
      onYes();
    },
  });
  const dialog = rootNavigator.top;
}

export type HXContainerProps = {
  student: SStudent;
  /** The page's select action: chooses an unsigned student, cancels a signed one. */
  onTap: (student: SStudent) => void;
  /** The lesson id as text, for the check. */
  lessonId: string;
  isOnline: boolean;
};

/** One student of the sign-in list; the chosen one blinks until a clicker is bound. */
export function HXContainer({ student, onTap, lessonId, isOnline }: HXContainerProps) {
  const [checking, setChecking] = useState(false);
  // A second tap before the page has redrawn the button as disabled still finds the check running.
  const running = useRef(false);

  const _checkLessonState = async () => {
    if (running.current) return;
    running.current = true;
    setChecking(true);
    const pass = await checkLessonState(student, lessonId, isOnline).finally(() => {
      running.current = false;
      setChecking(false);
    });
    if (!pass) return;
    if (student.signed) _showSureAlter(() => onTap(student));
    else onTap(student);
  };

  return (
    <div
      className={cls('vl-hx', student.selected && 'vl-hx-selected')}
      data-testid="sign-tile"
      data-selected={student.selected || undefined}
    >
      {student.if_transfer ? (
        <img className="vl-hx-new" src="images/icons/sign_list_item_new_stu.png" alt="转班" />
      ) : null}
      <div className="vl-hx-avatar">
        <UserAvatar size={44} radius={22} url={student.head ?? ''} />
        {student.student_state === '2' ? (
          <img className="vl-hx-audition" src="images/icons/sign_list_st.png" alt="试听" />
        ) : null}
      </div>
      <div className="vl-hx-name">{student.name ?? ''}</div>
      <div className="vl-hx-clicker">{`答题器:${clickerTail(student.clicker_num)}`}</div>
      <button
        type="button"
        className={cls('vl-hx-button', !student.signed && !student.selected && 'vl-hx-button-sign')}
        aria-label={`${buttonText(student)} ${student.name ?? ''}`}
        disabled={checking}
        onClick={() => void _checkLessonState()}
      >
        {buttonText(student)}
      </button>
    </div>
  );
}
