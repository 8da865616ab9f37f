/*
 * Drives the print functions of the transport against a scripted Bluetooth bridge that records
 * each connect, write and disconnect in its events list. The tests read that list to prove the
 * order of steps, the single retry and the waiting of overlapping sends. They also check which
 * error text comes back and whether the last printer in AsyncStorage changes: a single job sets
 * it, a label batch leaves it alone. Bridge, permission and storage are shared state, set anew
 * before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setBluetoothAccessForTests } from '@/platform/bluetoothAccess';
import { setBtPrinterForTests } from '@/platform/btPrinter';
import { scriptedBtPrinter, type ScriptedBtPrinter } from '@/platform/testing/scriptedBtPrinter';

import { LAST_PRINTER_KEY, lastPrinter } from '../preferences';
import {
  BT_LIST_FAILED,
  BT_OFF,
  BT_PERMISSION_NEEDED,
  BT_UNREACHABLE,
  pairedPrinters,
  printBatchOverBluetooth,
  printLabelBatch,
  printToPrinter,
  retryOnce,
} from '../transport';

const POS = { kind: 'bt' as const, name: 'POS-58', address: 'AA:BB' };
/**
 * The size and the content both name the job: job(5) is five bytes of value 5, so an event such as
 * 'write 5' shows which job went out.
 */
const job = (n: number) => new Uint8Array(n).fill(n);

let bridge: ScriptedBtPrinter;
/**
 * The access stub reads this variable at the moment of the call, so a test can refuse the
 * permission after the setup has run.
 */
let permission = true;

beforeEach(async () => {
  // The last printer is kept in storage and would otherwise leak from one test into the next.
  await AsyncStorage.clear();
  permission = true;
  bridge = scriptedBtPrinter({ paired: [{ name: 'POS-58', address: 'AA:BB' }] });
  setBtPrinterForTests(bridge);
  setBluetoothAccessForTests({ allowConnect: async () => permission, openSettings: async () => undefined });
});

afterEach(() => {
  // Some tests fake the clock. Left fake, it would also hold back the setImmediate that the
  // overlap test waits for.
  jest.useRealTimers();
  setBtPrinterForTests();
  setBluetoothAccessForTests();
});

describe('one Bluetooth job', () => {
  it('connects, writes the whole job as one Base64 write, disconnects and becomes the last printer', async () => {
    expect(await printToPrinter(POS, job(5))).toEqual({ ok: true });
    expect(bridge.events).toEqual(['connect AA:BB', 'write 5', 'disconnect']);
    expect([...bridge.written[0]!]).toEqual([5, 5, 5, 5, 5]);
    expect(await lastPrinter()).toEqual(POS);
  });

  it('retries a failed connect once, after a disconnect and 800 ms', async () => {
    jest.useFakeTimers();
    bridge.failNext('connect');
    const sent = printToPrinter(POS, job(3));
    // One millisecond short of the wait: the disconnect is done, and the second connect must not
    // have started.
    await jest.advanceTimersByTimeAsync(799);
    expect(bridge.events).toEqual(['connect AA:BB', 'disconnect']);
    await jest.advanceTimersByTimeAsync(1);
    expect(await sent).toEqual({ ok: true });
    expect(bridge.events).toEqual(['connect AA:BB', 'disconnect', 'connect AA:BB', 'write 3', 'disconnect']);
  });

  it('answers the unreachable message after a second failed connect, or a failed write, and keeps the last printer', async () => {
    await AsyncStorage.setItem(LAST_PRINTER_KEY, '{"kind":"net","name":"Old","host":"10.0.0.9","port":9100}');
    jest.useFakeTimers();
    // Two failures use up the first try and its one retry, so the 800 ms advanced below are enough
    // to reach the final answer.
    bridge.failNext('connect', 2);
    const twice = printToPrinter(POS, job(1));
    await jest.advanceTimersByTimeAsync(800);
    expect(await twice).toEqual({ ok: false, error: BT_UNREACHABLE });
    expect(bridge.events.at(-1)).toBe('disconnect');
    // The fake clock is not advanced for this send, so it can answer only if a failed write of a
    // single job is not followed by the retry wait.
    bridge.failNext('write');
    expect(await printToPrinter(POS, job(1))).toEqual({ ok: false, error: BT_UNREACHABLE });
    expect((await lastPrinter())?.name).toBe('Old');
  });

  it('asks nothing of the bridge when the permission is refused', async () => {
    permission = false;
    expect(await printToPrinter(POS, job(1))).toEqual({ ok: false, error: BT_PERMISSION_NEEDED });
    expect(await pairedPrinters()).toEqual({ ok: false, error: BT_PERMISSION_NEEDED });
    expect(bridge.events).toEqual([]);
  });

  it('lets an overlapping send wait for the connection instead of writing into it', async () => {
    // The first write stays pending until release() is called, which keeps the connection in use
    // while the second send starts.
    const release = bridge.hold('write');
    const first = printToPrinter(POS, job(2));
    const second = printToPrinter({ ...POS, address: 'CC:DD' }, job(4));
    // Lets the waiting promise steps run. A send that did not queue would have recorded its
    // connect to CC:DD by now.
    await new Promise((r) => setImmediate(r));
    expect(bridge.events).toEqual(['connect AA:BB', 'write 2']);
    release();
    expect(await Promise.all([first, second])).toEqual([{ ok: true }, { ok: true }]);
    expect(bridge.events).toEqual(['connect AA:BB', 'write 2', 'disconnect', 'connect CC:DD', 'write 4', 'disconnect']);
  });
});

