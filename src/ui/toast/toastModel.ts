import type { IconName } from '@/ui/icons/iconPaths';
import { figuresIn } from '@/core/shownFigures';

export interface ToastOptions {
  /** English message; empty for none. */
  en: string;
  /** Bangla message; empty when `en` already holds both languages. */
  bn: string;
  tone?: 'success' | 'error';
  icon?: IconName;
  durationMs?: number;
}

export interface ShownToast {
  en: string;
  bn: string;
  tone: 'success' | 'error';
  icon: IconName;
  durationMs: number;
  /** Tells one toast from the next even when their texts are equal. */
  serial: number;
}

export const TOAST_DURATION_MS = 2600;
export const TOAST_FADE_OUT_MS = 160;
export const TOAST_FADE_IN_MS = 180;
export const TOAST_RISE_MS = 220;
export const TOAST_RISE_FROM = -12;

let serial = 0;
let host: ((t: ShownToast) => void) | null = null;

export function fillToast(options: ToastOptions): ShownToast {
  const tone = options.tone ?? 'success';
  serial += 1;
  return {
    en: options.en,
    bn: options.bn,
    tone,
    icon: options.icon ?? (tone === 'error' ? 'alert' : 'check'),
    durationMs: options.durationMs ?? TOAST_DURATION_MS,
    serial,
  };
}

/** Shows a toast at once in place of the one on screen; without a mounted host the message is lost. */
export function toast(options: ToastOptions): void {
  if (host) host(fillToast(options));
}

/** The host's entry point; the returned function removes it unless another host took its place. */
export function registerToastHost(show: (t: ShownToast) => void): () => void {
  host = show;
  return () => {
    if (host === show) host = null;
  };
}

export type ToastState =
  | { phase: 'empty' }
  | { phase: 'shown'; toast: ShownToast }
  | { phase: 'fading'; toast: ShownToast };

export type ToastEvent =
  | { type: 'show'; toast: ShownToast }
  | { type: 'timerFired'; serial: number }
  | { type: 'fadeEnded'; serial: number };

export const EMPTY_TOAST: ToastState = { phase: 'empty' };

// A new toast goes straight to shown from any state; a late timer or fade of an older toast changes nothing.
export function toastReducer(state: ToastState, event: ToastEvent): ToastState {
  switch (event.type) {
    case 'show':
      return { phase: 'shown', toast: event.toast };
    case 'timerFired':
      return state.phase === 'shown' && state.toast.serial === event.serial ? { phase: 'fading', toast: state.toast } : state;
    case 'fadeEnded':
      return state.phase !== 'empty' && state.toast.serial === event.serial ? EMPTY_TOAST : state;
  }
}

/** The lines in the language's order, empty ones left out. */
export function toastLines(t: { en: string; bn: string }, language: 'bn' | 'en'): string[] {
  // The Bangla line writes its figures in Bangla whichever line leads; a Bangla reader's toast all of it.
  const bn = figuresIn(t.bn, 'bn');
  const ordered = language === 'bn' ? [bn, figuresIn(t.en, 'bn')] : [t.en, bn];
  return ordered.filter((line) => line !== '');
}
