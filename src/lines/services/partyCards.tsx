/*
 * Reads and draws two independent parts of a customer's page, prepaid packs and mobile-money
 * entries. The packs card fetches for itself and disappears when it has nothing to show. The
 * entries are read by a hook in the parent and passed down, so opening or hiding their card starts
 * no new read.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AgentTransaction, PartyPack } from '@/contract';
import { addDays, shortDateLabel } from '@/core/businessDates';
import { formatTaka } from '@/core/formatTaka';
import { MFS_BADGE, serviceLabel } from '@/core/mfsServices';
import { sumTaka, toTaka } from '@/core/money';
import { agentTransactions } from '@/lines/agent/api';
import { fetchPartyPacks } from '@/lines/servicePacks';
import { shopToday } from '@/platform/clock';
import { useRemote } from '@/state/useRemote';
import { Amount } from '@/ui/cards/Amount';
import { Card } from '@/ui/cards/Card';
import { Eyebrow } from '@/ui/cards/captions';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { Row } from '@/ui/cards/Row';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

// Two cards of a named party's page: the prepaid packs they bought, and their mobile-money and
// recharge entries of the last 90 days, asked for this party alone.

export const SERVICES_DAYS = 90;
/**
 * Indexed by an entry's numeric kind, so the order matters; the filter in usePartyServices drops
 * kinds above 4, which would have no name here.
 */
const KIND_NAMES = ['CashIn', 'CashOut', 'Recharge', 'BillPay', 'SendMoney'] as const;
/**
 * Words for packs that are no longer active, keyed by status; packLine deals with status 0 itself.
 */
const PACK_WORDS: Record<number, string> = { 1: 'সব ব্যবহৃত', 2: 'মেয়াদ শেষ', 9: 'বাতিল' };

/** The pack's line under its name, and whether it is near its end. */
export function packLine(p: PartyPack): { text: string; warn: boolean } {
  // Status is looked at before the expiry date, so a pack that has ended is never marked as
  // running out.
  if (p.status !== 0) return { text: PACK_WORDS[p.status] ?? '', warn: false };
  if (!p.expiresOn) return { text: 'মেয়াদ নেই', warn: false };
  // With 7 days left the line warns, with 8 it does not; an unknown number of days shows the date
  // alone and no warning.
  return { text: `মেয়াদ ${p.expiresOn}${p.daysLeft !== null ? ` (${p.daysLeft} দিন)` : ''}`, warn: p.daysLeft !== null && p.daysLeft <= 7 };
}

export function PacksCard({ partyId }: { partyId: string }) {
  const packs = useRemote((b) => fetchPartyPacks(b, partyId), [partyId]);
  const list = packs.data ?? [];
  // A failed read hides the card just as an empty one does, and so does a read that has brought no
  // data yet.
  if (packs.error || list.length === 0) return null;
  return (
    <>
      <Eyebrow bn="প্যাক">PACKS</Eyebrow>
      <Card style={styles.card}>
        {list.map((p) => {
          const line = packLine(p);
          // An active pack counts what is left, any other what was used: of 10 sessions with 3
          // left it reads 3/10, and a pack cancelled after 8 reads 8/10.
          const active = p.status === 0;
          return (
            <View key={p.id} style={[styles.row, { borderBottomColor: inkA.a08 }]}>
              <View style={styles.grow}>
                <BiText type={type.rowTitle}>{p.coversProductName ? `${p.name} · ${p.coversProductName}` : p.name}</BiText>
                <BiText type={type.meta} style={{ color: line.warn ? color.amber : inkA.a60 }}>
                  {line.text}
                </BiText>
              </View>
              <View style={styles.right}>
                <BiText type={type.bodyStrong} style={{ color: active ? color.jadeDeep : inkA.a60 }}>{`${active ? p.sessionsLeft : p.sessionsUsed}/${p.sessionsTotal}`}</BiText>
                <BiText type={type.metaSm}>{active ? 'বাকি' : 'ব্যবহৃত'}</BiText>
              </View>
            </View>
          );
        })}
      </Card>
    </>
  );
}