describe('paired devices', () => {
  it('lists every paired device while Bluetooth is on', async () => {
    bridge.paired.push({ name: 'Headset', address: 'EE' });
    expect(await pairedPrinters()).toEqual({ ok: true, data: [{ name: 'POS-58', address: 'AA:BB' }, { name: 'Headset', address: 'EE' }] });
    // The state is read before the list, which is how Bluetooth being off can get its own message.
    expect(bridge.events).toEqual(['isEnabled', 'list']);
  });

  // Being off has its own text; a failed state check and a failed list share BT_LIST_FAILED.
  it.each([
    ['Bluetooth is off', (b: ScriptedBtPrinter) => (b.enabled = false), BT_OFF],
    ['the state cannot be read', (b: ScriptedBtPrinter) => b.failNext('isEnabled'), BT_LIST_FAILED],
    ['the list cannot be read', (b: ScriptedBtPrinter) => b.failNext('list'), BT_LIST_FAILED],
  ])('answers its message when %s', async (_when, script, message) => {
    script(bridge);
    expect(await pairedPrinters()).toEqual({ ok: false, error: message });
  });
});

describe('label batches over Bluetooth', () => {
  it('prints the first two of five labels and stops when the third write fails twice', async () => {
    const writes = jest.spyOn(bridge, 'write');
    let calls = 0;
    // The replaced write numbers its attempts, so the events of this test carry the attempt and
    // not the byte count.
    writes.mockImplementation(async (b64) => {
      calls += 1;
      bridge.events.push(`write ${calls}`);
      // Attempts 3 and 4 both belong to the third label, as first try and retry. Labels four and
      // five are therefore never written.
      if (calls === 3 || calls === 4) throw new Error('write failed');
      bridge.written.push(new Uint8Array(Buffer.from(b64, 'base64')));
    });
    const r = await printBatchOverBluetooth(POS, [job(1), job(2), job(3), job(4), job(5)]);
    expect(r).toEqual({ ok: false, error: BT_UNREACHABLE });
    expect(bridge.written.map((b) => b.length)).toEqual([1, 2]);
    // The labels share one connection. Only a failed write closes it and opens another for the
    // retry.
    expect(bridge.events).toEqual(['connect AA:BB', 'write 1', 'write 2', 'write 3', 'disconnect', 'connect AA:BB', 'write 4', 'disconnect']);
  });

  it('writes again on a fresh connection when one write fails, and never touches the last printer', async () => {
    bridge.failNext('write');
    expect(await printLabelBatch(POS, [job(1), job(2)])).toEqual({ ok: true });
    // The number is the byte count here: 'write 1' stands twice because the one-byte label is
    // repeated, and the batch then goes on over the new connection.
    expect(bridge.events).toEqual(['connect AA:BB', 'write 1', 'disconnect', 'connect AA:BB', 'write 1', 'write 2', 'disconnect']);
    expect(await lastPrinter()).toBeNull();
  });

  it('asks nothing for an empty batch', async () => {
    // With the permission refused, an ok answer shows that an empty batch returns before asking
    // for it.
    permission = false;
    expect(await printLabelBatch(POS, [])).toEqual({ ok: true });
    expect(await printBatchOverBluetooth(POS, [])).toEqual({ ok: true });
    expect(bridge.events).toEqual([]);
  });
});

describe('retryOnce', () => {
  it('passes the second failure on, and runs the step before the retry with the given wait', async () => {
    const order: string[] = [];
    let n = 0;
    const action = async () => {
      n += 1;
      order.push(`try ${n}`);
      throw new Error(`fail ${n}`);
    };
    // The third argument replaces the real wait, so the test takes no time and can record the 800
    // ms it was given.
    await expect(retryOnce(action, () => void order.push('before'), async (ms) => void order.push(`wait ${ms}`))).rejects.toThrow('fail 2');
    expect(order).toEqual(['try 1', 'before', 'wait 800', 'try 2']);
  });
});
