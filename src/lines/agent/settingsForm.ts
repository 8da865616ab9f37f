import type { AgentSettings, AgentSettingsBody } from '@/contract';
import { AGENT_POINT, type AgentFeePoint, COMMISSION_MODE } from '@/core/agentFees';
import type { BilingualText } from '@/core/labelTable';
import { toAmount } from '@/ui/fields/typedDecimal';

// The rates and packs screens apart from their views: the rows they edit, the checks of a save and
// the body, which names only its own member so the engine keeps the others.

export const NEW_PACK_ID = '00000000-0000-0000-0000-000000000000';

export interface RateRow {
  readonly key: string;
  readonly kind: number;
  readonly floatAccountId: string | null;
  readonly mode: number;
  readonly value: string;
}

export interface PackRow {
  readonly key: string;
  readonly id: string;
  readonly floatAccountId: string | null;
  readonly name: string;
  readonly amount: string;
  readonly cashback: string;
}

export type Checked<T> = { ok: true; body: T } | { ok: false; error: BilingualText };

export function rateRowsOf(settings: AgentSettings | null): RateRow[] {
  return (settings?.rules ?? []).map((r, i) => ({ key: `saved-${i}`, kind: r.kind, floatAccountId: r.floatAccountId, mode: r.mode, value: String(r.value) }));
}

export function newRateRow(key: string, firstWallet: string | null): RateRow {
  return { key, kind: 0, floatAccountId: firstWallet, mode: COMMISSION_MODE.PerThousand, value: '' };
}

export const RATES_TWICE: BilingualText = { en: 'The same service is listed twice for one wallet', bn: 'একই ওয়ালেটে একই সেবা দুইবার আছে' };

/** A rate left empty (or not above zero) is dropped without a word; a repeated service and wallet stops the save. */
export function ratesToSave(rows: readonly RateRow[]): Checked<AgentSettingsBody> {
  const kept = rows.flatMap((r) => {
    const value = toAmount(r.value) ?? 0;
    return value > 0 ? [{ kind: r.kind, mode: r.mode, value, floatAccountId: r.floatAccountId }] : [];
  });
  const seen = new Set<string>();
  for (const r of kept) {
    const pair = `${r.kind}|${r.floatAccountId ?? ''}`;
    if (seen.has(pair)) return { ok: false, error: RATES_TWICE };
    seen.add(pair);
  }
  return { ok: true, body: { rules: kept, offers: null, points: null } };
}

export function packRowsOf(settings: AgentSettings | null): PackRow[] {
  return (settings?.offers ?? []).map((o) => ({ key: o.id, id: o.id, floatAccountId: o.floatAccountId, name: o.name, amount: String(o.amount), cashback: String(o.cashback) }));
}

export function newPackRow(key: string, firstSim: string | null): PackRow {
  return { key, id: '', floatAccountId: firstSim, name: '', amount: '', cashback: '' };
}

const said = (en: string, bn: string): BilingualText => ({ en, bn });

/** Every pack is checked in order; the first failing check of the first failing pack is said. */
export function packsToSave(rows: readonly PackRow[]): Checked<AgentSettingsBody> {
  const offers = [];
  for (const r of rows) {
    const amount = toAmount(r.amount) ?? 0;
    const cashback = toAmount(r.cashback) ?? 0;
    if (!r.floatAccountId) return { ok: false, error: said('Pick the SIM', 'সিম বাছুন') };
    if (r.name.trim() === '') return { ok: false, error: said('Give every pack a name', 'প্রতিটি প্যাকের নাম দিন') };
    if (!(amount > 0)) return { ok: false, error: said('Every pack needs a price above zero', 'প্রতিটি প্যাকের দাম শূন্যের বেশি হতে হবে') };
    if (cashback < 0 || cashback > amount) return { ok: false, error: said("Cashback can't be more than the price", 'ক্যাশব্যাক দামের বেশি হতে পারে না') };
    offers.push({ id: r.id || NEW_PACK_ID, floatAccountId: r.floatAccountId, name: r.name.trim(), amount, cashback });
  }
  return { ok: true, body: { rules: null, offers, points: null } };
}

/** The fee points as the fee rules read them; settings that failed to load leave every float on its default. */
export function feePointsOf(settings: AgentSettings | null | undefined): AgentFeePoint[] {
  return (settings?.points ?? []).map((p) => ({ floatAccountId: p.floatAccountId, point: p.point === AGENT_POINT.AtPurchase ? AGENT_POINT.AtPurchase : AGENT_POINT.PerTransaction }));
}
