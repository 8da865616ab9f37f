// Home's engine calls. The lifetime summary is a read through `call`; the preferences pair goes
// through `api` directly and keeps only what a failure means, since Home ignores its failures.
import { call } from '@/api/call';
import { api } from '@/api/client';
import type { CallResult } from '@/api/types';
import type { Preferences, SalesLifetimeSummary } from '@/contract';
import type { BilingualText } from '@/core/labelTable';

export type { Preferences, SalesLifetimeSummary };

export type PreferencesResult<T> = { ok: true; data: T } | { ok: false; offline: boolean; error: BilingualText };

/** How many sales bills the business has made, and their total. */
export function fetchSalesZodadoze(businessId: string): Promise<CallResult<SalesLifetimeSummary>> {
  return call<SalesLifetimeSummary>('/api/sales/invoices/summary', businessId);
}

async function preferencesCall(businessId: string | null | undefined, method: 'GET' | 'PUT', body?: Preferences): Promise<PreferencesResult<Preferences>> {
  const r = await api<Preferences>('/api/preferences', { method, businessId: businessId || undefined, ...(body === undefined ? {} : { body }) });
  if (!r.ok) return { ok: false, offline: r.offline, error: r.error };
  return { ok: true, data: r.data ?? {} };
}

export function fetchPreferences(businessId?: string | null): Promise<PreferencesResult<Preferences>> {
  return preferencesCall(businessId, 'GET');
}

/** The engine merges the body into the stored document: send only the keys being changed. */
export function savePreferences(businessId: string | null | undefined, body: Preferences): Promise<PreferencesResult<Preferences>> {
  return preferencesCall(businessId, 'PUT', body);
}
