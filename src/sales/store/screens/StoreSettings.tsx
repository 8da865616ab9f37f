/*
 * Puts the customer link settings on one screen and joins the two hooks behind it.
 * useStoreSettings owns the editable form and the save, while useStoreProducts owns the product
 * list, whose switches are sent at once and do not wait for Save. The cards get the form and its
 * setters as props. Turning the online store on reveals the look, place, orders and product parts;
 * turning it off hides them but leaves their values in the form.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useActiveBusiness } from '@/state/businessStore';
import { useLanguage } from '@/state/language';
import { OutlineButton } from '@/ui/buttons/ActionButtons';
import { ToggleRow } from '@/ui/buttons/ToggleRow';
import { Card } from '@/ui/cards/Card';
import { OfflineStrip } from '@/ui/chrome/OfflineStrip';
import { FormInput } from '@/ui/fields/FormInput';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { BiText } from '@/ui/text/BiText';
import { space, type } from '@/ui/tokens';

import { StoreLocationCard } from '../components/StoreLocationCard';
import { StoreLookFields } from '../components/StoreLookFields';
import { StoreProductsCard } from '../components/StoreProductsCard';
import { useStoreProducts } from '../useStoreProducts';
import { useStoreSettings } from '../useStoreSettings';

/** Customer links and the online store: its address, checks, look, place and products. */
export function StoreSettings() {
  // Null when no shop is open; both hooks accept that, and save and the product actions then
  // return early.
  const businessId = useActiveBusiness()?.id ?? null;
  const bn = useLanguage() === 'bn';
  // held is the document as the engine last gave it, and form is the edited copy. The product
  // count is read from held because it is not a form field.
  const { held, form, loadError, saving, placeMarked, set, setLocation, save, countShown } = useStoreSettings(businessId);
  // Called whether or not the store is on, since hooks must run in the same order on each render.
  // countShown links the two hooks: after a single switch succeeds it moves the held count by one,
  // so 12 becomes 13 without another read.
  const list = useStoreProducts(businessId, countShown);
  // The missing shop is tested first because loadError stays null without a businessId. Either
  // message also ends the loading state below; without it, a screen with no shop would load for
  // ever, as its form is never filled.
  const loadMessage = !businessId ? 'কোনো ব্যবসা খোলা নেই · No shop is open' : loadError;

  return (
    <SettingsScreen title="Customer links" bn="গ্রাহক লিংক" loading={!form && !loadMessage} loadError={loadMessage} busy={saving} onSave={() => void save()}>
      {form ? (
        <View style={styles.gap}>
          <OfflineStrip />
          <BiText type={type.meta}>{bn ? 'বিল, বাকি চেক, ওয়ারেন্টি, অনলাইন দোকান' : 'Bills, due check, warranty, online store'}</BiText>
          <Card style={styles.card}>
            <BiText type={type.metaSm}>Store address · দোকানের ঠিকানা (slug)</BiText>
            <FormInput accessibilityLabel="Store address" autoCapitalize="none" placeholder="amar-dokan" value={form.slug} onChangeText={(slug) => set({ slug })} />
            <ToggleRow en="Due check (mobile number)" bn="বাকি চেক (মোবাইল নম্বরে)" hint="গ্রাহক নিজে দেখবে" value={form.dueCheck} onValueChange={(dueCheck) => set({ dueCheck })} />
            <ToggleRow en="Warranty check" bn="ওয়ারেন্টি চেক" hint="সিরিয়াল দিয়ে" value={form.warrantyCheck} onValueChange={(warrantyCheck) => set({ warrantyCheck })} />
            <ToggleRow en="Online store" bn="অনলাইন দোকান চালু" hint="/s/ পেজ" value={form.storeEnabled} onValueChange={(storeEnabled) => set({ storeEnabled })} last={!form.storeEnabled} />
            {form.storeEnabled ? <StoreLookFields form={form} set={set} /> : null}
          </Card>
          {form.storeEnabled ? (
            <>
              <StoreLocationCard form={form} marked={placeMarked} setLocation={setLocation} set={set} />
              <OutlineButton label="অনলাইন অর্ডার দেখুন →" onPress={() => router.push('/sales/orders')} />
              {held?.storeProductCount !== undefined ? <BiText type={type.meta}>{`দোকানে ${held.storeProductCount}টি পণ্য দেখাচ্ছে`}</BiText> : null}
              <StoreProductsCard list={list} />
            </>
          ) : null}
        </View>
      ) : null}
    </SettingsScreen>
  );
}

const styles = StyleSheet.create({
  gap: { gap: space.x12 },
  card: { gap: space.x8, padding: space.x16 },
});
