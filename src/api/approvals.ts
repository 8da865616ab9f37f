import { isApprovalPending } from './client';
import { goBackIfPossible, resolveToast } from './feedback';
import type { ApiResult, CallResult } from './types';

/**
 * True when the engine holds the write for the owner's approval: says so and goes back (unless
 * `stay`). The caller returns at once on true.
 */
export function heldForOwner(result: ApiResult | CallResult, options: { stay?: boolean } = {}): boolean {
  if (result.ok) return false;
  const held = ('pendingApproval' in result && result.pendingApproval === true) || isApprovalPending(result);
  if (!held) return false;
  resolveToast()({ en: 'Sent to the owner for approval', bn: 'মালিকের অনুমোদনের জন্য পাঠানো হয়েছে', icon: 'check' });
  if (!options.stay) goBackIfPossible();
  return true;
}
