import { useLocalSearchParams } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadPartyStatement, statementFromBooks } from '@/db/readers/partyStatement';
import { zodadozeTotals } from '@/core/partyStatementMath';
import { useActiveBusiness } from '@/state/businessStore';
import { useRemote } from '@/state/useRemote';
import { useReplica } from '@/state/useReplica';
import { Screen } from '@/ui/chrome/Screen';
import { space } from '@/ui/tokens';

import { fetchPartyStatement } from '../../api';
import { ContainerHoldingsCard } from '../../containers/ContainerHoldingsCard';
import { KhataCard } from '../../khata/components/KhataCard';
import { BalanceCard } from '../components/BalanceCard';
import { LifetimeCard } from '../components/LifetimeCard';
import { PartyActions } from '../components/PartyActions';
import { PartyHeader } from '../components/PartyHeader';
import { PurchasesCard } from '../components/PurchasesCard';
import { StatementList } from '../components/StatementList';

export interface PartyDetailProps {
  /** The supplier's bills, drawn by the feature that keeps them; the frame fills it in. */
  supplierBills?: (partyId: string) => ReactNode;
  /** The cards other lines of trade keep for a named party (its packs, its services); the frame fills it in. */
  tradeCards?: (partyId: string) => ReactNode;
}

/** One customer's or supplier's khata: the balance, how it came about, and what to do about it. */
export function PartyDetail({ supplierBills, tradeCards }: PartyDetailProps = {}) {
  const { id = '' } = useLocalSearchParams<{ id?: string }>();
  const business = useActiveBusiness();
  const businessId = business?.id ?? null;
  const [khataChanges, setKhataChanges] = useState(0);
  const read = useReplica(
    async () => (businessId && id ? loadPartyStatement(businessId, id) : null),
    [businessId, id, khataChanges],
  );
  // The books' statement when the engine answers: it holds what the phone never copies (purchases,
  // returns, waivers, the opening balance); the phone's own copy stands in while it cannot.
  const books = useRemote((b) => fetchPartyStatement(b, id), [id, khataChanges, read.data?.party?.balance, read.data?.entries.length]);
  const statement = read.data && books.data?.partyId === id ? statementFromBooks(read.data, books.data) : read.data;
  const party = statement?.party ?? null;
  const entries = statement ? statement.entries : null;
  const own = party !== null && !party.isSystemWalkIn;
  return (
    <Screen>
      <PartyHeader party={party} />
      <BalanceCard party={party} entries={entries ?? []} />
      {party && entries && entries.length > 0 ? <LifetimeCard totals={zodadozeTotals(entries, party)} /> : null}
      {businessId && id ? <PurchasesCard partyId={id} businessId={businessId} /> : null}
      {businessId && id && supplierBills ? supplierBills(id) : null}
      {own && businessId && tradeCards ? tradeCards(party.id) : null}
      {own && businessId ? (
        <View style={styles.khata}>
          <ContainerHoldingsCard partyId={party.id} />
          <KhataCard
            key={party.id}
            partyId={party.id}
            businessId={businessId}
            promiseDate={party.promiseDate}
            note={party.note}
            onChange={() => setKhataChanges((n) => n + 1)}
          />
          <PartyActions party={party} businessId={businessId} businessName={business?.name ?? null} />
        </View>
      ) : null}
      <StatementList entries={read.loading && !read.data ? null : entries} />
    </Screen>
  );
}

const styles = StyleSheet.create({ khata: { gap: space.x14, marginTop: space.x4 } });
