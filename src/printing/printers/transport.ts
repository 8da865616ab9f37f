// Sends printer jobs through the printer bridge, over Bluetooth or the shop's network. Nothing here
// throws to a caller: every operation answers ok or one bilingual message.
import { bluetoothAccess } from '@/platform/bluetoothAccess';
import { btPrinter, errorCode, NET_REFUSED } from '@/platform/btPrinter';
import { clock } from '@/platform/clock';

import { bytesToBase64 } from '../imageData';
import type { PrintJob } from '../thermal/escpos';
import { lastPrinter, rememberLastPrinter } from './preferences';
import { pickSoleReceiptPrinter, savedFromPaired, type PairedDevice, type PrinterResult, type SavedPrinter } from './savedPrinter';

export const RETRY_DELAY_MS = 800;

export const BT_PERMISSION_NEEDED = 'Bluetooth permission is needed · ব্লুটুথ অনুমতি লাগবে';
export const BT_OFF = 'Turn Bluetooth on first · ব্লুটুথ চালু করুন';
export const BT_LIST_FAILED = 'Could not read paired devices · ডিভাইস তালিকা পাওয়া যায়নি';
export const BT_UNREACHABLE = 'Could not reach the printer — check it is on and in range · প্রিন্টার খুঁজে পাওয়া যায়নি';
export const NET_REFUSED_TEXT = 'The printer refused the connection — check its IP address · প্রিন্টারের আইপি ঠিক আছে কিনা দেখুন';
export const NET_UNREACHABLE = 'Printer not reachable — is it on the same Wi-Fi? · প্রিন্টার একই ওয়াই-ফাইতে আছে কিনা দেখুন';

type Device = { name: string; address: string };

const ok = <T>(data?: T): PrinterResult<T> => (data === undefined ? { ok: true } : { ok: true, data });
const fail = (error: string): PrinterResult<never> => ({ ok: false, error });

/** Runs the action; after a failure runs the step before the retry, waits RETRY_DELAY_MS and runs it once more. */
export async function retryOnce<T>(
  action: () => Promise<T>,
  beforeRetry: () => Promise<unknown> | void = () => undefined,
  wait: (ms: number) => Promise<void> = (ms) => clock.delay(ms),
): Promise<T> {
  try {
    return await action();
  } catch {
    await beforeRetry();
    await wait(RETRY_DELAY_MS);
    return action();
  }
}

async function disconnectQuietly(): Promise<void> {
  try {
    await btPrinter().disconnect();
  } catch {
    // The connection is gone either way.
  }
}

// The bridge holds one Bluetooth connection. Sends that overlap (the print after a sale and one
// the cashier starts) wait their turn rather than writing into each other's connection.
let bluetoothTurn: Promise<unknown> = Promise.resolve();

function inTurn<T>(send: () => Promise<T>): Promise<T> {
  const run = bluetoothTurn.then(send, send);
  bluetoothTurn = run.catch(() => undefined);
  return run;
}

/** Every device paired with the phone, printers or not. */
export async function pairedPrinters(): Promise<PrinterResult<PairedDevice[]>> {
  if (!(await bluetoothAccess().allowConnect())) return fail(BT_PERMISSION_NEEDED);
  try {
    if (!(await btPrinter().isEnabled())) return fail(BT_OFF);
    return ok(await btPrinter().listPairedDevices());
  } catch {
    return fail(BT_LIST_FAILED);
  }
}

/** One job over one Bluetooth connection, the connect retried once. */
export async function printOverBluetooth(device: Device, job: PrintJob): Promise<PrinterResult> {
  if (!(await bluetoothAccess().allowConnect())) return fail(BT_PERMISSION_NEEDED);
  const payload = bytesToBase64(job);
  return inTurn(async () => {
    try {
      await retryOnce(() => btPrinter().connect(device.address), disconnectQuietly);
      await btPrinter().write(payload);
      return ok();
    } catch {
      return fail(BT_UNREACHABLE);
    } finally {
      await disconnectQuietly();
    }
  });
}

/** Label jobs in order over one connection; a failed write is tried once more on a fresh connection. */
export async function printBatchOverBluetooth(device: Device, jobs: readonly PrintJob[]): Promise<PrinterResult> {
  if (jobs.length === 0) return ok();
  if (!(await bluetoothAccess().allowConnect())) return fail(BT_PERMISSION_NEEDED);
  return inTurn(async () => {
    try {
      await btPrinter().connect(device.address);
      for (const job of jobs) {
        const payload = bytesToBase64(job);
        try {
          await btPrinter().write(payload);
        } catch {
          await disconnectQuietly();
          await btPrinter().connect(device.address);
          await btPrinter().write(payload);
        }
      }
      return ok();
    } catch {
      return fail(BT_UNREACHABLE);
    } finally {
      await disconnectQuietly();
    }
  });
}

async function writeOverNetwork(host: string, port: number, job: PrintJob): Promise<PrinterResult> {
  try {
    await btPrinter().writeTcp(host, port, bytesToBase64(job));
    return ok();
  } catch (e) {
    return fail(errorCode(e) === NET_REFUSED ? NET_REFUSED_TEXT : NET_UNREACHABLE);
  }
}

/** One job (a receipt, a kitchen ticket, a challan); a printer that printed becomes the last printer. */
export async function printToPrinter(printer: SavedPrinter, job: PrintJob): Promise<PrinterResult> {
  const result =
    printer.kind === 'bt' ? await printOverBluetooth(printer, job) : await writeOverNetwork(printer.host, printer.port, job);
  if (result.ok) await rememberLastPrinter(printer);
  return result;
}

/** Label jobs in order; the first failure stops the batch. The last printer stays as it was. */
export async function printLabelBatch(printer: SavedPrinter, jobs: readonly PrintJob[]): Promise<PrinterResult> {
  if (jobs.length === 0) return ok();
  if (printer.kind === 'bt') return printBatchOverBluetooth(printer, jobs);
  for (const job of jobs) {
    const sent = await writeOverNetwork(printer.host, printer.port, job);
    if (!sent.ok) return sent;
  }
  return ok();
}

/** With no last printer yet, takes the one paired device that looks like a receipt printer and keeps it. */
export async function autoPickSavedPrinter(): Promise<SavedPrinter | null> {
  if (await lastPrinter()) return null;
  const paired = await pairedPrinters();
  if (!paired.ok) return null;
  const device = pickSoleReceiptPrinter(paired.data ?? []);
  if (!device) return null;
  const printer = savedFromPaired(device);
  await rememberLastPrinter(printer);
  return printer;
}
