import type { ReactNode } from 'react';
import { AppTheme } from '../../../theme/app_theme';
import { fpx } from '../../../utils/auto_size';
import { MyAppBar } from '../../../widget/my_app_bar';
import { TapOutUnFocus } from '../../../widget/tap_out_un_focus';
import './login_widgets.css';

export type LoginFrameProps = {
  title?: string;
  body: ReactNode;
  appBarTitle?: string;
  titleAction?: ReactNode;
};

/** The frame of every login and password page: a bar without divider, the big title, the form. */
export function LoginFrame({ title, body, appBarTitle, titleAction }: LoginFrameProps) {
  return (
    <div className="vl-login-page">
      <MyAppBar title={appBarTitle ?? ''} needDivider={false} backgroundColor="transparent" />
      <TapOutUnFocus>
        <div className="vl-login-body" style={{ padding: `0 ${fpx(30)}px` }}>
          {title ? <LoginTitleWidget title={title} action={titleAction} /> : null}
          {body}
        </div>
      </TapOutUnFocus>
    </div>
  );
}

export function LoginTitleWidget({ title, action }: { title: string; action?: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        marginTop: fpx(20),
        marginBottom: fpx(30),
      }}
    >
      <h1 style={{ margin: 0, fontSize: fpx(26), fontWeight: 600, color: '#333333' }}>{title}</h1>
      {action}
    </div>
  );
}

/** The title at the left of a field line. */
export function LoginTextFieldTitle({ text }: { text: string }) {
  return <span style={{ width: fpx(70), flexShrink: 0, fontSize: fpx(15), color: '#333333' }}>{text}</span>;
}

/** A grey text link. */
export function LoginTextButton({ text, onTap }: { text: string; onTap?: () => void }) {
  return (
    <button
      type="button"
      className="vl-login-text-button"
      style={{ fontSize: fpx(14), padding: `${fpx(6)}px ${fpx(4)}px`, borderRadius: fpx(4) }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/** The error line under a form; it keeps its height when empty, so the form does not jump. */
export function ErrorTip({ error }: { error: string }) {
  return (
    <div
      role={error ? 'alert' : undefined}
      style={{
        height: fpx(36),
        display: 'flex',
        alignItems: 'center',
        fontSize: fpx(12),
        color: '#FF3232',
      }}
    >
      {error}
    </div>
  );
}

/** The blue "切换身份" link beside a login page's title. */
export function SwitchIdentityLink({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        border: 'none',
        background: 'none',
        padding: fpx(4),
        color: AppTheme.primaryColor,
        fontSize: fpx(14),
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      切换身份
    </button>
  );
}
