// When a drive copy is due, and the name a cloud shop's copy goes up under.
import { timeOfDay, toBusinessDate } from '@/core/businessDates';

/** 20 hours: a daily copy that drifts a little each day still goes once a day. */
export const DRIVE_BACKUP_INTERVAL_MS = 72_000_000;

/** Due with no readable last success, one in the future (a clock set back), or one at least the interval ago. */
export function isDriveBackupDue(lastGoodAt: string | null | undefined, nowMs: number, intervalMs: number = DRIVE_BACKUP_INTERVAL_MS): boolean {
  if (lastGoodAt === null || lastGoodAt === undefined) return true;
  const at = Date.parse(lastGoodAt);
  if (!Number.isFinite(at) || at > nowMs) return true;
  return nowMs - at >= intervalMs;
}

function shopSlug(shopName: string): string {
  const plain = shopName
    .normalize('NFKC')
    .replace(/[\\/:*?"<>|\u0000-\u001f]+/g, '_')
    .replace(/\s+/g, '-');
  // Forty units, but never half of a pair.
  let cut = plain.slice(0, 40);
  if (/[\ud800-\udbff]$/.test(cut)) cut = cut.slice(0, -1);
  const slug = cut.replace(/^[-_.]+|[-_.]+$/g, '');
  return slug === '' ? 'shop' : slug;
}

/** The drive name of a cloud shop's copy, stamped in the shop's time. */
export function cloudBackupFileName(shopName: string, at: Date): string {
  const stamp = `${toBusinessDate(at)}-${timeOfDay(at).replace(':', '')}`;
  return `halkomi-cloud-${shopSlug(shopName)}-${stamp}.hsnap`;
}
