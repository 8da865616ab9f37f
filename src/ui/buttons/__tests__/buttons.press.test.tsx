/*
 * Covers when a tap reaches the handler. The primary and secondary buttons hold back repeat taps,
 * the other buttons pass each one on, and a disabled button passes none. Fake timers stand in for
 * the clock because the guard also holds for a short time after a handler that returns no promise.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInFrame, styleOf } from '@/ui/__tests__/support';
import { OutlineButton, PrimaryButton, SecondaryButton } from '@/ui/buttons/ActionButtons';
import { DangerButton } from '@/ui/buttons/DangerButton';
import { IconButton } from '@/ui/buttons/IconButton';
import { Chip, Pill } from '@/ui/buttons/Pill';

// Set before anything renders, so the timers the guard starts are the fake ones the test can
// advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('press guard of the action buttons', () => {
  it.each([
    ['PrimaryButton', PrimaryButton],
    ['SecondaryButton', SecondaryButton],
  ])('%s ignores a second tap while the save is pending', async (_name, Button) => {
    // The promise callback runs at once inside the first press, so `finish` is assigned before it
    // is called below; the `!` tells the compiler so.
    let finish!: () => void;
    const onPress = jest.fn(() => new Promise<void>((r) => (finish = r)));
    renderInFrame(<Button label="Save" bn="সেভ" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Save · সেভ' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // Settling the promise is enough to free the button: the clock is not advanced before the next
    // press. The async `act` lets the promise callbacks run first.
    await act(async () => finish());
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // A guard shared between buttons would swallow the press on B that directly follows the one on
  // A.
  it('guards each button on a screen on its own', () => {
    const a = jest.fn();
    const b = jest.fn();
    renderInFrame(
      <>
        <PrimaryButton label="A" onPress={a} />
        <PrimaryButton label="B" onPress={b} />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'A' }));
    fireEvent.press(screen.getByRole('button', { name: 'B' }));
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
    // The handler returns nothing, so there is no promise to wait for, yet a quick second tap is
    // still dropped.
    fireEvent.press(screen.getByRole('button', { name: 'A' }));
    expect(a).toHaveBeenCalledTimes(1);
    // After 600 ms the hold has run out and A answers again.
    act(() => jest.advanceTimersByTime(600));
    fireEvent.press(screen.getByRole('button', { name: 'A' }));
    expect(a).toHaveBeenCalledTimes(2);
  });

  // These buttons have no guard, so two taps in a row give two calls; a caller that must run once
  // has to see to it itself.
  it.each([
    ['OutlineButton', (fn: () => void) => <OutlineButton label="Go" onPress={fn} />],
    ['DangerButton', (fn: () => void) => <DangerButton en="Go" bn="" onPress={fn} />],
    ['Pill', (fn: () => void) => <Pill label="Go" onPress={fn} />],
    ['Chip', (fn: () => void) => <Chip label="Go" selected={false} onPress={fn} />],
    ['IconButton', (fn: () => void) => <IconButton icon="close" label="Go" onPress={fn} />],
  ])('%s calls its handler on every tap', (_name, make) => {
    const fn = jest.fn();
    renderInFrame(make(fn));
    const el = screen.getByRole('button');
    fireEvent.press(el);
    fireEvent.press(el);
    expect(fn).toHaveBeenCalledTimes(2);
  });
});

describe('disabled buttons', () => {
  it('draws a disabled action button at 0.45 without pressed feedback, and takes no press', () => {
    const fn = jest.fn();
    renderInFrame(<PrimaryButton label="Disabled" onPress={fn} disabled />);
    const el = screen.getByRole('button', { name: 'Disabled' });
    // A press-in on an enabled button would bring opacity 0.88 and a scale transform; the checks
    // below show neither is applied.
    fireEvent(el, 'pressIn');
    expect(styleOf(el)).toMatchObject({ opacity: 0.45 });
    expect(styleOf(el).transform).toBeUndefined();
    fireEvent.press(el);
    expect(fn).not.toHaveBeenCalled();
    expect(el.props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('draws a disabled DangerButton at 0.5 and labels it with both parts', () => {
    renderInFrame(<DangerButton en="Working…" bn="" disabled />);
    // The trailing separator is expected: `DangerButton` joins both parts even when the Bangla one
    // is empty.
    const el = screen.getByRole('button', { name: 'Working… · ' });
    expect(styleOf(el)).toMatchObject({ opacity: 0.5 });
  });
});
