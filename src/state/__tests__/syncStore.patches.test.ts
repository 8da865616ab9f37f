/*
 * Checks how the shared sync record reacts to patches: which ones reach subscribers, which keep
 * the same object, and how the data version moves. The store is one module-level object, so each
 * test ends with a reset that gives the next one the initial record.
 */
import { INITIAL_SYNC_STATE, syncStore } from '../syncStore';

afterEach(() => syncStore.reset());

describe('syncStore', () => {
  it('calls nobody for a patch that changes nothing, and keeps the same record', () => {
    syncStore.set({ status: 'offline', error: 'x' });
    const before = syncStore.get();
    const listener = jest.fn();
    syncStore.subscribe(listener);
    // The pending value is passed back by reference, so this patch equals the held record field by
    // field.
    syncStore.set({ status: 'offline', error: 'x', pending: before.pending });
    syncStore.set({});
    expect(listener).not.toHaveBeenCalled();
    expect(syncStore.get()).toBe(before);
  });

  it('calls every subscriber once, in order, for a patch of only the data version', () => {
    const calls: string[] = [];
    syncStore.subscribe(() => calls.push('a'));
    syncStore.subscribe(() => calls.push('b'));
    syncStore.set({ dataVersion: syncStore.get().dataVersion + 1 });
    expect(calls).toEqual(['a', 'b']);
    expect(syncStore.get()).toMatchObject({ status: 'idle', dataVersion: 1 });
  });

  it('never lowers the data version; only reset puts it back to 0', () => {
    syncStore.set({ dataVersion: 5 });
    // A lower version does not reject the whole patch: 5 stays 5, yet the status still becomes
    // syncing.
    syncStore.set({ dataVersion: 2, status: 'syncing' });
    expect(syncStore.get()).toMatchObject({ dataVersion: 5, status: 'syncing' });
    syncStore.reset();
    expect(syncStore.get()).toEqual(INITIAL_SYNC_STATE);
  });

  it('reset calls every subscriber even when the record is already the initial one', () => {
    const listener = jest.fn();
    syncStore.subscribe(listener);
    syncStore.reset();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
