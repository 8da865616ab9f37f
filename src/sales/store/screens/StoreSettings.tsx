import { router } from 'expo-router';
import { useId, useState } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import type { CustomerLinkSettings, StoreProductRow } from '@/contract';
import { normalizeHex } from '@/core/storeLook';
import { getStoreSettings, listStoreProducts, saveStoreSettings, setStoreVisibility } from '@/settings';
import { useActiveBusiness } from '@/state/businessStore';
import { dataOf, useShopQuery } from '@/state/shopQuery';
import { useRemote } from '@/state/useRemote';
import { useSettledValue } from '@/state/useSettledText';
import { OutlineButton } from '@/ui/buttons/ActionButtons';
import { Pill } from '@/ui/buttons/Pill';
import { ToggleRow } from '@/ui/buttons/ToggleRow';
import { Card } from '@/ui/cards/Card';
import { OfflineStrip } from '@/ui/chrome/OfflineStrip';
import { FormInput } from '@/ui/fields/FormInput';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { LocationFields } from '@/ui/places/LocationFields';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { color, space, type } from '@/ui/tokens';

import { bulkIds, colourInvalid, DEFAULT_BRAND, documentOf, formOf, PRODUCTS_ON_SHOW, SEARCH_QUIET_MS, storePrice, whySaveStops, type StoreForm } from '../storeForm';

const SWATCHES = ['#0f766e', '#1d4ed8', '#7c3aed', '#db2777', '#ea580c', '#16a34a', '#0e7490', '#111827'] as const;
const FONTS: readonly [CustomerLinkSettings['themeFont'], string][] = [[null, 'সাধারণ'], ['modern', 'মডার্ন'], ['classic', 'ক্লাসিক'], ['rounded', 'গোল']];
const CARDS: readonly [CustomerLinkSettings['cardStyle'], string][] = [[null, 'সাধারণ'], ['comfort', 'বড়'], ['compact', 'ছোট']];

