// How a drive copy reads on the backup screen: its time, its size, and what restoring it promises.
import { timeOfDay, toBusinessDate } from '@/core/businessDates';
import type { BilingualText } from '@/core/labelTable';

import { backupKindLabel } from '../backupLabels';
import type { DriveBackupFile, DriveBackupGroup } from './driveRules';

/** How many copies of one group the screen shows, newest first. */
export const COPIES_SHOWN = 14;

/** The shop's year-month-day hours:minutes, or "—" for a missing or unreadable time. */
export function copyTime(iso: string | undefined): string {
  const ms = Date.parse(iso ?? '');
  if (!Number.isFinite(ms)) return '—';
  return `${toBusinessDate(ms)} ${timeOfDay(ms)}`;
}

/** Decimal megabytes with one decimal from 1,000,000 bytes up, else whole kilobytes (at least 1); nothing for none. */
export function copySize(size: string | undefined): string {
  const bytes = Number(size ?? 0);
  if (!Number.isFinite(bytes) || bytes <= 0) return '';
  if (bytes >= 1_000_000) return `${(bytes / 1_000_000).toFixed(1)} MB`;
  return `${Math.max(1, Math.round(bytes / 1000))} KB`;
}

export function copyLine(file: DriveBackupFile): string {
  const size = copySize(file.size);
  return size === '' ? copyTime(file.createdTime) : `${copyTime(file.createdTime)} · ${size}`;
}

/** What kind of engine backup the copy is ("Daily · দৈনিক"); null for a copy that does not say (a cloud snapshot, or one made before copies said). */
export function copyKind(file: DriveBackupFile): string | null {
  const kind = file.appProperties?.backup;
  return kind ? backupKindLabel(kind) : null;
}

/** The group's heading: this phone's own copies, or the device that made them. */
export function groupHeading(group: DriveBackupGroup): BilingualText {
  return group.device ? { en: `FROM ${group.device.en.toUpperCase()}`, bn: `${group.device.bn} থেকে` } : { en: 'THIS PHONE', bn: 'এই ফোন' };
}

/** What the restore's confirmation says of a copy of this phone (no device) or of another. */
export function restorePromise(file: DriveBackupFile, device: BilingualText | null): BilingualText {
  const time = copyTime(file.createdTime);
  return {
    en: `Everything on this phone goes back to ${time}${device ? `, from the copy made on ${device.en}` : ''}. Today's data is backed up first, so this can be undone.`,
    bn: `এই ফোনের সব তথ্য ${time} এর অবস্থায় ফিরবে${device ? ` (${device.bn} থেকে নেওয়া কপি)` : ''}। আগে আজকের তথ্যের ব্যাকআপ নেওয়া হবে।`,
  };
}
