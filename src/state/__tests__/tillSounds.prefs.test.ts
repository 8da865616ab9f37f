/*
 * Exercises till sounds from stored text to playback: parsing the preferences, deciding whether a
 * cue plays, keeping the store on disk, and the calls made to audio and haptics. Each test begins
 * with empty storage, a module reset and a new recorder, so counts such as a single mode call
 * start from zero.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { recordFeedback, type RecordingFeedback } from '@/platform/testing/recordingFeedback';

import {
  DEFAULT_SOUND_PREFS,
  parseSoundPrefs,
  playTillSound,
  resetTillSoundsForTest,
  TILL_SOUNDS_KEY,
  tillHaptic,
  tillSounds,
  willPlay,
} from '@/state/tillSounds';

let rec: RecordingFeedback;

beforeEach(async () => {
  await AsyncStorage.clear();
  resetTillSoundsForTest();
  rec = recordFeedback();
});
afterEach(() => rec.restore());

describe('reading the stored sound preferences', () => {
  // Each field is repaired by itself. In the damaged record "yes" falls back to true, 1.7 is cut
  // to 1, and 3 is dropped from the list while add stays. A volume given as text is not converted,
  // so "0.3" gives the default 0.6.
  it.each([
    ['nothing stored', null, { enabled: true, volume: 0.6, muted: [] }],
    ['empty text', '', { enabled: true, volume: 0.6, muted: [] }],
    ['not JSON', '{oops', { enabled: true, volume: 0.6, muted: [] }],
    ['a damaged record', '{"enabled":"yes","volume":1.7,"muted":["add",3]}', { enabled: true, volume: 1, muted: ['add'] }],
    ['a negative volume and no list', '{"enabled":false,"volume":-2,"muted":"add"}', { enabled: false, volume: 0, muted: [] }],
    ['a volume that is not a number', '{"volume":"0.3"}', { enabled: true, volume: 0.6, muted: [] }],
  ])('%s', (_name, text, expected) => {
    expect(parseSoundPrefs(text)).toEqual(expected);
  });

  it('gives a fresh muted list each time, never the shared default', () => {
    const a = parseSoundPrefs(null);
    // If both results shared one array, this push would show up in the next parse and in the
    // default.
    a.muted.push('add');
    expect(parseSoundPrefs(null).muted).toEqual([]);
    expect(DEFAULT_SOUND_PREFS.muted).toEqual([]);
  });
});

describe('willPlay', () => {
  it.each([
    [{ enabled: true, volume: 0.6, muted: [] }, 'add', true],
    [{ enabled: false, volume: 0.6, muted: [] }, 'add', false],
    [{ enabled: true, volume: 0, muted: [] }, 'success', false],
    [{ enabled: true, volume: 0.6, muted: ['error'] }, 'error', false],
    [{ enabled: true, volume: 0.6, muted: ['error'] }, 'add', true],
  ] as const)('%j plays %s: %s', (prefs, cue, expected) => {
    // The rows are readonly through the const assertion, so the muted list is copied into a
    // mutable array.
    expect(willPlay({ ...prefs, muted: [...prefs.muted] }, cue)).toBe(expected);
  });
});

describe('the preferences store', () => {
  it('restores once, then writes the whole record on every change', async () => {
    await AsyncStorage.setItem(TILL_SOUNDS_KEY, '{"enabled":false,"volume":0.4,"muted":["hold"]}');
    const heard = jest.fn();
    tillSounds.subscribe(heard);
    await tillSounds.restore();
    expect(tillSounds.get()).toEqual({ enabled: false, volume: 0.4, muted: ['hold'] });
    expect(heard).toHaveBeenCalledTimes(1);

    // Storage changes behind the store here. A second restore that read it would turn enabled back
    // to true, so the false below shows that it reads only once.
    await AsyncStorage.setItem(TILL_SOUNDS_KEY, '{"enabled":true}');
    await tillSounds.restore();
    expect(tillSounds.get().enabled).toBe(false);

    tillSounds.set({ volume: 0.8 });
    await Promise.resolve();
    // The patch held only the volume, so finding enabled and hold in storage shows that it is
    // merged before the write.
    expect(JSON.parse((await AsyncStorage.getItem(TILL_SOUNDS_KEY)) ?? '')).toEqual({ enabled: false, volume: 0.8, muted: ['hold'] });
  });

  it('keeps the new preferences in memory when the write fails', async () => {
    // Only the next write fails, and nothing here awaits it, so the store has to absorb the
    // rejection itself.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    tillSounds.set({ enabled: false });
    await Promise.resolve();
    expect(tillSounds.get().enabled).toBe(false);
  });
});

describe('playing cues', () => {
  it('sets the audio mode once and makes one player per cue, replaying it from the start', () => {
    playTillSound('add');
    playTillSound('add');
    playTillSound('error');
    // Three plays of two cues give one mode call, two players and three rewinds: the first play of
    // a cue rewinds as well.
    expect(rec.sounds.filter((e) => e.kind === 'mode')).toHaveLength(1);
    expect(rec.sounds.filter((e) => e.kind === 'create')).toHaveLength(2);
    expect(rec.sounds.filter((e) => e.kind === 'rewind')).toHaveLength(3);
    expect(rec.played()).toHaveLength(3);
    expect(rec.sounds.find((e) => e.kind === 'volume')).toMatchObject({ volume: 0.6 });
  });

  it('stays silent when sounds are off or the cue is muted, and the vibration still comes', () => {
    playTillSound('success', { enabled: false, volume: 0.6, muted: [] });
    playTillSound('error', { enabled: true, volume: 0.6, muted: ['error'] });
    tillHaptic('success');
    expect(rec.played()).toEqual([]);
    expect(rec.haptics).toEqual(['success']);
  });

  it('plays at the volume of the preferences given (the settings test button)', () => {
    playTillSound('hold', { enabled: true, volume: 0.2, muted: [] });
    expect(rec.sounds.find((e) => e.kind === 'volume')).toMatchObject({ volume: 0.2 });
  });

  it('swallows every audio and haptic failure', async () => {
    rec.failing.mode = true;
    rec.failing.rewind = true;
    rec.failing.haptic = true;
    expect(() => playTillSound('scan')).not.toThrow();
    // The sound still starts although both the mode call and the rewind failed.
    expect(rec.played()).toHaveLength(1);
    // The hold cue has no player yet in this test, so the creation failure is really reached; scan
    // already has one.
    rec.failing.create = true;
    expect(() => playTillSound('hold')).not.toThrow();
    expect(() => tillHaptic('warning')).not.toThrow();
    await Promise.resolve();
  });

  it.each([
    ['light', 'light'],
    ['warning', 'warning'],
    ['success', 'success'],
  ] as const)('the %s haptic gives the %s pattern', (kind, pattern) => {
    tillHaptic(kind);
    expect(rec.haptics).toEqual([pattern]);
  });
});
