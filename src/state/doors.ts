import { useEffect, useMemo } from 'react';

import { figureShows, type GuardedFigure } from '@/core/guardedFigures';

import { useActiveBusiness } from './businessStore';
import { membership, useMemberPermissions } from './membership';
import { lockRouteFor } from './modulePaths';
import { isModuleHidden } from './moduleVisibility';
import { useGranted } from './permissions';

// Whether a shortcut, a hub row or a button may lead a member to a screen: the screen's module is
// open to them, the action it is for is theirs, and the figure it is all about shows to them. A
// door the member cannot use is not shown, so the phone never calls a route their role lacks.

/** The action a screen is there to do, by its path (no query). */
const DOOR_ACTIONS: Readonly<Record<string, string>> = {
  '/sell': 'Sales.Create',
  '/money/expense': 'Expense.Create',
  '/money/collect': 'Payment.Create',
  '/money/purchase': 'Purchase.Create',
  '/products/new': 'Product.Create',
  '/reports': 'Reports.View',
};

/** The figure a screen is all about; the engine refuses it to a member who may not see that figure. */
const DOOR_FIGURES: Readonly<Record<string, GuardedFigure>> = {
  '/parties/dues': 'customerDue',
  '/accounts/count': 'accountBalance',
};

export const DOOR_ACTION_NAMES: readonly string[] = [...new Set(Object.values(DOOR_ACTIONS))];

export interface DoorKeys {
  /** The member's module mask; null for an owner (or while it loads: every door stays), −1 for every module. */
  mask: number | null;
  /** Whether the member holds an action permission. */
  can: (action: string) => boolean;
}

const pathOf = (href: string): string => {
  const q = href.indexOf('?');
  return q >= 0 ? href.slice(0, q) : href;
};

/** Whether the member may go through a link to this screen. */
export function doorOpen(href: string, keys: DoorKeys): boolean {
  const path = pathOf(href);
  if (isModuleHidden(lockRouteFor(href), keys.mask)) return false;
  // An owner (no mask) does everything; a member's actions are those their role holds over their modules.
  const action = DOOR_ACTIONS[path];
  if (keys.mask !== null && action !== undefined && !keys.can(action)) return false;
  const figure = DOOR_FIGURES[path];
  return figure === undefined || figureShows(keys.mask, figure);
}

/** Hook: the door rule for the member of the open shop. */
export function useDoors(): (href: string) => boolean {
  const businessId = useActiveBusiness()?.id ?? null;
  useEffect(() => {
    if (businessId) void membership.load(businessId);
  }, [businessId]);
  const mask = useMemberPermissions();
  const granted = useGranted(DOOR_ACTION_NAMES);
  return useMemo(() => (href: string) => doorOpen(href, { mask, can: (a) => granted.has(a) }), [mask, granted]);
}