/** The party's own entries of the last 90 days, not cancelled, of the five services. */
export function usePartyServices(partyId: string, enabled: boolean) {
  // Part of the read's dependencies, so a render after the shop's day changes moves the 90-day
  // window along.
  const today = shopToday();
  const read = useRemote(
    async (b) => {
      // A hook cannot be called conditionally, so a disabled read still runs but answers an empty
      // list without asking for anything.
      if (!enabled) return { ok: true as const, data: [] as AgentTransaction[] };
      const r = await agentTransactions(b, addDays(today, -SERVICES_DAYS), today, partyId);
      // The party is checked again on the rows that come back, though the request names it too. A
      // failed answer passes through untouched, so its error reaches the caller.
      return r.ok ? { ...r, data: (r.data ?? []).filter((t) => t.partyId === partyId && !t.isCancelled && t.kind <= 4) } : r;
    },
    [partyId, enabled, today],
  );
  // Null rows mean disabled or not read yet, which the card must tell apart from an empty list.
  return { rows: enabled ? read.data : null, loading: read.loading, error: read.error };
}

export function ServicesCard({ services }: { services: ReturnType<typeof usePartyServices> }) {
  const [open, setOpen] = useState(false);
  // Starts folded on every mount; the early return comes after useState so the hook order stays
  // fixed.
  if (!open) return <Row en="MFS / recharge services" bn="মোবাইল ব্যাংকিং · রিচার্জ" icon="phone" chevron onPress={() => setOpen(true)} />;
  // Copied before sorting, because sort works in place and would reorder the hook's own data.
  // Newest dates come first.
  const rows = [...(services.rows ?? [])].sort((a, b) => b.date.localeCompare(a.date));
  return (
    <>
      <Eyebrow bn="মোবাইল ব্যাংকিং · রিচার্জ">MFS / RECHARGE · LAST 90 DAYS</Eyebrow>
      <Card style={styles.card}>
        {services.rows === null && services.loading ? null : rows.length === 0 ? (
          services.error && services.rows === null ? (
            <EmptyRow en="Needs internet" bn="ইন্টারনেট লাগবে" icon="alert" />
          ) : (
            <EmptyRow en="No services for this customer" bn="এই গ্রাহকের কোনো সার্ভিস নেই" icon="phone" />
          )
        ) : (
          <>
            {rows.map((t) => {
              const label = serviceLabel(KIND_NAMES[t.kind]);
              return (
                <View key={t.id} style={[styles.row, { borderBottomColor: inkA.a08 }]}>
                  <View style={styles.grow}>
                    <BiText type={type.rowTitle}>{`${label.en} · ${label.bn}`}</BiText>
                    <BiText type={type.meta}>{`${shortDateLabel(t.date)} · ${t.number}${t.due ? ` · বাকি ${formatTaka(t.due)}` : ''}`}</BiText>
                    <BiText type={type.metaSm}>{MFS_BADGE}</BiText>
                  </View>
                  <Amount value={t.amount} />
                </View>
              );
            })}
            <View style={styles.row}>
              <BiText type={type.meta} style={styles.grow}>{`মোট সার্ভিস · ${rows.length}টি`}</BiText>
              <Amount value={toTaka(sumTaka(rows.map((t) => t.amount)))} />
            </View>
          </>
        )}
      </Card>
      <Row en="Hide this" bn="লুকান" icon="chevronDown" onPress={() => setOpen(false)} />
    </>
  );
}

/** Both cards, packs first; the page draws them for a named party only. */
export function PartyServiceCards({ partyId }: { partyId: string }) {
  // The read begins when the page draws this, even while the card is still folded, so the rows may
  // be ready by the time it is opened.
  const services = usePartyServices(partyId, true);
  return (
    <>
      <PacksCard partyId={partyId} />
      <ServicesCard services={services} />
    </>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: space.x12, paddingVertical: space.x4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.x8, borderBottomWidth: StyleSheet.hairlineWidth, gap: space.x8 },
  grow: { flex: 1, minWidth: 0 },
  right: { alignItems: 'flex-end' },
});
