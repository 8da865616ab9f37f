// The two rules every party picker shares: which parties a search box shows, and which party on
// file already has a typed mobile number.
import { searchWords } from '@/core/recordSearch';
import { normalizeBdMobile } from '@/ui/fields/contactRules';

export interface PartyLike {
  name: string;
  phone?: string | null;
}

/** Name words first, then the phone as typed, then the phone's digits as one mobile number. */
export function matchesPartySearch(party: PartyLike, query: string): boolean {
  const q = query.trim();
  if (q === '') return true;
  const name = party.name.normalize('NFKC').toLowerCase();
  if (searchWords(q).every((w) => name.includes(w))) return true;
  const typed = q.toLowerCase();
  const phone = party.phone ?? '';
  if (phone.toLowerCase().includes(typed)) return true;
  const digits = normalizeBdMobile(typed);
  return digits !== '' && normalizeBdMobile(phone).includes(digits);
}

/** The first party of the list (in the caller's order) whose phone is the same number; else null. */
export function findPartyByPhone<T extends PartyLike>(parties: readonly T[], phone: string): T | null {
  const wanted = normalizeBdMobile(phone);
  if (wanted === '') return null;
  return parties.find((p) => p.phone != null && normalizeBdMobile(p.phone) === wanted) ?? null;
}
