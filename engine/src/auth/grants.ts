import { BUSINESS_ROLE_LABELS, MODULE } from '@/core/memberAccess';

import { ALL_PERMISSIONS } from './permissionNames';

// The one table a non-owner's action permissions come from: the role says which actions a person
// of that kind does at all, and the module mask says in which areas of the shop.

/** Deciding held writes, and managing the team and its time rules: the owner's own powers to hand on. */
export const DECIDE_APPROVALS = 'Approvals.Decide';
export const MANAGE_TEAM = 'Team.Manage';
export const VIEW_ACTIVITY = 'Activity.View';
/** Setting and removing the shop's reminders and notices, which everyone in the shop sees: not a look-only role's. */
export const MANAGE_NOTIFICATIONS = 'Notifications.Manage';

/** Names the engine checks beyond the ones the app tests. */
const ENGINE_ONLY = [
  'Hr.Manage',
  'Party.Create',
  'Party.Update',
  'Party.Delete',
  'Party.AdjustBalance',
  'Product.Create',
  'Sales.View',
  DECIDE_APPROVALS,
  MANAGE_TEAM,
  VIEW_ACTIVITY,
  MANAGE_NOTIFICATIONS,
] as const;

/** Every action permission a member can be given. */
export const GRANTABLE: readonly string[] = [...ALL_PERMISSIONS, ...ENGINE_ONLY].sort();

/** The module bit an action's area sits under. */
const AREA_MODULE: Readonly<Record<string, number>> = {
  Accounting: MODULE.Accounting,
  Activity: MODULE.Settings,
  Agent: MODULE.Payments,
  Approvals: MODULE.Settings,
  Cost: MODULE.Reports,
  Expense: MODULE.Expenses,
  Hr: MODULE.Hr,
  Notifications: MODULE.Notifications,
  Inventory: MODULE.Inventory,
  Party: MODULE.Parties,
  Payment: MODULE.Payments,
  Product: MODULE.Inventory,
  Purchase: MODULE.Purchases,
  Reports: MODULE.Reports,
  Sales: MODULE.Sales,
  Settings: MODULE.Settings,
  Sms: MODULE.Notifications,
  Team: MODULE.Settings,
  Warranty: MODULE.Sales,
};

export const moduleOfPermission = (permission: string): number => AREA_MODULE[permission.split('.')[0] ?? ''] ?? 0;

const LOOKING = ['Sales.List', 'Sales.View', 'Payment.List', 'Product.List', 'Purchase.List', 'Reports.View'];

/** What each role (1 to 6) may do, before the mask narrows it. */
const ROLE_ACTIONS: Readonly<Record<number, readonly string[]>> = {
  1: GRANTABLE,
  2: GRANTABLE.filter((p) => ![DECIDE_APPROVALS, MANAGE_TEAM, 'Settings.Manage', 'Sms.Buy', 'Accounting.PostJournal'].includes(p)),
  3: [
    ...LOOKING,
    'Accounting.ManageAccounts',
    'Accounting.PostJournal',
    'Cost.View',
    'Expense.Cancel',
    'Expense.Create',
    'Hr.View',
    'Party.Create',
    'Party.Update',
    'Payment.Cancel',
    'Payment.Create',
    VIEW_ACTIVITY,
    MANAGE_NOTIFICATIONS,
  ],
  4: [...LOOKING, 'Expense.Create', 'Party.Create', 'Party.Update', 'Payment.Create', 'Sales.Create', 'Warranty.Claim', MANAGE_NOTIFICATIONS],
  5: [...LOOKING, 'Inventory.Adjust', 'Inventory.Transfer', 'Product.Create', 'Product.Update', 'Purchase.Create', MANAGE_NOTIFICATIONS],
  6: LOOKING,
};

/** The role code a stored role names: its code, or its label; anything else looks only. */
export function roleCodeOf(role: string): number {
  const trimmed = role.trim();
  if (/^[0-6]$/.test(trimmed)) return Number(trimmed);
  const hit = Object.entries(BUSINESS_ROLE_LABELS).find(([, label]) => label.toLowerCase() === trimmed.toLowerCase());
  return hit ? Number(hit[0]) : 6;
}

/** The action permissions of a non-owner with this role and module mask (null: every module). */
export function grantsFor(role: string, moduleMask: number | null): string[] {
  const actions = ROLE_ACTIONS[roleCodeOf(role)] ?? [];
  const mask = moduleMask ?? -1;
  return [...new Set(actions)].filter((p) => mask === -1 || (mask & moduleOfPermission(p)) !== 0).sort();
}
