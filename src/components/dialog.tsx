import type { CSSProperties, ReactNode } from 'react';
import { rootNavigator, useWillPop } from '../platform/navigator';
import { AppTheme, centerFill } from '../theme/app_theme';
import { fpx } from '../utils/auto_size';
import { FullButton, OutlinedFullButton } from './full_button';

/** Black at 54 %: the barrier under every dialog. */
export const DIALOG_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

const BODY_TEXT: CSSProperties = { fontSize: fpx(14), color: 'rgba(0, 0, 0, 0.87)' };

// Only the dialog itself takes taps; around it they reach the route's barrier.
function DialogLayer({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        ...centerFill,
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          pointerEvents: 'auto',
          maxWidth: `calc(100% - ${fpx(80)}px)`,
          maxHeight: `calc(100% - ${fpx(48)}px)`,
          display: 'flex',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** A circular indicator with a stroke of 4, turning without style sheets. */
export function CircularProgress({
  size = 36,
  color = AppTheme.primaryColor,
}: {
  size?: number;
  color?: string;
}) {
  const r = 16;
  const arc = 2 * Math.PI * r;
  return (
    <svg width={fpx(size)} height={fpx(size)} viewBox="0 0 40 40" role="progressbar" aria-busy="true">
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

/** The box of the loading dialogs: a spinner, a 20-point gap and the text. */
export function LoadingDialogBox({ text }: { text: string }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: fpx(24),
        borderRadius: fpx(4),
        background: '#FFFFFF',
        boxShadow: '0 8px 24px rgba(0, 0, 0, 0.2)',
      }}
    >
      <CircularProgress />
      <span style={{ ...BODY_TEXT, marginLeft: fpx(20) }}>{text}</span>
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
}

/** Pushes `node` as a modal route; resolves with the value the route is popped with. */
export function showCustomDialog<T = unknown>(
  node: ReactNode,
  { barrierDismissible = true }: CustomDialogOptions = {},
): Promise<T | undefined> {
  return rootNavigator.push<T>(<DialogLayer>{node}</DialogLayer>, {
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
  const cancel =
    cancelText === undefined ? null : (
      <OutlinedFullButton
        text={cancelText}
        width={buttonWidth}
        height={buttonHeight}
        onPressed={() => {
          dismissDialog();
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
      <div data-testid="dialog-button-row" style={{ display: 'flex', justifyContent: 'space-around' }}>
        {cancel}
        {confirm}
      </div>
    );
  } else {
    buttons = cancel ?? confirm;
  }
  return (
    <div
      role="dialog"
      aria-label={title}
      style={{
        boxSizing: 'border-box',
        minWidth: fpx(280),
        maxWidth: '100%',
        overflowY: 'auto',
        padding: `${fpx(12)}px ${fpx(24)}px ${fpx(16)}px`,
        borderRadius: fpx(10),
        border: '1px solid #FFFFFF',
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ fontSize: fpx(18), fontWeight: 700, color: '#333333', textAlign: 'center' }}>{title}</div>
      <div style={{ height: fpx(16), flex: 'none' }} />
      {content}
      {buttons && (
        <>
          <div style={{ height: fpx(16), flex: 'none' }} />
          <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>{buttons}</div>
        </>
      )}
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

const MESSAGE_TEXT: CSSProperties = { fontSize: fpx(14), color: '#666666' };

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
    content: <div style={MESSAGE_TEXT}>{message}</div>,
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
      <div style={{ alignSelf: 'stretch' }}>
        <div style={MESSAGE_TEXT}>{newVersionName}</div>
        <div style={{ height: fpx(16) }} />
        <div style={{ ...MESSAGE_TEXT, lineHeight: 1.4, whiteSpace: 'pre-wrap' }}>{changeLog}</div>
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
