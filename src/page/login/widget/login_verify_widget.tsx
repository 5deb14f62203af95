import { useEffect, useRef, useState } from 'react';
import { MyOutlineButton } from './my_outline_button';
import { digitsOnly, TextFieldWidget } from './text_field_widget';

/** When a code was last asked for, so a countdown goes on across the login and verification pages. */
export class VerifyCodeSingleton {
  private static _instance: VerifyCodeSingleton | undefined;
  /** Milliseconds since the epoch; 0 before the first code. */
  lastSendTime = 0;

  private constructor() {}

  static get(): VerifyCodeSingleton {
    VerifyCodeSingleton._instance ??= new VerifyCodeSingleton();
    return VerifyCodeSingleton._instance;
  }
}

export const defaultButtonStr = '获取验证码';
const countdownMs = 60000;

const _countText = (remainingMs: number) => `(${Math.floor(remainingMs / 1000)})重新获取`;

export type LoginVerifyWidgetProps = {
  disable?: boolean;
  onChanged?: (text: string) => void;
  onPress?: () => void;
  /** True in the one state that reports a requested code: the countdown starts. */
  startTimer?: boolean;
  /**
   * The state that carries `startTimer`: each new state with `startTimer` true starts the
   * countdown, also one right after another (a second code asked for once the first countdown ended).
   */
  startKey?: unknown;
};

/** The SMS-code line with its 60-second countdown. */
export function LoginVerifyWidget({
  disable = false,
  onChanged,
  onPress,
  startTimer = false,
  startKey,
}: LoginVerifyWidgetProps) {
  const [buttonText, setButtonText] = useState(defaultButtonStr);
  const [counting, setCounting] = useState(false);
  const remainingMs = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };

  const start = (ms: number) => {
    stop();
    remainingMs.current = ms;
    setCounting(true);
    setButtonText(_countText(ms));
    timer.current = setInterval(() => {
      remainingMs.current -= 1000;
      if (remainingMs.current < 1000) {
        stop();
        setCounting(false);
        setButtonText(defaultButtonStr);
      } else {
        setButtonText(_countText(remainingMs.current));
      }
    }, 1000);
  };

  // A countdown started on another form goes on here.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the field appears
  useEffect(() => {
    const elapsed = Date.now() - VerifyCodeSingleton.get().lastSendTime;
    if (elapsed < countdownMs) start(countdownMs - elapsed);
    return stop;
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new request restarts it
  useEffect(() => {
    if (!startTimer) return;
    VerifyCodeSingleton.get().lastSendTime = Date.now();
    start(countdownMs);
  }, [startTimer, startKey]);

  const end =
    buttonText === defaultButtonStr ? (
      <MyOutlineButton text={buttonText} onPressed={disable || counting ? undefined : onPress} />
    ) : (
      <span className="vl-login-countdown">{buttonText}</span>
    );

  return (
    <TextFieldWidget
      title="验证码"
      hint="请输入验证码"
      keyboardType="number"
      maxLength={4}
      inputFormatters={[digitsOnly]}
      hasClear={false}
      onChanged={onChanged}
      endWidget={end}
    />
  );
}
