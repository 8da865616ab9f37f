/*
 * Checks the language store through its start, its restore from storage and its changes. Every
 * test loads the store and its storage module anew, since the chosen language and the listeners
 * live in the module. Storage failures are played through spies on that same storage object. The
 * imports here are types only and load nothing.
 */
import type { language as LanguageStore } from '../language';
import type { kv as Kv } from '@/platform/kv';

// Each test gets its own copy of the store, as a fresh app run would.
function freshRun(): { language: typeof LanguageStore; kv: typeof Kv } {
  let mods!: { language: typeof LanguageStore; kv: typeof Kv };
  // Both modules are loaded in one isolated registry, so this kv is the object the store itself
  // uses; a spy on another copy would not be seen. The callback runs at once, which is why mods is
  // filled by the return.
  jest.isolateModules(() => {
    mods = {
      language: jest.requireActual<typeof import('../language')>('../language').language,
      kv: jest.requireActual<typeof import('@/platform/kv')>('@/platform/kv').kv,
    };
  });
  return mods;
}

describe('language store', () => {
  afterEach(() => jest.restoreAllMocks());

  it('starts in Bangla, not chosen, when nothing is stored', async () => {
    const { language, kv } = freshRun();
    await kv.removeItem('halkomi.language');
    await language.restore();
    expect(language.get()).toBe('bn');
    expect(language.hasChosen()).toBe(false);
  });

  it.each(['en', 'bn'] as const)('restores a stored "%s" as chosen and tells listeners', async (code) => {
    const { language, kv } = freshRun();
    await kv.setItem('halkomi.language', code);
    const heard = jest.fn();
    language.subscribe(heard);
    await language.restore();
    expect(language.get()).toBe(code);
    expect(language.hasChosen()).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledWith();
  });

  // Only the exact codes count: capitals, a leading space or JSON quotes make the value unknown,
  // and the store stays at Bangla, not chosen.
  it.each(['EN', 'english', '', ' en', '"en"'])('ignores the stored value %j and never overwrites it', async (bad) => {
    const { language, kv } = freshRun();
    await kv.setItem('halkomi.language', bad);
    // Set after the bad value is stored, so a call seen here could only come from the restore.
    const write = jest.spyOn(kv, 'setItem');
    const heard = jest.fn();
    language.subscribe(heard);
    await language.restore();
    expect(language.get()).toBe('bn');
    expect(language.hasChosen()).toBe(false);
    expect(heard).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
  });

  it('survives a failed read', async () => {
    const { language, kv } = freshRun();
    // Fails one read only; restore has to swallow the error and leave the starting state.
    jest.spyOn(kv, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(language.restore()).resolves.toBeUndefined();
    expect(language.get()).toBe('bn');
    expect(language.hasChosen()).toBe(false);
  });

  it('tells every listener, in order, before the write finishes', async () => {
    const { language, kv } = freshRun();
    let finishWrite!: () => void;
    // Holds the first write open until finishWrite is called. Later writes use the real function,
    // so setting "bn" below finishes by itself.
    const write = jest.spyOn(kv, 'setItem').mockImplementationOnce(
      () =>
        new Promise<void>((resolve) => {
          finishWrite = resolve;
        }),
    );
    const seen: string[] = [];
    language.subscribe(() => seen.push(`a:${language.get()}`));
    const offB = language.subscribe(() => seen.push(`b:${language.get()}`));

    const done = language.set('en');
    // The write is still open here, so the listeners were called without waiting for it, in the
    // order they subscribed, and already read the new language.
    expect(seen).toEqual(['a:en', 'b:en']);
    expect(language.hasChosen()).toBe(true);
    expect(write).toHaveBeenCalledWith('halkomi.language', 'en');

    finishWrite();
    await done;
    offB();
    await language.set('bn');
    // After offB just the first listener hears the change to "bn".
    expect(seen).toEqual(['a:en', 'b:en', 'a:bn']);
  });

  it('stores the choice under its key', async () => {
    const { language, kv } = freshRun();
    await language.set('en');
    expect(await kv.getItem('halkomi.language')).toBe('en');
  });

  it('keeps the change when the write fails, and rejects', async () => {
    const { language, kv } = freshRun();
    jest.spyOn(kv, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(language.set('en')).rejects.toThrow('full');
    // The change is not rolled back: the new language stays in use for this run, and the rejection
    // tells the caller it was not stored.
    expect(language.get()).toBe('en');
    expect(language.hasChosen()).toBe(true);
  });
});
