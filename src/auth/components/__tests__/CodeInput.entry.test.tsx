/*
 * Exercises the code input through typing, pasting, SMS delivery and focus timing. A small host
 * component owns the digits and hands them back as `value`, while a scripted reader stands in for
 * the phone's SMS consent. Each test then compares the digits shown in the boxes with the calls to
 * `onComplete`, since the two can differ: a full code may stay visible without being reported
 * again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { setSmsConsentForTests } from '@/platform/smsConsent';
import { scriptedSmsConsent, type ScriptedSmsConsent } from '@/platform/testing/scriptedSmsConsent';

import { CodeInput, FOCUS_DELAY_MS } from '../CodeInput';

let reader: ScriptedSmsConsent;
// The reader has to be in place before a test renders, because the input may start listening as
// soon as it mounts. A new one for each test also starts its `starts` count afresh.
beforeEach(() => {
  reader = scriptedSmsConsent();
  setSmsConsentForTests(reader);
});
// Passing undefined takes the scripted reader out, so it does not outlast its test.
afterEach(() => setSmsConsentForTests(undefined));

// A screen that owns the digits, as the real ones do, and can clear them.
function Host({ length = 6, disabled = false, onComplete }: { length?: number; disabled?: boolean; onComplete: (c: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <>
      <CodeInput value={value} onChange={setValue} onComplete={onComplete} length={length} disabled={disabled} />
      <HostClear onClear={() => setValue('')} />
    </>
  );
}
/**
 * Set each time `HostClear` renders, this lets a test empty the host's state from outside the
 * tree. Call it inside `act`, because it updates React state.
 */
let clear: () => void = () => undefined;
function HostClear({ onClear }: { onClear: () => void }) {
  clear = onClear;
  return null;
}

/**
 * Matches the label's ending, so it finds the input whether the length is five or six.
 */
const input = () => screen.getByLabelText(/-digit code$/);
const boxes = (n: number) => Array.from({ length: n }, (_, i) => screen.getByTestId(`code-box-${i}`));
/**
 * Reads the text from the element directly inside each box, so wrapping that text in another
 * component would break this helper. Empty boxes add nothing, and a partly filled input gives a
 * shorter string.
 */
const shown = (n: number) => boxes(n).map((b) => (b.props.children as { props: { children: string } }).props.children).join('');

describe('CodeInput', () => {
  it('is announced with its length and keeps only the first ASCII digits of what is pasted', () => {
    const done = jest.fn();
    render(<Host onComplete={done} />);
    expect(screen.getByLabelText('Enter the 6-digit code')).toBeTruthy();
    // Dropping the dash and the space leaves five digits, one short of six, so no completion is
    // expected.
    fireEvent.changeText(input(), '12-34 5');
    expect(shown(6)).toBe('12345');
    expect(done).not.toHaveBeenCalled();
    // Nine digits remain after the spaces go; the first six are kept and reported.
    fireEvent.changeText(input(), '123 456 789');
    expect(shown(6)).toBe('123456');
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith('123456');
  });

  it('leaves the boxes empty for typed Bangla digits', () => {
    render(<Host onComplete={jest.fn()} />);
    fireEvent.changeText(input(), '১২৩৪৫৬');
    expect(shown(6)).toBe('');
  });

  it('reports a code once, and again after the screen cleared a wrong one', () => {
    const done = jest.fn();
    render(<Host length={5} onComplete={done} />);
    fireEvent.changeText(input(), '12345');
    // The same full code arrives a second time without a clear in between, and must not be
    // reported again.
    fireEvent.changeText(input(), '12345');
    expect(done).toHaveBeenCalledTimes(1);
    // Emptying the value makes the input ready to report once more, even for the very same digits.
    // A screen that rejects a code relies on this.
    act(() => clear());
    fireEvent.changeText(input(), '12345');
    expect(done).toHaveBeenCalledTimes(2);
  });

  it('fills and completes from an SMS, but not a second time for a code already typed', () => {
    const done = jest.fn();
    render(<Host onComplete={done} />);
    // Bangla digits in a message are turned into ASCII, unlike typed ones, which the test above
    // expects to be dropped.
    act(() => reader.deliver('Your Halkomi code is ৪৮২৯১৭. Do not share it.'));
    expect(shown(6)).toBe('482917');
    expect(done).toHaveBeenCalledWith('482917');
    act(() => reader.deliver('Your Halkomi code is 482917.'));
    expect(done).toHaveBeenCalledTimes(1);
  });

  // A pasted text is cut to length, but an SMS code of the wrong length is ignored whole: taking
  // 48291 from 482917 would submit a wrong code.
  it('gives a six-digit SMS code nothing to a five-digit input', () => {
    const done = jest.fn();
    render(<Host length={5} onComplete={done} />);
    act(() => reader.deliver('Code 482917'));
    expect(shown(5)).toBe('');
    expect(done).not.toHaveBeenCalled();
  });

  it('waits for no SMS and cannot be edited while disabled', () => {
    render(<Host disabled onComplete={jest.fn()} />);
    expect(reader.starts).toBe(0);
    expect(input().props.editable).toBe(false);
  });

  it('takes the focus 350 ms after it shows, and again 350 ms after it is enabled', () => {
    // The test renderer's text inputs share one focus mock.
    const focus = (TextInput.prototype as unknown as { focus: jest.Mock }).focus;
    // Switched on before rendering, so that the focus delay is scheduled on the fake clock.
    jest.useFakeTimers();
    try {
      // The mock is shared by all text inputs, so calls left from earlier tests have to be cleared
      // before counting.
      focus.mockClear();
      const view = render(<Host onComplete={jest.fn()} />);
      // Stops one millisecond short of the delay, at 349 ms, and the next step adds the last one,
      // which pins the exact moment.
      act(() => jest.advanceTimersByTime(FOCUS_DELAY_MS - 1));
      expect(focus).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(focus).toHaveBeenCalledTimes(1);

      view.rerender(<Host disabled onComplete={jest.fn()} />);
      view.rerender(<Host onComplete={jest.fn()} />);
      act(() => jest.advanceTimersByTime(FOCUS_DELAY_MS));
      expect(focus).toHaveBeenCalledTimes(2);

      // Disabled before the delay is over: the pending focus is dropped.
      view.rerender(<Host disabled onComplete={jest.fn()} />);
      view.rerender(<Host onComplete={jest.fn()} />);
      // Disabling comes 250 ms into the delay. The full 350 ms that follow would have fired a
      // pending focus, so a count still at 2 shows it was cancelled.
      act(() => jest.advanceTimersByTime(FOCUS_DELAY_MS - 100));
      view.rerender(<Host disabled onComplete={jest.fn()} />);
      act(() => jest.advanceTimersByTime(FOCUS_DELAY_MS));
      expect(focus).toHaveBeenCalledTimes(2);
    } finally {
      // In `finally`, so that a failed assertion does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});
