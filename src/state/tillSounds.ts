// The till's five sound cues, the device's sound preferences and the vibrations. Nothing here
// ever interrupts the till: every audio, haptic and storage failure is swallowed.
import type { AudioSource } from 'expo-audio';

import { createStore } from '@/core/createStore';
import { haptics } from '@/platform/haptics';
import { kv } from '@/platform/kv';
import { sound, type ClipPlayer } from '@/platform/sound';

export type TillCue = 'add' | 'scan' | 'error' | 'success' | 'hold';
export type HapticKind = 'light' | 'warning' | 'success';

export const TILL_SOUNDS: readonly TillCue[] = ['add', 'scan', 'error', 'success', 'hold'];

export interface CueLabel {
  en: string;
  bn: string;
  hintEn: string;
  hintBn: string;
}

export const CUE_LABELS: Readonly<Record<TillCue, CueLabel>> = {
  add: {
    en: 'Item added',
    bn: 'পণ্য যোগ হলে',
    hintEn: 'Short tick when a tile or picker puts an item on the bill',
    hintBn: 'পণ্য বিলে যোগ হলে ছোট একটা শব্দ',
  },
  scan: {
    en: 'Barcode scanned',
    bn: 'বারকোড স্ক্যান হলে',
    hintEn: 'Double tick when a scan lands on the bill',
    hintBn: 'স্ক্যানে পণ্য যোগ হলে দুই টিক',
  },
  error: {
    en: 'Something went wrong',
    bn: 'সমস্যা হলে',
    hintEn: 'Low buzz — out of stock, a scan that matched nothing, a refused sale',
    hintBn: 'স্টক শেষ, না-মেলা স্ক্যান বা বিক্রি যেতে না পারার গুঞ্জ',
  },
  success: {
    en: 'Sale confirmed',
    bn: 'বিক্রি নিশ্চিত হলে',
    hintEn: 'Rising three-note chime when the sale is saved',
    hintBn: 'বিক্রি লেখা হয়ে গেলে ঊর্ধ্বমুখী ছন্দ',
  },
  hold: {
    en: 'Bill held',
    bn: 'বিল রাখা হলে',
    hintEn: 'Two low notes when a basket is parked and the till is free',
    hintBn: 'ঝুড়ি রেখে টিল ফাঁকা হলে দুই নিচু শব্দ',
  },
};

export interface TillSoundPrefs {
  enabled: boolean;
  /** 0 to 1, for every cue. */
  volume: number;
  muted: TillCue[];
}

export const DEFAULT_SOUND_PREFS: Readonly<TillSoundPrefs> = Object.freeze({ enabled: true, volume: 0.6, muted: [] });

export const VOLUME_STEPS: readonly number[] = [0.2, 0.4, 0.6, 0.8, 1];

export const TILL_SOUNDS_KEY = 'halkomi.tillSounds';

const CLIPS: Readonly<Record<TillCue, AudioSource>> = {
  add: require('../../assets/sounds/add.wav'),
  scan: require('../../assets/sounds/scan.wav'),
  error: require('../../assets/sounds/error.wav'),
  success: require('../../assets/sounds/success.wav'),
  hold: require('../../assets/sounds/hold.wav'),
};

const defaults = (): TillSoundPrefs => ({ enabled: true, volume: 0.6, muted: [] });

/** Stored text to preferences, member by member; anything unreadable falls back to its default. */
export function parseSoundPrefs(text: string | null | undefined): TillSoundPrefs {
  if (!text) return defaults();
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return defaults();
  }
  const rec = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const volume = typeof rec.volume === 'number' && !Number.isNaN(rec.volume) ? Math.min(1, Math.max(0, rec.volume)) : 0.6;
  // The muted list keeps its text members as they are, so a cue named later is not lost.
  const muted = Array.isArray(rec.muted) ? (rec.muted.filter((m) => typeof m === 'string') as TillCue[]) : [];
  return { enabled: typeof rec.enabled === 'boolean' ? rec.enabled : true, volume, muted };
}

export function willPlay(prefs: TillSoundPrefs, cue: TillCue): boolean {
  return prefs.enabled && prefs.volume > 0 && !prefs.muted.includes(cue);
}

const store = createStore<TillSoundPrefs>(defaults());
let restored = false;

export const tillSounds = {
  get: store.get,
  subscribe: store.subscribe,
  /** Merges the members given, tells the subscribers, then writes the whole record. */
  set(change: Partial<TillSoundPrefs>): void {
    const next = { ...store.get(), ...change };
    store.set(next);
    void kv.setItem(TILL_SOUNDS_KEY, JSON.stringify(next)).catch(() => undefined);
  },
  /** Only the first call reads storage; a failed read keeps what is in memory. */
  async restore(): Promise<void> {
    if (restored) return;
    restored = true;
    let text: string | null;
    try {
      text = await kv.getItem(TILL_SOUNDS_KEY);
    } catch {
      return;
    }
    store.set(parseSoundPrefs(text));
  },
};

export const useTillSoundPrefs = (): TillSoundPrefs => store.use();

const players = new Map<TillCue, ClipPlayer>();
let modeSet = false;

function playerFor(cue: TillCue): ClipPlayer {
  let player = players.get(cue);
  if (!player) {
    player = sound.createPlayer(CLIPS[cue]);
    players.set(cue, player);
  }
  return player;
}

/** Plays a cue at once unless the preferences silence it; a cue already sounding starts over. */
export function playTillSound(cue: TillCue, prefs: TillSoundPrefs = store.get()): void {
  if (!willPlay(prefs, cue)) return;
  try {
    if (!modeSet) {
      modeSet = true;
      void sound.setQuietMixing().catch(() => undefined);
    }
    const player = playerFor(cue);
    player.setVolume(prefs.volume);
    // Play without waiting for the rewind: a cue must sound on the tap itself.
    void player.rewind().catch(() => undefined);
    player.play();
  } catch {
    // A sound never stops the till.
  }
}

export function tillHaptic(kind: HapticKind): void {
  const pattern = kind === 'light' ? 'light' : kind === 'warning' ? 'warning' : 'success';
  try {
    void haptics.give(pattern).catch(() => undefined);
  } catch {
    // No vibrator, no harm.
  }
}

/** Tests only: forgets the players, the audio mode and the restore, and puts the defaults back. */
export function resetTillSoundsForTest(): void {
  players.clear();
  modeSet = false;
  restored = false;
  store.set(defaults());
}
