/*
 * Sets who the current sale is for, either from a searched list of customers or from a party just
 * made in a sheet. A tapped row is handed whole to chooseSellCustomer. A new party is put together
 * here field by field, then the bill's wholesale flag and the customer's rates are brought into
 * line with it. Both ways finish by going back, and the choice is not returned to the screen
 * beneath but left in shared state.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { loadSellCustomers, type SellCustomer as CustomerRow } from '@/db/readers/tillReaders';
import { NewPartySheet, type PickedParty } from '@/parties';
import { useActiveBusiness } from '@/state/businessStore';
import { businessSettings } from '@/state/settingsStores';
import { NO_SHOP_MESSAGE } from '@/state/useRemote';
import { useReplica } from '@/state/useReplica';
import { IconButton } from '@/ui/buttons/IconButton';
import { Amount } from '@/ui/cards/Amount';
import { Card } from '@/ui/cards/Card';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { IconTile } from '@/ui/cards/IconTile';
import { safeBack } from '@/ui/chrome/safeBack';
import { ListScreen } from '@/ui/frames/ListScreen';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { color, inkA, space, type } from '@/ui/tokens';

import { chooseSellCustomer, RATES_UNAVAILABLE } from '../cart/addToCart';
import { cart } from '../cart/cartStore';
import { sellCustomer } from '../cart/sellCustomer';
import { TillSearchBox } from '../grid/components/TillSearchBox';
import { loadSellRates } from '../prices/partyRates';

/**
 * One shared array serves every empty case, so nothing may be pushed into it.
 */
const NO_ROWS: CustomerRow[] = [];
const SEARCH_PLACEHOLDER = 'Search by name or number · খুঁজুন: নাম বা নম্বর';

/**
 * The balance's sign picks the wording and only its size is printed: 500 shows 500 as "owes you",
 * -200 shows 200 as "in credit", and 0 shows nothing. The walk-in row has fixed words for name and
 * phone and no balance at all.
 */
function CustomerButton({ row, onPress }: { row: CustomerRow; onPress: () => void }) {
  const walkIn = row.isSystemWalkIn;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={row.name} onPress={onPress} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      <IconTile name={walkIn ? 'cart' : 'users'} size={40} />
      <View style={styles.rowText}>
        <BiText type={type.rowTitle} numberOfLines={1} style={{ color: color.inkText }}>
          {walkIn ? 'Walk-in customer · খুচরা' : row.name}
        </BiText>
        <BiText type={type.metaSm} numberOfLines={1} style={{ color: inkA.a60 }}>
          {walkIn ? 'যিনি দোকানে এসেছেন' : row.phone || 'নম্বর নেই'}
        </BiText>
      </View>
      {!walkIn && row.balance !== 0 ? (
        <View style={styles.balance}>
          <Amount value={Math.abs(row.balance)} direction={row.balance > 0 ? 'in' : 'out'} />
          <BiText type={type.metaSm} style={{ color: inkA.a60 }}>
            {row.balance > 0 ? 'পাবো · owes you' : 'জমা আছে · in credit'}
          </BiText>
        </View>
      ) : null}
    </Pressable>
  );
}

