import type { MyBusiness } from '@/auth';
import { initialsOf } from '@/core/initials';
import type { LanguageCode } from '@/core/language';
import { BUSINESS_ROLE_LABELS, BUSINESS_ROLE_LABELS_BN } from '@/core/memberAccess';
import type { ActiveBusiness } from '@/state/businessStore';

// The business switcher's list and what its answer tells the header: a name or logo changed on
// the engine reaches the stored active business when the switcher opens.

export interface SwitcherRow {
  id: string;
  name: string;
  initials: string;
  /** The role, or "Your shop" when the business has none. */
  line: string;
  logoUrl: string | null;
  active: boolean;
}

/** The engine names a role in English; a Bangla reader reads it from the roles' own table. */
function roleLine(role: string | null, lang: LanguageCode): string {
  if (lang === 'en') return role ? role : 'Your shop';
  if (!role) return 'আপনার দোকান';
  const code = Object.entries(BUSINESS_ROLE_LABELS).find(([, en]) => en.toLowerCase() === role.toLowerCase())?.[0];
  return (code !== undefined ? BUSINESS_ROLE_LABELS_BN[Number(code)] : undefined) ?? role;
}

const rowOf = (b: Pick<MyBusiness, 'id' | 'name' | 'role' | 'logoUrl'>, activeId: string | null, lang: LanguageCode): SwitcherRow => ({
  id: b.id,
  name: b.name,
  initials: initialsOf(b.name),
  line: roleLine(b.role, lang),
  logoUrl: b.logoUrl ?? null,
  active: b.id === activeId,
});

/** The engine's list when it holds one, else the active business alone, else nothing. */
export function switcherRows(list: readonly MyBusiness[], active: ActiveBusiness | null, lang: LanguageCode = 'en'): SwitcherRow[] {
  if (list.length > 0) return list.map((b) => rowOf(b, active?.id ?? null, lang));
  return active ? [rowOf(active, active.id, lang)] : [];
}

/** The active business as the engine now names it, or null when nothing changed. */
export function refreshedActive(active: ActiveBusiness | null, list: readonly MyBusiness[]): ActiveBusiness | null {
  if (!active) return null;
  const found = list.find((b) => b.id === active.id);
  if (!found) return null;
  const logo = found.logoUrl ?? null;
  if (found.name === active.name && logo === (active.logoUrl ?? null)) return null;
  return { ...active, name: found.name, initials: initialsOf(found.name), logoUrl: logo };
}

/** What activation is handed for a chosen business. */
export function activationOf(b: MyBusiness): ActiveBusiness {
  return { id: b.id, name: b.name, initials: initialsOf(b.name), role: b.role ?? null, type: b.type ?? null, logoUrl: b.logoUrl ?? null };
}
