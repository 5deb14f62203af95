/*
 * Drives the SMS-code line on a fake clock and checks its countdown, its disabled button and its
 * digit filter. The time of the last code sits in a singleton that outlives a rendered form, so it
 * is reset before each test, while one test relies on it surviving an unmount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { LoginVerifyWidget, VerifyCodeSingleton } from './login_verify_widget';

/**
 * During a countdown the button is replaced by a plain span, so null here means "counting",
 * whereas a disabled button is still found.
 */
const sendButton = () => screen.queryByRole('button', { name: '获取验证码' });
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** A form whose "request" succeeds: each one gives a new state that reports the sent code. */
function Form({ disable = false }: { disable?: boolean }) {
  const [state, setState] = useState({ codeSent: false });
  return (
    <LoginVerifyWidget
      disable={disable}
      startTimer={state.codeSent}
      startKey={state}
      onPress={() => setState({ codeSent: true })}
    />
  );
}

beforeEach(() => {
  // The date must lie more than 60 s after the epoch: with lastSendTime 0 the field then sees an
  // old request and starts no countdown when it appears.
  vi.useFakeTimers({ now: new Date('2024-09-01T08:00:00Z') });
  VerifyCodeSingleton.get().lastSendTime = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('LoginVerifyWidget', () => {
  it('counts down from (60) in grey text and gives the button back after 60 s', () => {
    render(<Form />);
    fireEvent.click(sendButton()!);
    expect(screen.getByText('(60)重新获取')).toBeInTheDocument();
    expect(sendButton()).toBeNull();
    tick(1000);
    expect(screen.getByText('(59)重新获取')).toBeInTheDocument();
    // After 59 ticks 1000 ms remain, which is not below 1000, so (1) still shows; the next tick
    // ends the countdown.
    tick(58000);
    expect(screen.getByText('(1)重新获取')).toBeInTheDocument();
    tick(1000);
    expect(sendButton()).toBeEnabled();

    // A second code, with no other state between the two: a new countdown.
    fireEvent.click(sendButton()!);
    expect(screen.getByText('(60)重新获取')).toBeInTheDocument();
    expect(sendButton()).toBeNull();
  });

  it('goes on with a countdown started on another form', () => {
    const first = render(<Form />);
    fireEvent.click(sendButton()!);
    tick(20000);
    first.unmount();
    // This form never gets startTimer. Its mount effect finds 20000 ms elapsed and starts with the
    // remaining 40000.
    render(<LoginVerifyWidget onPress={() => {}} />);
    expect(screen.getByText('(40)重新获取')).toBeInTheDocument();
    tick(40000);
    expect(sendButton()).toBeEnabled();
  });

  it('is disabled while the form says so, and a tap then does nothing', () => {
    const onPress = vi.fn();
    render(<LoginVerifyWidget disable onPress={onPress} />);
    expect(sendButton()).toBeDisabled();
    fireEvent.click(sendButton()!);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('admits four digits at most', () => {
    const onChanged = vi.fn();
    render(<LoginVerifyWidget onChanged={onChanged} />);
    // Letters go before the cut: "12a345" becomes "12345", then "1234". Cutting first would leave
    // only "123".
    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '12a345' } });
    expect(onChanged).toHaveBeenLastCalledWith('1234');
    expect(screen.getByLabelText('验证码')).toHaveValue('1234');
  });
});