/** Customer links and the online store: its address, checks, look, place and products. */
export function StoreSettings() {
  const businessId = useActiveBusiness()?.id ?? null;
  const [held, setHeld] = useState<CustomerLinkSettings | null>(null);
  const [form, setForm] = useState<StoreForm | null>(null);
  const [saving, setSaving] = useState(false);
  const [placeMarked, setPlaceMarked] = useState(false);
  const [search, setSearch] = useState('');
  const [onlyListed, setOnlyListed] = useState(false);
  const [switching, setSwitching] = useState<string | null>(null);
  const [bulk, setBulk] = useState(false);
  const settings = useRemote(getStoreSettings, [], { once: true });
  const loadError = settings.error ? `${settings.error.en} · ${settings.error.bn}` : null;
  // The settings fill the form once per shop; a save lays what the engine kept itself.
  const [seededFor, setSeededFor] = useState<string | null>(null);
  if (settings.data && businessId && seededFor !== businessId) {
    setSeededFor(businessId);
    setHeld(settings.data);
    setForm(formOf(settings.data));
  }

  // The list is read 300 ms after the last keystroke; an older search's answer lands under its own key.
  const own = useId();
  const asked = useSettledValue(JSON.stringify([search.trim(), onlyListed]), SEARCH_QUIET_MS);
  const listRead = useShopQuery({
    businessId,
    source: 'engine',
    key: [own, 'store-products', asked],
    enabled: businessId !== null && asked !== null,
    keepPrevious: true,
    once: true,
    read: async () => {
      const [text, listedOnly] = JSON.parse(asked as string) as [string, boolean];
      return (await dataOf(listStoreProducts(businessId as string, { search: text || undefined, onlyListed: listedOnly })))?.items ?? [];
    },
  });
  const listing = listRead.loading || listRead.fetching;
  // What was switched here shows at once, over the list it was switched on; a newer list stands alone.
  const listed = listRead.data;
  const [switched, setSwitched] = useState<{ on: typeof listed; visible: Record<string, boolean> }>({ on: null, visible: {} });
  const products: StoreProductRow[] = (listed ?? []).map((x) => (switched.on === listed && x.id in switched.visible ? { ...x, showInStore: switched.visible[x.id] === true } : x));
  const markShown = (ids: readonly string[], visible: boolean) =>
    setSwitched((was) => ({ on: listed, visible: { ...(was.on === listed ? was.visible : {}), ...Object.fromEntries(ids.map((id) => [id, visible])) } }));

  const set = (patch: Partial<StoreForm>) => setForm((f) => (f ? { ...f, ...patch } : f));

  const save = async () => {
    if (!businessId || !form || !held || saving) return;
    const stop = whySaveStops(form);
    if (stop === 'colour') {
      toast({ en: 'Brand colour must be #rrggbb', bn: 'রং # দিয়ে ৬ সংখ্যায় লিখুন', icon: 'alert' });
      return;
    }
    if (stop === 'banner') {
      toast({ en: 'The banner must be an https:// address', bn: 'ব্যানারের ঠিকানা https:// দিয়ে হবে', icon: 'alert' });
      return;
    }
    if (stop === 'location') {
      setPlaceMarked(true);
      toast({ en: 'Set district, thana and area before going online', bn: 'অনলাইন হওয়ার আগে জেলা, থানা ও এলাকা দিন', icon: 'alert' });
      return;
    }
    setSaving(true);
    const r = await saveStoreSettings(businessId, documentOf(form, held));
    setSaving(false);
    if (!r.ok) {
      toast({ ...r.error, icon: 'alert' });
      return;
    }
    if (r.data) setHeld(r.data);
    toast({ en: 'Saved', bn: 'সেভ হয়েছে', icon: 'check' });
  };

  const toggleProduct = async (p: StoreProductRow) => {
    if (!businessId || switching) return;
    setSwitching(p.id);
    const visible = !p.showInStore;
    const r = await setStoreVisibility(businessId, [p.id], visible);
    setSwitching(null);
    if (!r.ok) {
      toast({ ...r.error, icon: 'alert' });
      return;
    }
    markShown([p.id], visible);
    setHeld((h) => (h && h.storeProductCount !== undefined ? { ...h, storeProductCount: h.storeProductCount + (visible ? 1 : -1) } : h));
  };

  const setPage = async (visible: boolean) => {
    if (!businessId || bulk) return;
    const ids = bulkIds(products, visible);
    if (ids.length === 0) return;
    setBulk(true);
    const r = await setStoreVisibility(businessId, ids, visible);
    setBulk(false);
    if (!r.ok) {
      toast({ ...r.error, icon: 'alert' });
      return;
    }
    markShown(ids, visible);
    const n = ids.length;
    toast(visible ? { en: `${n} shown in the store`, bn: `${n}টি পণ্য স্টোরে দেখানো হয়েছে`, icon: 'check' } : { en: `${n} hidden from the store`, bn: `${n}টি পণ্য স্টোর থেকে লুকানো হয়েছে`, icon: 'check' });
  };

  const loadMessage = !businessId ? 'কোনো ব্যবসা খোলা নেই · No shop is open' : loadError;
  const preview = (form && normalizeHex(form.brandColor)) ?? DEFAULT_BRAND;
  const shown = products.slice(0, PRODUCTS_ON_SHOW);

  return (
    <SettingsScreen title="Customer links" bn="গ্রাহক লিংক" loading={!form && !loadMessage} loadError={loadMessage} busy={saving} onSave={() => void save()}>
      {form ? (
        <View style={styles.gap}>
          <OfflineStrip />
          <BiText type={type.meta}>বিল, বাকি চেক, ওয়ারেন্টি, অনলাইন দোকান</BiText>
          <Card style={styles.card}>
            <BiText type={type.metaSm}>Store address · দোকানের ঠিকানা (slug)</BiText>
            <FormInput accessibilityLabel="Store address" autoCapitalize="none" placeholder="amar-dokan" value={form.slug} onChangeText={(slug) => set({ slug })} />
            <ToggleRow en="Due check (mobile number)" bn="বাকি চেক (মোবাইল নম্বরে)" hint="গ্রাহক নিজে দেখবে" value={form.dueCheck} onValueChange={(dueCheck) => set({ dueCheck })} />
            <ToggleRow en="Warranty check" bn="ওয়ারেন্টি চেক" hint="সিরিয়াল দিয়ে" value={form.warrantyCheck} onValueChange={(warrantyCheck) => set({ warrantyCheck })} />
            <ToggleRow en="Online store" bn="অনলাইন দোকান চালু" hint="/s/ পেজ" value={form.storeEnabled} onValueChange={(storeEnabled) => set({ storeEnabled })} last={!form.storeEnabled} />
            {form.storeEnabled ? (
              <>
                <ToggleRow en="Take orders on mobile" bn="মোবাইলে অর্ডার নিন" hint="নম্বর দিয়েই অর্ডার" value={form.storeOrdering} onValueChange={(storeOrdering) => set({ storeOrdering })} />
                <BiText type={type.metaSm}>Headline · হেডলাইন</BiText>
                <FormInput accessibilityLabel="Headline" placeholder="…" value={form.storeHeadline} onChangeText={(storeHeadline) => set({ storeHeadline })} />
                <BiText type={type.metaSm}>Banner image · ব্যানারের ছবি</BiText>
                <FormInput accessibilityLabel="Banner image" autoCapitalize="none" placeholder="https://…" value={form.heroImageUrl} onChangeText={(heroImageUrl) => set({ heroImageUrl })} />
                <BiText type={type.metaSm}>সেরা সাইজ 1600 × 640 px · কিনারা কাটে, লেখা মাঝখানে রাখুন</BiText>
                <BiText type={type.metaSm}>Banner text · ব্যানারের লেখা</BiText>
                <FormInput accessibilityLabel="Banner text" placeholder="যেমন: ঈদ উৎসব" value={form.heroTitle} onChangeText={(heroTitle) => set({ heroTitle })} />
                <BiText type={type.metaSm}>ব্র্যান্ডের রং</BiText>
                <View style={styles.row}>
                  {SWATCHES.map((c) => (
                    <Pressable key={c} accessibilityLabel={c} accessibilityState={{ selected: preview === c }} onPress={() => set({ brandColor: c })} style={[styles.swatch, { backgroundColor: c }, preview === c && styles.marked]} />
                  ))}
                  <View testID="brand-preview" style={[styles.swatch, { backgroundColor: preview }]}>{form.brandColor !== '' ? <BiText type={type.metaSm} style={{ color: color.onDark }}>✓</BiText> : null}</View>
                </View>
                <FormInput accessibilityLabel="Brand colour" autoCapitalize="none" placeholder="#0f766e (খালি = ডিফল্ট)" value={form.brandColor} invalid={colourInvalid(form)} onChangeText={(brandColor) => set({ brandColor })} />
                {colourInvalid(form) ? <BiText type={type.metaSm}># দিয়ে ৬ সংখ্যা লিখুন · use #rrggbb</BiText> : null}
                <BiText type={type.metaSm}>দোকানের বোতাম ও দামে · খালি = ডিফল্ট সবুজ</BiText>
                <BiText type={type.metaSm}>ফন্টের ধরন</BiText>
                <View style={styles.row}>
                  {FONTS.map(([v, label]) => (
                    <Pill key={label} label={label} selected={form.themeFont === v} onPress={() => set({ themeFont: v })} />
                  ))}
                </View>
                <BiText type={type.metaSm}>পণ্যের কার্ড</BiText>
                <View style={styles.row}>
                  {CARDS.map(([v, label]) => (
                    <Pill key={label} label={label} selected={form.cardStyle === v} onPress={() => set({ cardStyle: v })} />
                  ))}
                </View>
                <ToggleRow en="List in the public directory" bn="সবার দোকান তালিকায়" hint="এলাকা দিয়ে খুঁজলে পাবে" value={form.discoverable} onValueChange={(discoverable) => set({ discoverable })} last />
              </>
            ) : null}
          </Card>
          {form.storeEnabled ? (
            <>
              <Card style={[styles.card, placeMarked && styles.markedCard]}>
                <BiText type={type.rowTitle}>দোকান কোথায় · Location</BiText>
                <BiText type={type.metaSm}>অনলাইন হতে জেলা, থানা ও এলাকা লাগবে · Needed before going online</BiText>
                <LocationFields
                  required
                  invalid={placeMarked}
                  value={form.location}
                  onChange={(location) => {
                    setPlaceMarked(false);
                    set({ location });
                  }}
                />
                <BiText type={type.metaSm}>রাস্তা/হোল্ডিং</BiText>
                <FormInput accessibilityLabel="রাস্তা/হোল্ডিং" placeholder="…" value={form.addressLine} onChangeText={(addressLine) => set({ addressLine })} />
              </Card>
              <OutlineButton label="অনলাইন অর্ডার দেখুন →" onPress={() => router.push('/sales/orders')} />
              {held?.storeProductCount !== undefined ? <BiText type={type.meta}>{`দোকানে ${held.storeProductCount}টি পণ্য দেখাচ্ছে`}</BiText> : null}
              <Card style={styles.card}>
                <BiText type={type.rowTitle}>দোকানে কোন পণ্য দেখাবে</BiText>
                <BiText type={type.metaSm}>মালিক বাছবে · বন্ধ থাকলে /s/ পেজে আসবে না</BiText>
                <FormInput accessibilityLabel="Search products" placeholder="পণ্য খুঁজুন…" returnKeyType="search" autoCorrect={false} autoCapitalize="none" value={search} onChangeText={setSearch} />
                <Pressable accessibilityRole="button" onPress={() => setOnlyListed((v) => !v)}>
                  <BiText type={type.meta}>{onlyListed ? 'শুধু চালুগুলো' : 'শুধু চালুগুলো দেখুন'}</BiText>
                </Pressable>
                {products.length === 0 ? (
                  <BiText type={type.meta}>{listing ? 'পণ্য আনা হচ্ছে…' : 'কোনো পণ্য পাওয়া যায়নি'}</BiText>
                ) : (
                  <>
                    <View style={styles.row}>
                      <OutlineButton label={bulk ? '…' : 'এই পাতার সব দেখান · Show all on this page'} disabled={bulk} onPress={() => void setPage(true)} />
                      <OutlineButton label={bulk ? '…' : 'এই পাতার সব লুকান · Hide all on this page'} disabled={bulk} onPress={() => void setPage(false)} />
                    </View>
                    {shown.map((p) => (
                      <View key={p.id} style={styles.product} testID={`store-product-${p.id}`}>
                        <View style={styles.grow}>
                          <BiText type={type.rowTitle} numberOfLines={1}>{p.name}</BiText>
                          <BiText type={type.metaSm}>
                            {[storePrice(p.price), p.isCombo ? 'কম্বো · Combo' : null, p.hasVariants ? 'অপশন · Options' : null, !p.isActive ? 'বন্ধ · Inactive' : null].filter(Boolean).join('  ')}
                          </BiText>
                        </View>
                        <Switch accessibilityLabel={`Show ${p.name}`} value={p.showInStore} disabled={switching === p.id || !p.isActive} onValueChange={() => void toggleProduct(p)} />
                      </View>
                    ))}
                    {products.length > PRODUCTS_ON_SHOW ? <BiText type={type.meta}>{`+ আরও ${products.length - PRODUCTS_ON_SHOW}টি · উপরে খুঁজুন`}</BiText> : null}
                  </>
                )}
              </Card>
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
  markedCard: { borderWidth: 2, borderColor: color.terracotta },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8, alignItems: 'center' },
  swatch: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  marked: { borderWidth: 3, borderColor: color.ink },
  product: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  grow: { flex: 1 },
});
