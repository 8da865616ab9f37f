import { useSyncExternalStore } from 'react';

import { membership } from '@/state/membership';

// Until the membership has loaded, no module counts as granted: a member must never glimpse a
// row the owner has kept from them. Rows without a module show at once.
function menuMask(): number | null {
  return membership.owner() === null ? 0 : membership.get();
}

/** The mask menus test rows against: 0 (nothing granted) until the membership has loaded. */
export function currentMenuMask(): number | null {
  return menuMask();
}

/** Hook: the menu mask, re-read when the membership changes. */
export function useMenuMask(): number | null {
  return useSyncExternalStore(membership.subscribe, menuMask, menuMask);
}

/** Hook: whether the membership of the active business has loaded. */
export function useMembershipLoaded(): boolean {
  const loaded = () => membership.owner() !== null;
  return useSyncExternalStore(membership.subscribe, loaded, loaded);
}
