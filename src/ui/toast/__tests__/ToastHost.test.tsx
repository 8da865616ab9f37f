/*
 * Checks the toast from call to screen: messages go in through the real `toast` function, reach
 * the mounted host and are read back from the rendered tree. Fake timers drive the display time
 * and the fades, and a variable answers the reduce-motion query. The host has to be rendered
 * before a message is sent, which one test turns around to show that an early message is lost.
 */
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { Path } from 'react-native-svg';

import { renderInFrame, styleOf } from '@/ui/__tests__/support';
import { icon } from '@/ui/icons/iconPaths';
import { terracottaA } from '@/ui/tokens';

import { toast } from '../toastModel';
import { ToastHost } from '../ToastHost';

let reduceMotion = false;

beforeEach(() => {
  jest.useFakeTimers();
  reduceMotion = false;
  // Reads the variable at each call, so a test can still change it after this setup, as long as it
  // does so before showing a toast.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(() => Promise.resolve(reduceMotion));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async act also lets the reduce-motion promise settle, so the entrance has set its start
 * values before the caller looks.
 */
async function show(opts: Parameters<typeof toast>[0]) {
  await act(async () => {
    toast(opts);
  });
}

describe('ToastHost', () => {
  it('shows only the second of two quick toasts, for its own full duration', async () => {
    renderInFrame(<ToastHost />);
    await show({ en: 'First', bn: '' });
    act(() => jest.advanceTimersByTime(2000));
    await show({ en: 'Second', bn: '' });
    expect(screen.queryByText('First')).toBeNull();
    // The first toast's timer would have fired 600 ms into this step; the second has 100 ms of its
    // 2600 left.
    act(() => jest.advanceTimersByTime(2500));
    expect(screen.getByText('Second')).toBeTruthy();
    // 100 ms ends the display time, 160 the fade-out, and 50 are spare.
    act(() => jest.advanceTimersByTime(100 + 160 + 50));
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('the end of an old fade-out does not clear a newer toast', async () => {
    renderInFrame(<ToastHost />);
    await show({ en: 'Old', bn: '' });
    // Stops 80 ms into the 160 ms fade-out, so the old fade is still running when the new toast
    // comes.
    act(() => jest.advanceTimersByTime(2600 + 80));
    await show({ en: 'New', bn: '' });
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('New')).toBeTruthy();
  });

  it('shows one line for an empty Bangla text, also in Bangla', async () => {
    renderInFrame(<ToastHost />);
    await show({ en: 'Saved · সেভ হয়েছে', bn: '' });
    expect(screen.getByText('Saved · সেভ হয়েছে')).toBeTruthy();
  });

  it('puts the error glyph on the terracotta tile', async () => {
    renderInFrame(<ToastHost />);
    await show({ en: 'Failed', bn: 'হয়নি', tone: 'error' });
    expect(screen.UNSAFE_getByType(Path).props.d).toBe(icon.alert);
    const tile = screen.getByTestId('toast').children[0] as never;
    expect(styleOf(tile)).toMatchObject({ backgroundColor: terracottaA.a11 });
  });

  it('fades in without sliding when reduce motion is on', async () => {
    reduceMotion = true;
    renderInFrame(<ToastHost />);
    await show({ en: 'Calm', bn: '' });
    expect(styleOf(screen.getByTestId('toast')).transform).toEqual([{ translateY: 0 }]);
  });

  it('slides in from above when reduce motion is off', async () => {
    renderInFrame(<ToastHost />);
    await show({ en: 'Moving', bn: '' });
    // No time has passed since the toast appeared, so the rise still stands at its start.
    expect(styleOf(screen.getByTestId('toast')).transform).toEqual([{ translateY: -12 }]);
  });

  it('a toast before the host is mounted shows nothing later', async () => {
    toast({ en: 'Too early', bn: '' });
    renderInFrame(<ToastHost />);
    await act(async () => undefined);
    expect(screen.queryByText('Too early')).toBeNull();
  });

  it('takes no touches', async () => {
    renderInFrame(<ToastHost />);
    await show({ en: 'Hello', bn: '' });
    expect(screen.getByTestId('toast-layer').props.pointerEvents).toBe('none');
  });
});
