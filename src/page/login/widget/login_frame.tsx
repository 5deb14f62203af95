import type { ReactNode } from 'react';
import { MyAppBar } from '../../../widget/my_app_bar';
import { cls } from '../../../widget/native_props';
import { PageScaffold } from '../../../widget/page_scaffold';
import { TapOutUnFocus } from '../../../widget/tap_out_un_focus';
import './login_widgets.css';

export type LoginFrameProps = {
  title?: string;
  body: ReactNode;
  appBarTitle?: string;
  titleAction?: ReactNode;
};

/**
 * The frame of every login and password page: a bar without divider, the big title (the page's
 * heading), the form in the page's main region.
 */
export function LoginFrame({ title, body, appBarTitle, titleAction }: LoginFrameProps) {
  return (
    <PageScaffold
      className="vl-login-page"
      appBar={<MyAppBar title={appBarTitle ?? ''} needDivider={false} backgroundColor="transparent" />}
      bodyClassName="vl-login-main"
    >
      <TapOutUnFocus>
        <div className="vl-login-body">
          {title ? <LoginTitleWidget title={title} action={titleAction} /> : null}
          {body}
        </div>
      </TapOutUnFocus>
    </PageScaffold>
  );
}

export function LoginTitleWidget({ title, action }: { title: string; action?: ReactNode }) {
  return (
    <div className="vl-login-title">
      <h1>{title}</h1>
      {action}
    </div>
  );
}

/** The title at the left of a field line. */
export function LoginTextFieldTitle({ text }: { text: string }) {
  return (
    <span className="vl-login-field-title" aria-hidden="true">
      {text}
    </span>
  );
}

/** A grey text link. */
export function LoginTextButton({ text, onTap }: { text: string; onTap?: () => void }) {
  return (
    <button type="button" className="vl-login-text-button" onClick={onTap}>
      {text}
    </button>
  );
}

/** The error line under a form; it keeps its height when empty, so the form does not jump. */
export function ErrorTip({ error, className }: { error: string; className?: string }) {
  return (
    <div className={cls('vl-login-error', className)} role={error ? 'alert' : undefined}>
      {error}
    </div>
  );
}

/** The blue "切换身份" link beside a login page's title. */
export function SwitchIdentityLink({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="vl-login-switch" onClick={onTap}>
      切换身份
    </button>
  );
}
