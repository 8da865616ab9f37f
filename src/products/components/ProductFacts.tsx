/*
 * Shows what is known of a saved item's stock and offers the rows that lead on from it. The two
 * stock lists and the on-hand figure are read separately, keyed by business and product, and each
 * one decides whether its own part appears. A service leaves early with a single row. For goods,
 * the on-hand figure opens the way to the add-stock sheet, whose visibility is held in local
 * state.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useReplica } from '@/state/useReplica';
import { STOCK_TOLERANCE } from '@/core/catalogueFigures';
import { loadProductOnHand } from '@/db/readers/catalogueItems';
import { loadProductLots } from '@/db/readers/lotReaders';
import { loadProductStockByWarehouse } from '@/db/readers/stockReaders';
import { plainLotQty } from '@/core/lotLabels';
import { useBusinessSettings } from '@/state/settingsStores';
import { AddStockSheet, expiryDatesHref, expiryShown } from '@/stock';
import { Card } from '@/ui/cards/Card';
import { MenuRow } from '@/ui/cards/MenuRow';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { color, inkA, space, type } from '@/ui/tokens';

import { ProductLots } from './ProductLots';

export interface ProductFactsProps {
  businessId: string;
  productId: string;
  name: string;
  isService: boolean;
  /**
   * Not enough by itself to show the expiry row: expiryShown weighs it together with the
   * business's enableExpiry setting.
   */
  tracksExpiry: boolean;
  /** Kept batch by batch (by batch number or by expiry day). */
  keptInLots: boolean;
  hasVariants: boolean;
}

/** What the shop knows of a saved item under its form: where its stock lies and where to go from here. */
export function ProductFacts({ businessId, productId, name, isService, tracksExpiry, keptInLots, hasVariants }: ProductFactsProps) {
  // All the hooks run before the isService return, because React needs the same hooks in the same
  // order on every render. A new hook belongs above that return too.
  const settings = useBusinessSettings();
  const { shown } = useFigures();
  const [adding, setAdding] = useState(false);
  // Without data the list is empty, so the whole warehouse section is left out and no false zero
  // is shown.
  const stock = useReplica(() => loadProductStockByWarehouse(businessId, productId), [businessId, productId]).data ?? [];
  // An item not kept in lots gets an empty list without calling the reader. The flag is among the
  // dependencies, so changing it runs the choice again.
  const lots = useReplica(() => (keptInLots ? loadProductLots(businessId, productId) : Promise.resolve([])), [businessId, productId, keptInLots]).data ?? [];
  // Kept undefined while there is no data, unlike the lists above, so that "not known" is not
  // taken for zero and does not bring up the add-stock row.
  const onHand = useReplica(() => loadProductOnHand(businessId, productId), [businessId, productId]).data;
  if (isService) {
    // The id is written straight into a query string here, so it has to be encoded.
    return (
      <View style={styles.wrap}>
        <MenuRow
          en="What this service uses"
          bn="এই সেবায় কী লাগে"
          icon="pkg"
          onPress={() => router.push(`/services/consumables?productId=${encodeURIComponent(productId)}`)}
        />
      </View>
    );
  }
  // "Add stock" needs a known quantity at or below STOCK_TOLERANCE, so an item at -3 gets it as
  // well. The sheet stays mounted and has a target only while adding is true.
  return (
    <View style={styles.wrap}>
      {stock.length > 0 ? (
        <>
          <BiText type={type.sectionHead} style={[styles.head, { color: color.inkText }]}>
            Where it is stored · কোন গুদামে আছে
          </BiText>
          <Card style={styles.card}>
            {stock.map((w) => (
              <View key={w.warehouseId} testID={`stock-${w.warehouseId}`} style={styles.line}>
                <BiText type={type.body} numberOfLines={1} style={[styles.grow, { color: inkA.a78 }]}>
                  {w.warehouse}
                </BiText>
                <BiText type={type.rowAmount} style={{ color: w.qty < 0 ? color.terracotta : color.inkText }}>
                  {shown(plainLotQty(w.qty))}
                </BiText>
              </View>
            ))}
          </Card>
        </>
      ) : null}
      <ProductLots lots={lots} hasVariants={hasVariants} />
      {expiryShown(settings?.enableExpiry, tracksExpiry) ? (
        <MenuRow en="Expiry dates of the stock" bn="স্টকের মেয়াদের তারিখ" icon="calendar" onPress={() => router.push(expiryDatesHref(productId, name))} />
      ) : null}
      <MenuRow
        en="Print barcode label"
        bn="বারকোড লেবেল প্রিন্ট"
        icon="printer"
        onPress={() => router.push({ pathname: '/barcodes', params: { q: name, pick: productId } })}
      />
      {onHand != null && onHand <= STOCK_TOLERANCE ? <MenuRow en="Add stock" bn="স্টক যোগ করুন" icon="layers" onPress={() => setAdding(true)} /> : null}
      <AddStockSheet visible={adding} target={adding ? { productId, name, unitSymbol: '' } : null} onClose={() => setAdding(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginTop: space.x18, gap: space.x10 },
  head: { marginBottom: space.x2 },
  card: { paddingVertical: space.x6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.x10, paddingVertical: space.x8, paddingHorizontal: space.x14 },
  grow: { flex: 1 },
});
