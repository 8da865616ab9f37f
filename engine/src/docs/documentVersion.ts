import { ProblemError } from '../problems';

// The shop's own documents (shop rules, menu, profile) are written back whole from a copy a device
// read. A save names the version of that copy; one from an older copy would put back what another
// device changed since, so it is refused and the device lays its edits over the newer copy.

export const STALE_DOCUMENT = 'settings.stale';

/** Refuses a save whose copy is older than the stored document; a save that names no version is taken as it is. */
export function requireCurrentVersion(sent: number | undefined, stored: number): void {
  if (sent === undefined || sent === stored) return;
  throw new ProblemError(409, {
    title: 'Conflict',
    detail: 'Changed on another device. Load the newest copy and save again.',
    code: STALE_DOCUMENT,
    errors: { version: [`is ${sent}; the stored copy is at ${stored}`] },
  });
}
