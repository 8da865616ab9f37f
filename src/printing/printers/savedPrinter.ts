// The printers the phone drives directly, how they are stored, and how they are told apart.
import type { PairedDevice } from '@/platform/btPrinter';

export type { PairedDevice };

/** A chosen printer: paired over Bluetooth, or on the shop's network taking raw jobs on a TCP port. */
export type SavedPrinter =
  | { kind: 'bt'; name: string; address: string }
  | { kind: 'net'; name: string; host: string; port: number };

/** The answer of every printer operation: ok (with data where there is any), or one bilingual error text. */
export type PrinterResult<T = undefined> = { ok: true; data?: T } | { ok: false; error: string };

export const DEFAULT_NET_PORT = 9100;

/** Names that look like a receipt printer's. */
export const RECEIPT_PRINTER_NAME =
  /\bpos(?=\d|\b)|printer|receipt|thermal|rongta|xprinter|\b(?:xp|tm|mtp)-|\bpt-?2\d\d\b|\b(?:58|80)\s?mm\b/i;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** A network printer, keys in the stored order. */
export const netPrinter = (name: string, host: string, port: number): SavedPrinter => ({ kind: 'net', name, host, port });

/** A paired device as a Bluetooth printer. */
export function savedFromPaired(device: PairedDevice): SavedPrinter {
  return { kind: 'bt', name: device.name, address: device.address };
}

/** A stored printer; nothing for an empty or unreadable value. */
export function parseSavedPrinter(stored: string | null | undefined): SavedPrinter | null {
  if (!stored) return null;
  let v: unknown;
  try {
    v = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!isRecord(v)) return null;
  if (v.kind === 'net' && typeof v.host === 'string' && typeof v.port === 'number') return netPrinter(text(v.name) ?? v.host, v.host, v.port);
  if (typeof v.address === 'string') return { kind: 'bt', name: text(v.name) ?? v.address, address: v.address };
  return null;
}

/** The auto-print switch as stored: on only for "1". */
export function parseAutoPrint(stored: string | null | undefined): boolean {
  return stored === '1';
}

const ADDRESS = /^\s*(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})(?::(\d{1,5}))?\s*$/;

function isPrivate([a, b]: number[]): boolean {
  return a === 10 || (a === 172 && b !== undefined && b >= 16 && b <= 31) || (a === 192 && b === 168) || (a === 169 && b === 254);
}

/** A typed printer address on the shop's own network (private or link-local IPv4), with its port; nothing otherwise. */
export function parseNetworkAddress(typed: string): { host: string; port: number } | null {
  const m = ADDRESS.exec(typed);
  if (!m) return null;
  const groups = [m[1], m[2], m[3], m[4]].map(Number);
  if (groups.some((g) => g > 255) || !isPrivate(groups)) return null;
  const port = m[5] === undefined ? DEFAULT_NET_PORT : Number(m[5]);
  if (port < 1 || port > 65535) return null;
  return { host: groups.join('.'), port };
}

/** The one paired device whose name looks like a receipt printer, or nothing when none or several do. */
export function pickSoleReceiptPrinter(devices: readonly PairedDevice[]): PairedDevice | null {
  const likely = devices.filter((d) => RECEIPT_PRINTER_NAME.test(d.name));
  return likely.length === 1 ? (likely[0] ?? null) : null;
}
