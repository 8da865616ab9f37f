// Which phone this is, and telling the engine what this phone still holds unsent or in trouble.
import { api } from '@/api/client';
import { routes } from '@/contract/paths';
import { clock } from '@/platform/clock';
import { deviceInfo } from '@/platform/device';
import { secureStore } from '@/platform/secureStore';
import { randomUuid } from '@/platform/uuid';

import type { DeviceStatusReport, LastDeviceReport } from './protocol';

export const DEVICE_ID_KEY = 'halkomi.deviceId';
export const DEVICE_STATUS_REPEAT_MS = 600_000;
export const DEVICE_STATUS_TIMEOUT_MS = 10_000;
const DEVICE_NAME_LENGTH = 120;
const DEVICE_ID_SHAPE = /^[0-9a-fA-F-]{36}$/;

const UNREAD = Symbol('unread');
let heldId: string | null | typeof UNREAD = UNREAD;

/** The installation's id from the secure store, or null; read once per app run, never made here. */
export async function peekDeviceId(): Promise<string | null> {
  if (heldId !== UNREAD) return heldId;
  let read: string | null = null;
  try {
    const stored = await secureStore.getItem(DEVICE_ID_KEY);
    read = stored !== null && DEVICE_ID_SHAPE.test(stored) ? stored : null;
  } catch {
    read = null;
  }
  // A concurrent getOrCreateDeviceId may have made one meanwhile; it wins.
  if (heldId === UNREAD) heldId = read;
  return heldId;
}

/** The installation's id; makes and stores one when none is stored (a failed write lasts this run only). */
export async function getOrCreateDeviceId(): Promise<string> {
  const known = await peekDeviceId();
  if (known !== null) return known;
  const made = randomUuid();
  heldId = made;
  await secureStore.setItem(DEVICE_ID_KEY, made).catch(() => undefined);
  return made;
}

/** Tests only: forget the id held in memory. */
export function forgetDeviceIdForTests(): void {
  heldId = UNREAD;
}

/** Whether the counts are worth telling the engine now. */
export function deviceStatusDue(last: LastDeviceReport | null, pending: number, attention: number, now: number): boolean {
  if (last === null) return pending + attention > 0;
  if (last.pending !== pending || last.attention !== attention) return true;
  return pending + attention > 0 && now - last.at >= DEVICE_STATUS_REPEAT_MS;
}

// Lives as long as the app; stopping sync does not clear it.
const lastReports = new Map<string, LastDeviceReport>();

/** The last report the engine took for the business in this run, or null. */
export function lastDeviceReport(businessId: string): LastDeviceReport | null {
  return lastReports.get(businessId) ?? null;
}

/** Tests only: forget every remembered report. */
export function forgetDeviceReportsForTests(): void {
  lastReports.clear();
}

function reportedDeviceName(): string | null {
  const name = deviceInfo().deviceName?.trim().slice(0, DEVICE_NAME_LENGTH) ?? '';
  return name === '' ? null : name;
}

/** Reports the counts when due; remembers them only once the engine took them. Never fails. */
export async function reportDeviceStatus(businessId: string, pending: number, attention: number): Promise<void> {
  try {
    const at = clock.now();
    if (!deviceStatusDue(lastDeviceReport(businessId), pending, attention, at)) return;
    const body: DeviceStatusReport = { deviceId: await getOrCreateDeviceId(), deviceName: reportedDeviceName(), pending, attention };
    const r = await api(routes['POST /sync/device-status'], { businessId, body, timeoutMs: DEVICE_STATUS_TIMEOUT_MS });
    if (r.ok) lastReports.set(businessId, { pending, attention, at });
  } catch {
    // The next tick asks again.
  }
}
