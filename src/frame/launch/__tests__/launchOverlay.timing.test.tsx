/*
 * Drives the overlay with fake timers through its three phases: blocking touches, fading while
 * touches pass, and removed. Each test differs in when `ready` arrives relative to the minimum
 * time.
 */
import { act, render, screen } from '@testing-library/react-native';

import { LAUNCH_FADE_MS, LAUNCH_MIN_MS, LaunchOverlay } from '../LaunchOverlay';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

const overlay = () => screen.queryByLabelText('Halkomi is opening');
/**
 * Also false when the overlay is absent, so a test that means "fading" must check separately that
 * it is still there.
 */
const blocking = () => overlay()?.props.pointerEvents === 'auto';
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the launch overlay', () => {
  it('stays its full 900 ms when the sign-in state is known at once', () => {
    const { rerender } = render(<LaunchOverlay ready={false} />);
    advance(100);
    rerender(<LaunchOverlay ready />);
    // Now at 100 + 750 = 850 ms, just short of 900; the next 100 ms crosses it.
    advance(LAUNCH_MIN_MS - 150);
    expect(blocking()).toBe(true);
    advance(100);
    expect(blocking()).toBe(false);
    expect(overlay()).not.toBeNull();
    advance(LAUNCH_FADE_MS + 50);
    expect(overlay()).toBeNull();
  });

  it('keeps sweeping until a late answer, then fades at once', () => {
    const { rerender } = render(<LaunchOverlay ready={false} />);
    advance(3000);
    expect(blocking()).toBe(true);
    rerender(<LaunchOverlay ready />);
    // Touches pass to the app beneath for the whole fade.
    expect(blocking()).toBe(false);
    advance(LAUNCH_FADE_MS + 50);
    expect(overlay()).toBeNull();
  });

  it('does not come back once gone', () => {
    const { rerender } = render(<LaunchOverlay ready />);
    advance(LAUNCH_MIN_MS);
    // A separate advance, so the effect that starts the fade has run before its 320 ms are
    // counted.
    advance(LAUNCH_FADE_MS + 50);
    expect(overlay()).toBeNull();
    rerender(<LaunchOverlay ready={false} />);
    rerender(<LaunchOverlay ready />);
    expect(overlay()).toBeNull();
  });
});
