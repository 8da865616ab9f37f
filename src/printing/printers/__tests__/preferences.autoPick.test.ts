/*
 * Checks the phone's printer preferences against real storage calls and a scripted Bluetooth
 * bridge. Automatic picking reads the paired devices, stores a printer when exactly one looks like
 * a receipt printer, and does nothing once one is stored. Storage is emptied before each test
 * because that stored printer decides whether a pick happens at all.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setBluetoothAccessForTests } from '@/platform/bluetoothAccess';
import { setBtPrinterForTests } from '@/platform/btPrinter';
import { kv } from '@/platform/kv';
import { scriptedBtPrinter } from '@/platform/testing/scriptedBtPrinter';

import { AUTO_PRINT_KEY, autoPrintReceipt, directPrintingSupported, LAST_PRINTER_KEY, lastPrinter, rememberAutoPrintReceipt } from '../preferences';
import { autoPickSavedPrinter } from '../transport';

beforeEach(async () => {
  await AsyncStorage.clear();
  // Access is granted here, so a pick that fails below fails for the reason its case names.
  setBluetoothAccessForTests({ allowConnect: async () => true, openSettings: async () => undefined });
});

afterEach(() => {
  setBtPrinterForTests();
  setBluetoothAccessForTests();
});

describe('printer preferences', () => {
  it('offers direct printing on the phone', () => {
    expect(directPrintingSupported).toBe(true);
  });

  it('stores the auto-print switch as "1" and "0"; absent and unreadable count as off', async () => {
    expect(await autoPrintReceipt()).toBe(false);
    await rememberAutoPrintReceipt(true);
    expect(await AsyncStorage.getItem(AUTO_PRINT_KEY)).toBe('1');
    expect(await autoPrintReceipt()).toBe(true);
    await rememberAutoPrintReceipt(false);
    expect(await AsyncStorage.getItem(AUTO_PRINT_KEY)).toBe('0');
    // A storage read that rejects must come back as off and not as an error, or a failing disk
    // could stop the caller.
    const failing = jest.spyOn(kv, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await autoPrintReceipt()).toBe(false);
    failing.mockRestore();
  });

  it('reads a stored printer without a kind as Bluetooth, named by its address', async () => {
    await AsyncStorage.setItem(LAST_PRINTER_KEY, '{"address":"00:11"}');
    expect(await lastPrinter()).toEqual({ kind: 'bt', name: '00:11', address: '00:11' });
  });

  it('picks and keeps the one receipt printer among the paired devices', async () => {
    const bridge = scriptedBtPrinter({ paired: [{ name: 'Headset', address: 'H' }, { name: 'POS-58', address: 'P' }] });
    setBtPrinterForTests(bridge);
    expect(await autoPickSavedPrinter()).toEqual({ kind: 'bt', name: 'POS-58', address: 'P' });
    // Compared as text, so the order of the keys is checked along with their values.
    expect(await AsyncStorage.getItem(LAST_PRINTER_KEY)).toBe('{"kind":"bt","name":"POS-58","address":"P"}');
    // With a printer kept, nothing is asked again.
    bridge.events.length = 0;
    // Null means nothing new was picked, not that no printer is known; the kept one is read with
    // `lastPrinter`.
    expect(await autoPickSavedPrinter()).toBeNull();
    expect(bridge.events).toEqual([]);
  });

  // The last case pairs a single printer that would be picked with Bluetooth on, so the switch
  // alone decides it.
  it.each([
    ['two likely printers', [{ name: 'POS-58', address: 'P' }, { name: 'XP-365B', address: 'X' }], true],
    ['no likely printer', [{ name: 'Headset', address: 'H' }], true],
    ['Bluetooth off', [{ name: 'POS-58', address: 'P' }], false],
  ])('picks nothing with %s', async (_case, paired, enabled) => {
    setBtPrinterForTests(scriptedBtPrinter({ paired, enabled }));
    expect(await autoPickSavedPrinter()).toBeNull();
    // A pick that fails must store nothing, or the next call would take the printer as already
    // kept.
    expect(await lastPrinter()).toBeNull();
  });
});
