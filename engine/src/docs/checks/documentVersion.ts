import { problemFor } from '../../problems';

// The shop's own documents (shop rules, menu, profile) are written back whole from a copy a device
// read. A save names the version of that copy; one from an older copy would put back what another
// device changed since, so it is refused and the device lays its edits over the newer copy. A save
// that names no version could be from any copy, so it is refused the same way.

export const STALE_DOCUMENT = 'settings.stale';

/** Refuses a save that names no version, or one whose copy is older than the stored document. */
export function requireCurrentVersion(sent: number | undefined, stored: number): void {
  if (sent === stored) return;
  throw problemFor(STALE_DOCUMENT, {
    status: 409,
    detail:
      sent === undefined
        ? 'Load the newest copy and save again: this save does not say which copy it was made from. · নতুন কপি এনে আবার সেভ করুন।'
        : 'Changed on another device. Load the newest copy and save again. · অন্য ডিভাইসে বদলানো হয়েছে। নতুন কপি এনে আবার সেভ করুন।',
    errors: { version: [sent === undefined ? `is missing; the stored copy is at ${stored}` : `is ${sent}; the stored copy is at ${stored}`] },
  });
}
