import { useSyncExternalStore } from 'react';

import { api } from '@/api/client';
import type { Unchecked } from '@/api/types';
import type { MemberStanding } from '@/contract';
import { routes } from '@/contract/paths';
import { createStore } from '@/core/createStore';

import { businessStore } from './businessStore';
import { answerSeries } from './effectAnswers';
import { registerSessionStore } from './sessionRegistry';

interface MembershipValue {
  /** Module bits the member may see; −1 every module; null for an owner and while nothing is loaded. */
  mask: number | null;
  owner: boolean | null;
  /** The most the member may take off a bill, in per cent; null for no limit or while nothing is loaded. */
  discountCapPct: number | null;
}

const NOTHING: MembershipValue = { mask: null, owner: null, discountCapPct: null };
const store = createStore<MembershipValue>(NOTHING);
let loadedFor: string | null = null;
let loadingFor: string | null = null;
// Dropped by reset: an answer for the shop before it is not applied after it.
const session = answerSeries();

function isEmptyAnswer(data: unknown): boolean {
  return data == null || (typeof data === 'object' && Object.keys(data).length === 0);
}

async function load(businessId: string): Promise<void> {
  if (loadedFor === businessId || loadingFor === businessId) return;
  loadingFor = businessId;
  const mine = session.current;
  const answer = await api(routes['GET /members/me'], { businessId });
  if (loadingFor === businessId && mine.standing) loadingFor = null;
  if (!mine.standing || !answer.ok) return;
  const data: Unchecked<MemberStanding> | undefined = answer.data;
  const owner = isEmptyAnswer(data) || data?.isOwner === true;
  const mask = owner || typeof data?.permissions !== 'number' ? null : data.permissions;
  const discountCapPct = owner || typeof data?.discountCapPct !== 'number' ? null : data.discountCapPct;
  loadedFor = businessId;
  store.set({ mask, owner, discountCapPct });
}

/** The member's standing in the active business; no disk copy, reset on activation and sign-out. */
export const membership = {
  /** The module mask, or null (owner, or nothing loaded). */
  get: (): number | null => store.get().mask,
  /** The owner flag, or null while nothing is loaded. */
  owner: (): boolean | null => store.get().owner,
  subscribe: store.subscribe,
  load,
  reset(): void {
    session.next();
    loadedFor = null;
    loadingFor = null;
    store.set(NOTHING);
  },
};

registerSessionStore({ name: 'membership', reset: membership.reset });

const discountCap = (): number | null => store.get().discountCapPct;

/** Hook: the most the member may take off a bill, in per cent, or null for no limit. */
export function useDiscountCap(): number | null {
  return useSyncExternalStore(store.subscribe, discountCap, discountCap);
}

/** Hook: the module mask or null. */
export function useMemberPermissions(): number | null {
  return useSyncExternalStore(store.subscribe, membership.get, membership.get);
}

export type OwnerStatus = 'owner' | 'not-owner' | 'unknown';

/** The owner status of the signed-in user in the active business: its role first, then the membership. */
export function ownerStatus(role: unknown, owner: boolean | null): OwnerStatus {
  if (typeof role === 'string' && role.toLowerCase() === 'owner') return 'owner';
  if (owner === null) return 'unknown';
  return owner ? 'owner' : 'not-owner';
}

/** The owner status in the active business, now. */
export function currentOwnerStatus(): OwnerStatus {
  return ownerStatus(businessStore.get()?.role, store.get().owner);
}

function subscribeOwner(listener: () => void): () => void {
  const offMembership = store.subscribe(listener);
  const offBusiness = businessStore.subscribe(listener);
  return () => {
    offMembership();
    offBusiness();
  };
}

/** Hook: "owner", "not-owner" or "unknown". */
export function useOwnerStatus(): OwnerStatus {
  return useSyncExternalStore(subscribeOwner, currentOwnerStatus, currentOwnerStatus);
}
