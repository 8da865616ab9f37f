/*
 * Renders the bill being edited, taking its lines from the cart store on every render and passing
 * each one to a CartRow with facts loaded beside it. Those facts come in a chain: the active
 * business gives the sale defaults, the defaults give the warehouse, and the warehouse gives the
 * lot keys, while packs are read by business and product. Lots, profit inputs and lot keys are
 * matched to rows by line key, packs by product id. The one piece of state held here is which line
 * has its lot picker open. Edits go back through the cart store, which then renders the sheet
 * again.
 */
import { router } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatTaka } from '@/core/formatTaka';
import { toTaka } from '@/core/money';
import { totalSale } from '@/core/saleTotals';
import { loadNumberedLotKeys } from '@/db/readers/lotReaders';
import { loadPacks, type PacksByProduct, type PackUnit } from '@/db/readers/productFacts';
import { loadSaleDefaults } from '@/db/readers/saleDefaults';
import { currentBranchPins } from '@/state/branchContext';
import { useActiveBusiness } from '@/state/businessStore';
import { useBusinessType } from '@/state/useBusinessType';
import { useReplica } from '@/state/useReplica';
import { SecondaryButton } from '@/ui/buttons/ActionButtons';
import { IconButton } from '@/ui/buttons/IconButton';
import { BiText } from '@/ui/text/BiText';
import { AppStatusBar } from '@/ui/theme/AppStatusBar';
import { color, inkA, space, type } from '@/ui/tokens';

import { CartRow } from './CartRow';
import { WholesaleShortNotice } from './WholesaleShortNotice';
import { LotPickSheet } from '../../lots/components/LotPickSheet';
import { useLinesLots } from '../../lots/openLots';
import { lineProfit } from '../../profit/tillProfit';
import { usePosProfit } from '../../profit/usePosProfit';
import { isKitchenType } from '../../kitchen/kot';
import { useOpenTables } from '../../tables/openTables';
import { cart, useCart } from '../cartStore';
import { useSellCustomer } from '../sellCustomer';

/**
 * One shared empty array, so rows without packs receive the same reference on each render instead
 * of a new array.
 */
const NO_PACKS: readonly PackUnit[] = [];

