import type { ReactNode } from 'react';
import { rootNavigator, useRoute, useWillPop } from '../platform/navigator';
import { AppTheme } from '../theme/app_theme';
import { dp } from '../utils/auto_size';
import { ModalSurface, useModalTitleId } from '../widget/modal_surface';
import { popRoute } from '../widget/pop_route';
import { FullButton, OutlinedFullButton } from './full_button';
import './dialog.css';

/** Black at 54 %: the barrier under every dialog. */
export const DIALOG_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

// Only the dialog itself takes taps; around it they reach the route's barrier.
function DialogLayer({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <div className="vl-dialog-layer">
      <ModalSurface className="vl-dialog-surface" label={label}>
        {children}
      </ModalSurface>
    </div>
  );
}

/** A circular indicator with a stroke of 4, turning without style sheets; read out only with a `label`. */
export function CircularProgress({
  size = 36,
  color = AppTheme.primaryColor,
  label,
}: {
  size?: number;
  color?: string;
  label?: string;
}) {
  const r = 16;
  const arc = 2 * Math.PI * r;
  return (
    <svg
      style={{ width: dp(size), height: dp(size) }}
      viewBox="0 0 40 40"
      role={label ? 'progressbar' : undefined}
      aria-label={label}
      aria-busy={label ? true : undefined}
      aria-hidden={label ? undefined : true}
    >
      <circle
        cx="20"
        cy="20"
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={(4 * 40) / size}
        strokeLinecap="round"
        strokeDasharray={`${arc * 0.7} ${arc}`}
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 20 20"
          to="360 20 20"
          dur="1s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}

/** The box of the loading dialogs: a spinner, a 20-point gap and the text, which names the dialog. */
export function LoadingDialogBox({ text }: { text: string }) {
  const titleId = useModalTitleId();
  return (
    <div className="vl-loading-dialog-box">
      <CircularProgress />
      <span className="vl-loading-dialog-text" id={titleId}>
        {text}
      </span>
    </div>
  );
}

/** The loading dialog of `showLoadingDialog`. */
export function PleaseLoading() {
  return <LoadingDialogBox text="请稍等" />;
}

export interface CustomDialogOptions {
  /** A tap on the barrier asks the dialog's will-pop check and then closes it. */
  barrierDismissible?: boolean;
  /** The dialog's name when `node` shows no title of its own (`useModalTitleId`). */
  label?: string;
}

/**
 * Pushes `node` as a modal route; resolves with the value the route is popped with. The dialog
 * takes the focus, Escape asks its will-pop check as the back key does, and the focus goes back
 * to its opener when it closes.
 */
export function showCustomDialog<T = unknown>(
  node: ReactNode,
  { barrierDismissible = true, label }: CustomDialogOptions = {},
): Promise<T | undefined> {
  return rootNavigator.push<T>(<DialogLayer label={label}>{node}</DialogLayer>, {
    modal: true,
    barrierColor: DIALOG_BARRIER_COLOR,
    barrierDismissible,
  });
}

/** Closes the dialog on top: pops the top route of the root navigator, without a result. */
export function dismissDialog(): void {
  rootNavigator.pop();
}

export interface AlertDialogOptions {
  content?: ReactNode;
  cancelText?: string;
  /** Runs after cancel has closed the dialog. */
  cancelOnPressed?: () => void;
  confirmText?: string;
  /** Runs on confirm; the dialog stays open until the callback closes it. */
  confirmOnPressed?: () => void;
  barrierDismissible?: boolean;
  buttonWidth?: number;
  buttonHeight?: number;
  /** The answer of the dialog's will-pop check (back key and barrier). */
  canUseAndoridBackButton?: boolean;
}

function AlertDialogView({
  title,
  content,
  cancelText,
  cancelOnPressed,
  confirmText,
  confirmOnPressed,
  buttonWidth,
  buttonHeight,
  canUseAndoridBackButton,
}: AlertDialogOptions & { title: string; buttonWidth: number; buttonHeight: number }) {
  useWillPop(() => canUseAndoridBackButton ?? true);
  const route = useRoute();
  const titleId = useModalTitleId();
  const cancel =
    cancelText === undefined ? null : (
      <OutlinedFullButton
        text={cancelText}
        width={buttonWidth}
        height={buttonHeight}
        onPressed={() => {
          // Its own route: a page pushed over the dialog meanwhile stays.
          popRoute(route);
          cancelOnPressed?.();
        }}
      />
    );
  const confirm =
    confirmText === undefined ? null : (
      <FullButton
        text={confirmText}
        width={buttonWidth}
        height={buttonHeight}
        fontSize={14}
        onPressed={() => confirmOnPressed?.()}
      />
    );
  let buttons: ReactNode = null;
  if (cancel && confirm) {
    buttons = (
      <div data-testid="dialog-button-row" className="vl-alert-dialog-row">
        {cancel}
        {confirm}
      </div>
    );
  } else {
    buttons = cancel ?? confirm;
  }
  return (
    <div className="vl-alert-dialog">
      <h2 className="vl-alert-dialog-title" id={titleId}>
        {title}
      </h2>
      {content}
      {buttons && <div className="vl-alert-dialog-buttons">{buttons}</div>}
    </div>
  );
}

/** The confirmation dialog: bold title, optional content, an outlined cancel and a filled confirm button. */
export function showAlertDialog<T = unknown>(
  title: string,
  {
    barrierDismissible = true,
    buttonWidth = 80,
    buttonHeight = 30,
    canUseAndoridBackButton = true,
    ...rest
  }: AlertDialogOptions = {},
): Promise<T | undefined> {
  return showCustomDialog<T>(
    <AlertDialogView
      title={title}
      buttonWidth={buttonWidth}
      buttonHeight={buttonHeight}
      canUseAndoridBackButton={canUseAndoridBackButton}
      {...rest}
    />,
    { barrierDismissible },
  );
}

export interface MessageDialogOptions {
  barrierDismissible?: boolean;
  buttonWidth?: number;
  buttonHeight?: number;
  cancelOnPressed?: () => void;
  cancelText?: string;
  confirmText?: string;
}

/** `showAlertDialog` with a message as its content and both buttons by default. */
export function showMessageDialog<T = unknown>(
  confirmOnPressed: (() => void) | undefined,
  message: string,
  title: string,
  {
    barrierDismissible = true,
    buttonWidth = 80,
    buttonHeight = 30,
    cancelOnPressed,
    cancelText = '取消',
    confirmText = '确定',
  }: MessageDialogOptions = {},
): Promise<T | undefined> {
  return showAlertDialog<T>(title, {
    content: <div className="vl-dialog-message">{message}</div>,
    confirmOnPressed,
    cancelOnPressed,
    cancelText,
    confirmText,
    barrierDismissible,
    buttonWidth,
    buttonHeight,
  });
}

/** Shows `PleaseLoading`; close it with `dismissDialog`. */
export function showLoadingDialog({ barrierDismissible = true }: CustomDialogOptions = {}): Promise<unknown> {
  return showCustomDialog(<PleaseLoading />, { barrierDismissible });
}

// Neither the back key nor the barrier closes the update dialog: only its buttons act.
function NeverPop({ children }: { children: ReactNode }) {
  useWillPop(() => false);
  return <>{children}</>;
}

/** The new-version dialog; "立即升级" calls `onUpgrade` and leaves the dialog to the update flow. */
export function showAppUpdateDialog(
  changeLog: string,
  onUpgrade: () => void,
  forceUpdate: boolean,
  newVersionName: string,
  title: string,
): Promise<unknown> {
  const content = (
    <NeverPop>
      <div className="vl-update-dialog-body">
        <div className="vl-dialog-message">{newVersionName}</div>
        <div className="vl-dialog-message vl-update-dialog-log">{changeLog}</div>
      </div>
    </NeverPop>
  );
  return showAlertDialog(title, {
    content,
    barrierDismissible: true,
    confirmText: '立即升级',
    confirmOnPressed: onUpgrade,
    ...(forceUpdate
      ? { buttonWidth: 255, buttonHeight: 40 }
      : { cancelText: '暂不升级', buttonWidth: 90, buttonHeight: 30 }),
  });
}
