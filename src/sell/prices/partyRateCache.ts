// The phone's copy of a customer's own rates, so a bill gets them at once and offline.
import { kv } from '@/platform/kv';

export type RateMap = Readonly<Record<string, number>>;

export function partyRatesKey(businessId: string, partyId: string): string {
  return `halkomi.party-rates.${businessId}.${partyId}`;
}

function isRateMap(v: unknown): v is Record<string, number> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  return Object.values(v).every((r) => typeof r === 'number' && Number.isFinite(r));
}

/** The stored rate map of the party, or null when there is none or it cannot be read. */
export async function cachedPartyRates(businessId: string, partyId: string): Promise<Record<string, number> | null> {
  try {
    const text = await kv.getItem(partyRatesKey(businessId, partyId));
    if (!text) return null;
    const parsed: unknown = JSON.parse(text);
    return isRateMap(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** Writes the fresh map without waiting; a failed write is ignored. */
export function keepPartyRates(businessId: string, partyId: string, rates: RateMap): void {
  void kv.setItem(partyRatesKey(businessId, partyId), JSON.stringify(rates)).catch(() => undefined);
}
