/*
 * Checks the toast rules without rendering: defaults, the single host slot, the state steps and
 * the order of lines. The serial counter and the host slot are module state shared by all tests
 * here, so serials are compared with each other instead of with fixed numbers, and a host stays
 * registered until it is removed or replaced.
 */
import { EMPTY_TOAST, fillToast, registerToastHost, toast, toastLines, toastReducer, type ShownToast } from '../toastModel';

describe('fillToast', () => {
  it.each([
    [{ tone: 'error' as const }, 'error', 'alert'],
    [{}, 'success', 'check'],
    [{ icon: 'alert' as const }, 'success', 'alert'],
  ])('fills %j to tone %s and icon %s', (extra, tone, icon) => {
    const t = fillToast({ en: 'Saved', bn: 'সেভ হয়েছে', ...extra });
    expect([t.tone, t.icon, t.durationMs]).toEqual([tone, icon, 2600]);
  });

  it('gives every toast a new serial, also for equal texts', () => {
    const a = fillToast({ en: 'x', bn: '' });
    const b = fillToast({ en: 'x', bn: '' });
    expect(b.serial).toBeGreaterThan(a.serial);
  });
});

describe('toast without a host', () => {
  it('is lost, and a host mounted later does not see it', () => {
    // Needs an empty host slot, so a test that leaves a host registered must not run before this
    // one.
    toast({ en: 'early', bn: '' });
    const seen: ShownToast[] = [];
    const off = registerToastHost((t) => seen.push(t));
    expect(seen).toEqual([]);
    toast({ en: 'now', bn: '' });
    expect(seen.map((t) => t.en)).toEqual(['now']);
    off();
    toast({ en: 'after', bn: '' });
    expect(seen).toHaveLength(1);
  });

  it('an older host going away does not remove a newer one', () => {
    const seen: string[] = [];
    const offOld = registerToastHost(() => seen.push('old'));
    registerToastHost(() => seen.push('new'));
    // The slot already holds the newer callback, which differs from the one this function compares
    // it with, so nothing is removed.
    offOld();
    toast({ en: 'x', bn: '' });
    expect(seen).toEqual(['new']);
  });
});

describe('toastReducer', () => {
  const a = fillToast({ en: 'a', bn: '' });
  const b = fillToast({ en: 'b', bn: '' });

  it('runs empty → shown → fading → empty', () => {
    let s = toastReducer(EMPTY_TOAST, { type: 'show', toast: a });
    expect(s.phase).toBe('shown');
    s = toastReducer(s, { type: 'timerFired', serial: a.serial });
    expect(s.phase).toBe('fading');
    s = toastReducer(s, { type: 'fadeEnded', serial: a.serial });
    // Checks identity, not just equal content: the reducer hands back the shared constant.
    expect(s).toBe(EMPTY_TOAST);
  });

  it('a new toast replaces one that is fading, and the old fade end leaves it', () => {
    let s = toastReducer(EMPTY_TOAST, { type: 'show', toast: a });
    s = toastReducer(s, { type: 'timerFired', serial: a.serial });
    s = toastReducer(s, { type: 'show', toast: b });
    s = toastReducer(s, { type: 'fadeEnded', serial: a.serial });
    // The serial of `a` no longer matches, so its late timer returns the state as it is and `b`
    // does not start fading.
    s = toastReducer(s, { type: 'timerFired', serial: a.serial });
    expect(s).toEqual({ phase: 'shown', toast: b });
  });
});

describe('toastLines', () => {
  it('orders by language and leaves empty lines out', () => {
    expect(toastLines({ en: 'Saved', bn: 'সেভ' }, 'bn')).toEqual(['সেভ', 'Saved']);
    expect(toastLines({ en: 'Saved', bn: 'সেভ' }, 'en')).toEqual(['Saved', 'সেভ']);
    expect(toastLines({ en: 'Saved · সেভ', bn: '' }, 'bn')).toEqual(['Saved · সেভ']);
  });

  // A saved count's toast read "৳10 কম" under a screen that wrote "৳১০ কম".
  it.each([
    ['bn', ['৳১০ কম', '৳১০ short']],
    ['en', ['৳10 short', '৳১০ কম']],
  ] as const)('writes the Bangla line’s figures in Bangla digits (%s)', (language, lines) => {
    // Both texts come in with Latin digits. With 'bn' both lines are converted; with 'en' the
    // English line keeps its 10 and only the Bangla line changes.
    expect(toastLines({ en: '৳10 short', bn: '৳10 কম' }, language)).toEqual(lines);
  });
});
