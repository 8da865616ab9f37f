/*
 * Draws the product picker from the state and actions that useStoreProducts returns. Search text
 * and the listed-only filter go back to that hook, which reads a new list; the rows, the switches
 * and the bulk buttons then act on what came back. An empty list shows either a loading or a
 * nothing-found line, and the bulk buttons appear only when there are rows.
 */
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { OutlineButton } from '@/ui/buttons/ActionButtons';
import { Card } from '@/ui/cards/Card';
import { FormInput } from '@/ui/fields/FormInput';
import { BiText } from '@/ui/text/BiText';
import { space, type } from '@/ui/tokens';

import { PRODUCTS_ON_SHOW, storePrice } from '../storeForm';
import type { StoreProducts } from '../useStoreProducts';

/** Which products the store shows: a search, the bulk buttons and one switch a product. */
export function StoreProductsCard({ list }: { list: StoreProducts }) {
  // While one product is being saved, switching holds its id and that row's switch is disabled;
  // toggleProduct ignores presses on other rows until it is null again. The bulk flag disables
  // both page buttons together. A row with isActive false cannot be switched, and bulkIds skips it
  // too.
  const { products, listing, bulk, switching } = list;
  // bulkIds cuts the list at the same PRODUCTS_ON_SHOW, so "all on this page" touches no row the
  // user cannot see. With 75 products, 60 rows are drawn and the last line says 15 more; change
  // one cut and the other must follow.
  const shown = products.slice(0, PRODUCTS_ON_SHOW);
  return (
    <Card style={styles.card}>
      <BiText type={type.rowTitle}>দোকানে কোন পণ্য দেখাবে</BiText>
      <BiText type={type.metaSm}>মালিক বাছবে · বন্ধ থাকলে /s/ পেজে আসবে না</BiText>
      <FormInput accessibilityLabel="Search products" placeholder="পণ্য খুঁজুন…" returnKeyType="search" autoCorrect={false} autoCapitalize="none" value={list.search} onChangeText={list.setSearch} />
      <Pressable accessibilityRole="button" onPress={list.toggleListed}>
        <BiText type={type.meta}>{list.onlyListed ? 'শুধু চালুগুলো' : 'শুধু চালুগুলো দেখুন'}</BiText>
      </Pressable>
      {products.length === 0 ? (
        <BiText type={type.meta}>{listing ? 'পণ্য আনা হচ্ছে…' : 'কোনো পণ্য পাওয়া যায়নি'}</BiText>
      ) : (
        <>
          <View style={styles.row}>
            <OutlineButton label={bulk ? '…' : 'এই পাতার সব দেখান · Show all on this page'} disabled={bulk} onPress={() => void list.setPage(true)} />
            <OutlineButton label={bulk ? '…' : 'এই পাতার সব লুকান · Hide all on this page'} disabled={bulk} onPress={() => void list.setPage(false)} />
          </View>
          {shown.map((p) => (
            <View key={p.id} style={styles.product} testID={`store-product-${p.id}`}>
              <View style={styles.grow}>
                <BiText type={type.rowTitle} numberOfLines={1}>{p.name}</BiText>
                <BiText type={type.metaSm}>
                  {[storePrice(p.price), p.isCombo ? 'কম্বো · Combo' : null, p.hasVariants ? 'অপশন · Options' : null, !p.isActive ? 'বন্ধ · Inactive' : null].filter(Boolean).join('  ')}
                </BiText>
              </View>
              <Switch accessibilityLabel={`Show ${p.name}`} value={p.showInStore} disabled={switching === p.id || !p.isActive} onValueChange={() => void list.toggleProduct(p)} />
            </View>
          ))}
          {products.length > PRODUCTS_ON_SHOW ? <BiText type={type.meta}>{`+ আরও ${products.length - PRODUCTS_ON_SHOW}টি · উপরে খুঁজুন`}</BiText> : null}
        </>
      )}
    </Card>
  );
}

/**
 * grow takes the free width, which keeps the switch at the row's end and gives a long name a bound
 * to be cut at.
 */
const styles = StyleSheet.create({
  card: { gap: space.x8, padding: space.x16 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8, alignItems: 'center' },
  product: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  grow: { flex: 1 },
});