/** "This bill": every cart line with its editors; it keeps no copy of the cart. */
export function CartSheet({ onClose }: { onClose: () => void }) {
  const insets = useSafeAreaInsets();
  const business = useActiveBusiness();
  const businessId = business?.id ?? null;
  const lines = useCart();
  const customerId = useSellCustomer()?.id ?? null;
  const kitchen = isKitchenType(useBusinessType(business));
  const table = useOpenTables().active;
  // Holds the key, not the line, so the picker works on the line as it is in the cart now and not
  // on a copy from when it was opened.
  const [lotLineKey, setLotLineKey] = useState<string | null>(null);

  // Without a business this resolves to null and the reader is not called. The warehouse id is
  // null until an answer arrives, and the steps below take that null as not ready yet.
  const defaults = useReplica(() => (businessId ? loadSaleDefaults(businessId, currentBranchPins()) : Promise.resolve(null)), [businessId]);
  const warehouseId = defaults.data?.warehouseId ?? null;
  // The cart store is told the warehouse from an effect because this changes shared state, which
  // must not happen during render. A null id is skipped, so loading does not overwrite what the
  // cart already holds.
  useEffect(() => {
    if (warehouseId) cart.setLotWarehouse(warehouseId);
  }, [warehouseId]);

  // Needs both ids; until the warehouse is known the list is empty and no row is marked as having
  // lots.
  const lotKeys = useReplica(
    () => (businessId && warehouseId ? loadNumberedLotKeys(businessId, warehouseId) : Promise.resolve([])),
    [businessId, warehouseId],
  );
  const lotKeySet = useMemo(() => new Set(lotKeys.data ?? []), [lotKeys.data]);

  // Packs follow the set of products only: quantity and price edits do not read them again.
  const productKey = useMemo(() => [...new Set(lines.map((l) => l.productId))].sort().join(','), [lines]);
  // The key is a sorted string, so it compares by value: lines for products b, a and b give "a,b"
  // however they are ordered. An empty cart gives an empty key, which skips the read; splitting it
  // would otherwise ask for one product with a blank id.
  const packs = useReplica(
    () => (businessId && productKey ? loadPacks(businessId, productKey.split(',')) : Promise.resolve<PacksByProduct>({})),
    [businessId, productKey],
  );
  const linesLots = useLinesLots();
  const profit = usePosProfit(lines);

  // A pack chosen for the previous customer must not stay on the bill of the next.
  const openedWith = useRef(customerId);
  // The ref starts with the customer present at mount, so the first run returns early and opening
  // the sheet keeps packs already chosen. Going from one customer to another, or to none, clears
  // them once per change.
  useEffect(() => {
    if (openedWith.current === customerId) return;
    openedWith.current = customerId;
    cart.clearRedeemPacks();
  }, [customerId]);

  const totals = totalSale(lines);
  const n = lines.length;
  // Becomes null when the line leaves the cart, which also unmounts the lot picker.
  const lotLine = lines.find((l) => l.lineKey === lotLineKey) ?? null;

  // The kitchen button needs a kitchen business and at least one line; splitting also needs an
  // active table and a unit count above 1. Taps are persisted as "handled" so that a button
  // pressed while the keyboard is up gets the press, instead of the first tap only closing the
  // keyboard.
  return (
    <View style={[styles.fill, { backgroundColor: color.paper }]} testID="cart-sheet">
      <AppStatusBar />
      <View style={[styles.header, { paddingTop: insets.top + space.x8 }]}>
        <IconButton icon="chevronLeft" label="Back to items" onPress={onClose} />
        <View style={styles.title}>
          <BiText type={type.sectionHead} style={{ color: color.inkText }}>
            This bill
          </BiText>
          <BiText type={type.metaSm} style={{ color: inkA.a60 }}>
            {`${n} ${n === 1 ? 'line' : 'lines'} · দাম ও ছাড় বদলান`}
          </BiText>
        </View>
        <BiText type={type.amountSm} style={{ color: color.inkText }}>
          {formatTaka(toTaka(totals.grandTotal))}
        </BiText>
      </View>
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + space.x24 }]}>
          {kitchen && n > 0 ? (
            <SecondaryButton
              label={table ? 'Send to kitchen' : 'Kitchen ticket'}
              bn={table ? 'রান্নাঘরে পাঠান' : 'কিচেন টিকেট'}
              icon="printer"
              onPress={() => router.push('/sell/kot')}
            />
          ) : null}
          {kitchen && table && n > 0 && totals.unitCount > 1 ? (
            <SecondaryButton label="Split bill" bn="বিল ভাগ করুন" icon="grid" onPress={() => router.push('/sell/split')} />
          ) : null}
          <WholesaleShortNotice lines={lines} />
          {lines.map((line) => {
            // May be undefined for a line; its row then gets no profit, the same as when profit
            // display is off.
            const input = profit.inputs.get(line.lineKey);
            // Services and combos with chosen variants get no pack choices, even if packs were
            // loaded for their product. A missing variant list counts as empty.
            const plain = !line.isService && !((line.comboVariants?.length ?? 0) > 0);
            return (
              <CartRow
                key={line.lineKey}
                line={line}
                kitchen={kitchen}
                hasLots={lotKeySet.has(line.lineKey)}
                onPickLots={() => setLotLineKey(line.lineKey)}
                consignmentLots={linesLots[line.lineKey] ?? []}
                packs={plain ? (packs.data?.[line.productId] ?? NO_PACKS) : NO_PACKS}
                profit={profit.on && input ? lineProfit(input, profit.inclusive) : undefined}
              />
            );
          })}
        </ScrollView>
      </KeyboardAvoidingView>
      {/* Mounted per opening, so each opening reads the lots afresh. */}
      {lotLine ? <LotPickSheet visible line={lotLine} warehouseId={warehouseId} businessId={businessId} onClose={() => setLotLineKey(null)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.x12, paddingHorizontal: space.screenX, paddingBottom: space.x10 },
  title: { flex: 1, minWidth: 0 },
  body: { paddingHorizontal: space.screenX, gap: space.x12 },
});
