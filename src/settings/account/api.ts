// The account's own calls: no shop named, and no sync pass after them.
import { callUser } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { SessionUser } from '@/contract';
import { routes } from '@/contract/paths';
import { peekDeviceId } from '@/sync';

import { groupSessionsIntoDevices, type DeviceEntry } from './devices';

/**
 * Shared by every session of a device, since revokeDevice goes through revokeSession.
 */
const SIGN_OUT_OFFLINE = { en: 'Signing a device out needs internet', bn: 'সাইন আউট করতে ইন্টারনেট লাগবে' };

/**
 * Sends the name as given; the account screen trims it and refuses a blank one before calling.
 */
export const updateDisplayName = (displayName: string): Promise<CallResult<SessionUser>> =>
  callUser(routes['PUT /kelum/auth/me'], { body: { displayName }, offlineMessage: { en: 'Saving your name needs internet', bn: 'নাম সেভ করতে ইন্টারনেট লাগবে' } });

export const changePassword = (currentPassword: string, newPassword: string): Promise<CallResult<void>> =>
  callUser(routes['POST /kelum/auth/password/change'], {
    body: { currentPassword, newPassword },
    offlineMessage: { en: 'Changing your password needs internet', bn: 'পাসওয়ার্ড বদলাতে ইন্টারনেট লাগবে' },
  });

/**
 * Fetches the sessions and groups them on the phone, so the caller gets devices and not raw
 * sign-ins. A failed call is returned as it is.
 */
export async function listDevices(): Promise<CallResult<DeviceEntry[]>> {
  const r = await callUser(routes['GET /kelum/sessions']);
  if (!r.ok) return r;
  // Missing data becomes an empty list. With no device id known yet, null is passed and no entry
  // is marked as this phone.
  return { ok: true, data: groupSessionsIntoDevices(r.data ?? [], (await peekDeviceId()) ?? null) };
}

export const revokeSession = (id: string): Promise<CallResult<void>> => callUser(routes['DELETE /kelum/sessions/:id'], { params: { id }, body: null, offlineMessage: SIGN_OUT_OFFLINE });

/** Signs out each of the device's sessions in turn, stopping at the first that fails. */
export async function revokeDevice(d: DeviceEntry): Promise<CallResult<void>> {
  // The requests run one after another, so when a later one fails the earlier sessions are already
  // ended. A device without sessions succeeds with no request.
  for (const s of d.sessions) {
    const r = await revokeSession(s.id);
    if (!r.ok) return r;
  }
  return { ok: true };
}