/** "Who is this for?": the till customer, picked from the phone's customers or added on the spot. */
export function PickCustomer() {
  const businessId = useActiveBusiness()?.id ?? null;
  const [search, setSearch] = useState('');
  const [adding, setAdding] = useState(false);
  // The search text is passed to the reader and is also a dependency, so each change of it reads
  // again instead of filtering the rows here.
  const read = useReplica(() => (businessId ? loadSellCustomers(businessId, search) : Promise.resolve(NO_ROWS)), [businessId, search]);
  // Checked once more for a shop, so that without one the list is empty whatever the last read
  // still holds.
  const rows = businessId ? (read.data ?? NO_ROWS) : NO_ROWS;

  const pick = (row: CustomerRow) => {
    chooseSellCustomer(businessId, row);
    safeBack();
  };

  // The sheet's customer may not be in the replica yet: the sheet's name and balance stand in until it is.
  const created = (id: string, name: string, party: PickedParty) => {
    // The rows are only the matches of the current search, so a new customer can be absent here
    // for that reason too. Each use of the row below therefore has a fallback.
    const row = rows.find((r) => r.id === id);
    // The balance is the sheet's even when a row is found; the other details prefer the row.
    // Without one the customer has no credit limit set, 0 points, no payment term and retail
    // status.
    sellCustomer.set({
      id,
      name: row?.name ?? name,
      balance: party.balance,
      creditLimit: row?.creditLimit ?? null,
      rewardPoints: row?.rewardPoints ?? 0,
      paymentTermDays: row?.paymentTermDays ?? null,
      isWholesaleBuyer: row?.isWholesaleBuyer ?? false,
    });
    // With wholesale prices enabled the flag is set both ways: a customer who is not a wholesale
    // buyer puts it back to false, so the previous customer's wholesale pricing does not carry
    // over.
    if (businessSettings.get()?.enableWholesalePrice === true) cart.setWholesale(row?.isWholesaleBuyer ?? false);
    if (businessId) {
      // Not awaited, so the screen closes while the rates load. The "unavailable" outcome raises a
      // toast, and the second handler keeps a rejection from going unhandled.
      void loadSellRates(businessId, id).then(
        (outcome) => {
          if (outcome === 'unavailable') toast({ ...RATES_UNAVAILABLE, tone: 'error' });
        },
        () => undefined,
      );
    }
    // Comes after the customer and the wholesale flag are set, so the screen beneath already has
    // both when it shows.
    safeBack();
  };

  // Loading is reported only with a shop, since without one the error is what should show. The
  // new-customer sheet is mounted under the same condition because it needs the id.
  return (
    <ListScreen
      title="Who is this for?"
      bn="কার জন্য?"
      error={businessId ? null : NO_SHOP_MESSAGE}
      loading={read.loading && businessId !== null}
      empty={rows.length === 0}
    >
      <View style={styles.searchRow}>
        <TillSearchBox value={search} onChangeText={setSearch} placeholder={SEARCH_PLACEHOLDER} style={styles.search} />
        <IconButton icon="plus" label="Add a new customer" size={54} fill={color.jade} borderColor={null} glyphColor={color.jadeInk} onPress={() => setAdding(true)} />
      </View>
      <Card style={styles.card}>
        {rows.length === 0 ? (
          <EmptyRow en="Nobody found" bn="কাউকে পাওয়া যায়নি" icon="users" />
        ) : (
          rows.map((row) => <CustomerButton key={row.id} row={row} onPress={() => pick(row)} />)
        )}
      </Card>
      <View style={styles.note}>
        <Icon name="book" size={16} color={inkA.a60} />
        <BiText type={type.metaSm} style={[styles.noteText, { color: inkA.a68 }]}>
          Pick a customer to sell on credit. A walk-in sale is paid in full. বাকিতে বিক্রি করতে নাম বাছুন।
        </BiText>
      </View>
      {businessId ? (
        <NewPartySheet
          visible={adding}
          onClose={() => setAdding(false)}
          businessId={businessId}
          existing={rows}
          onCreated={created}
        />
      ) : null}
    </ListScreen>
  );
}

/**
 * The zero minimum width lets the text column shrink, so a long name is cut to its one line and
 * leaves room for the balance.
 */
const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: space.x10, marginBottom: space.x12 },
  search: { flex: 1, minHeight: 50 },
  card: { paddingVertical: space.x4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x12, paddingHorizontal: space.x14, paddingVertical: space.x10 },
  pressed: { opacity: 0.7 },
  rowText: { flex: 1, minWidth: 0 },
  balance: { alignItems: 'flex-end' },
  note: { flexDirection: 'row', gap: space.x8, marginTop: space.x12, alignItems: 'flex-start' },
  noteText: { flex: 1 },
});
