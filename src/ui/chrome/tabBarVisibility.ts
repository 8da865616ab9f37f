import { useState } from 'react';
import { Animated, Easing } from 'react-native';

// One visibility for the whole app: every tab screen shares the bar.

/** 0 puts the bar in place, 1 moves it down by its whole travel. */
export const tabBarHidden = new Animated.Value(0);

let hiddenMark = false;

export const SHOW_MS = 220;
const SHOW_EASING = Easing.bezier(0.22, 0.9, 0.24, 1);

export function isTabBarMarkedHidden(): boolean {
  return hiddenMark;
}

/** Brings the bar back; does nothing while it is not marked hidden. */
export function showTabBar(): void {
  if (!hiddenMark) return;
  hiddenMark = false;
  Animated.timing(tabBarHidden, { toValue: 0, duration: SHOW_MS, easing: SHOW_EASING, useNativeDriver: true }).start();
}

/** Near the top the bar always shows. */
export const TOP_ZONE = 48;
/** A list must be this much taller than its window before scrolling moves the bar. */
export const TALL_ENOUGH = 96;
/** An upward run longer than this brings the bar back. */
export const UPWARD_RUN = 12;

export interface ScrollRun {
  lastOffset: number;
  run: number;
}

export interface ScrollSample {
  y: number;
  contentHeight: number;
  visibleHeight: number;
}

/** One scroll event: the screen's new run, and whether the bar should come back. */
export function stepScroll(prev: ScrollRun, sample: ScrollSample, markedHidden: boolean): { next: ScrollRun; show: boolean } {
  const step = sample.y - prev.lastOffset;
  if (sample.y <= TOP_ZONE) return { next: { lastOffset: sample.y, run: 0 }, show: true };
  if (sample.contentHeight <= sample.visibleHeight + TALL_ENOUGH) return { next: { lastOffset: sample.y, run: prev.run }, show: false };
  const run = Math.sign(step) !== Math.sign(prev.run) ? step : prev.run + step;
  return { next: { lastOffset: sample.y, run }, show: run < -UPWARD_RUN && markedHidden };
}

interface ScrollEventLike {
  nativeEvent: {
    contentOffset: { y: number };
    contentSize: { height: number };
    layoutMeasurement: { height: number };
  };
}

/** A scroll handler for one tab screen; it keeps that screen's last offset and run. */
export function useHideTabBarOnScroll(): (event: ScrollEventLike) => void {
  const [handler] = useState(() => {
    let state: ScrollRun = { lastOffset: 0, run: 0 };
    return (event: ScrollEventLike) => {
      const e = event.nativeEvent;
      const { next, show } = stepScroll(
        state,
        { y: e.contentOffset.y, contentHeight: e.contentSize.height, visibleHeight: e.layoutMeasurement.height },
        hiddenMark,
      );
      state = next;
      if (show) showTabBar();
    };
  });
  return handler;
}
