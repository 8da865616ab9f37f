// Four first-run flags per shop, kept on this phone only and never cleared by sign-out: each
// shop's flags stay apart by its id.
import { useSyncExternalStore } from 'react';

import { kv } from '@/platform/kv';

type Flag = 'done' | 'collapsed' | 'profit_report' | 'inventory';
const FLAGS: readonly Flag[] = ['done', 'collapsed', 'profit_report', 'inventory'];

export const onboardingKey = (flag: Flag, businessId: string) => `halkomi.onboarding.${flag}.${businessId}`;

const sets: Record<Flag, Set<string>> = { done: new Set(), collapsed: new Set(), profit_report: new Set(), inventory: new Set() };
const listeners = new Set<() => void>();
let lastLoaded: string | null = null;
let version = 0;

function notify(): void {
  version += 1;
  for (const l of [...listeners]) l();
}

async function mark(flag: Flag, businessId: string): Promise<void> {
  if (sets[flag].has(businessId)) return;
  sets[flag].add(businessId);
  notify();
  // The flag holds for this run even when the phone refuses to keep it.
  await kv.setItem(onboardingKey(flag, businessId), '1').catch(() => undefined);
}

export const onboarding = {
  isDone: (businessId: string) => sets.done.has(businessId),
  isCollapsed: (businessId: string) => sets.collapsed.has(businessId),
  hasViewedProfitReport: (businessId: string) => sets.profit_report.has(businessId),
  hasViewedInventory: (businessId: string) => sets.inventory.has(businessId),
  subscribe(listener: () => void): () => void {
    const entry = () => listener();
    listeners.add(entry);
    return () => listeners.delete(entry);
  },
  async load(businessId: string): Promise<void> {
    if (businessId === lastLoaded) return;
    lastLoaded = businessId;
    try {
      const values = await Promise.all(FLAGS.map((f) => kv.getItem(onboardingKey(f, businessId))));
      FLAGS.forEach((f, i) => {
        if (values[i] === '1') sets[f].add(businessId);
      });
      notify();
    } catch {
      // Forget the shop, so the next load reads its flags again instead of never loading them.
      if (lastLoaded === businessId) lastLoaded = null;
    }
  },
  markProfitReportViewed: (businessId: string) => mark('profit_report', businessId),
  markInventoryViewed: (businessId: string) => mark('inventory', businessId),
  markDone: (businessId: string) => mark('done', businessId),
  async setCollapsed(businessId: string, collapsed: boolean): Promise<void> {
    if (collapsed) sets.collapsed.add(businessId);
    else sets.collapsed.delete(businessId);
    notify();
    await kv.setItem(onboardingKey('collapsed', businessId), collapsed ? '1' : '0').catch(() => undefined);
  },
  /** Empties memory, as a fresh start of the app would. */
  resetForTests(): void {
    for (const f of FLAGS) sets[f].clear();
    lastLoaded = null;
    notify();
  },
};

/** The finished and collapsed flags of the shop, redrawn on every change; both true without a shop. */
export function useOnboardingFlags(businessId: string | null | undefined): { done: boolean; collapsed: boolean } {
  useSyncExternalStore(onboarding.subscribe, () => version);
  if (!businessId) return { done: true, collapsed: true };
  return { done: onboarding.isDone(businessId), collapsed: onboarding.isCollapsed(businessId) };
}
