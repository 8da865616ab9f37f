import { useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View , ActivityIndicator } from 'react-native';

import { useClientRef } from '@/api/useClientRef';
import { uploadImage } from '@/api/uploadImage';
import { useRemote } from '@/state/useRemote';
import { useReplica } from '@/state/useReplica';
import type { ComboRecord } from '@/contract/catalogueViews';
import { formatTaka } from '@/core/formatTaka';
import type { BilingualText } from '@/core/labelTable';
import { variantUrl } from '@/core/sharedRules';
import { loadPickItems } from '@/db/readers/pickItems';
import { loadCategories, loadUnits } from '@/db/readers/tillReaders';
import { imagePicker } from '@/platform/imagePicker';
import { useActiveBusiness } from '@/state/businessStore';
import { useBusinessSettings } from '@/state/settingsStores';
import { Chip } from '@/ui/buttons/Pill';
import { Card } from '@/ui/cards/Card';
import { Eyebrow } from '@/ui/cards/captions';
import { safeBack } from '@/ui/chrome/safeBack';
import { Field } from '@/ui/fields/Field';
import { SearchField } from '@/ui/fields/SearchField';
import { toAmount } from '@/ui/fields/typedDecimal';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { ProductThumb } from '@/ui/media/ProductThumb';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { color, inkA, jadeA, radius, space, type } from '@/ui/tokens';
import { Icon } from '@/ui/icons/Icon';
import { EmptyRow } from '@/ui/cards/EmptyRow';

import { createCombo, getCombo, updateCombo } from '../api';
import { categoryChipLabel, categoryTree } from '../categoryTree';
import { chosenItems, comboPayload, countsOf, keptParts, soldSeparately, type ComboPick } from '../comboPayload';
import { plural } from '../comboTexts';
import { ComboStepper } from '../components/ComboStepper';

const PICKER_ROWS = 40;
const amountOr0 = (text: string) => toAmount(text) ?? 0;
const textOf = (n: number) => (n > 0 ? String(n) : '');

/** Builds a combo from the replica's items, or changes one; the parts it cannot show go back as stored. */
export function NewCombo() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const businessId = useActiveBusiness()?.id ?? null;
  const settings = useBusinessSettings();
  const wholesaleOn = settings?.enableWholesalePrice === true;
  const loaded = useRemote((bid) => (id ? getCombo(bid, id) : Promise.resolve({ ok: true as const })), [id]);
  const combo: ComboRecord | null = id ? loaded.data : null;
  const categories = useReplica(() => (businessId ? loadCategories(businessId) : Promise.resolve([])), [businessId]).data ?? [];
  const units = useReplica(() => (businessId ? loadUnits(businessId) : Promise.resolve([])), [businessId]).data ?? [];
  const pickItems = useReplica(() => (businessId ? loadPickItems(businessId) : Promise.resolve(null)), [businessId]).data;

  const [name, setName] = useState('');
  // A new combo is made once however often its save is sent.
  const [clientRef] = useClientRef();
  const [sku, setSku] = useState('');
  const [price, setPrice] = useState('');
  const [wholesale, setWholesale] = useState('');
  const [minQty, setMinQty] = useState('');
  const [categoryId, setCategoryId] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  const [counts, setCounts] = useState<Record<string, number>>({});
  const [imageUrl, setImageUrl] = useState('');
  const [uploading, setUploading] = useState(false);
  const [pictureError, setPictureError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const working = useRef(false);
  const [error, setError] = useState<BilingualText | null>(null);
  const [filledId, setFilledId] = useState<string | null>(null);

  // Filled once per combo: a reload of the same one keeps what was typed.
  if (combo && combo.id !== filledId) {
    setFilledId(combo.id);
    setName(combo.name);
    setSku(combo.sku ?? '');
    setPrice(textOf(combo.salePrice));
    setWholesale(textOf(combo.wholesalePrice));
    setMinQty(textOf(combo.minWholesaleQty));
    setCategoryId(combo.categoryId);
    setImageUrl(combo.imageUrl ?? '');
    setCounts(countsOf(combo));
  }

  const items = (pickItems ?? []).filter((p) => !p.isService);
  const picks: ComboPick[] = items.map((p) => ({ key: p.id, productId: p.productId, variantId: p.variantId, listPrice: p.listPrice, isService: p.isService }));
  const chosen = chosenItems(picks, counts);
  // Until the pick list is read nothing can be told apart as kept.
  const kept = pickItems ? keptParts(combo, picks) : [];
  const total = soldSeparately(chosen);
  const salePrice = amountOr0(price);
  const needle = search.trim().toLowerCase();
  const matching = needle === '' ? items : items.filter((p) => p.name.toLowerCase().includes(needle) || p.sku.toLowerCase().includes(needle));
  const byKey = new Map(items.map((p) => [p.id, p]));
  const setCount = (key: string, n: number) => setCounts((c) => ({ ...c, [key]: n }));
  const baseUnitId = id ? (combo?.baseUnitId ?? null) : (units[0]?.id ?? null);

  const save = async () => {
    if (!businessId || working.current) return;
    const problem: BilingualText | null =
      name.trim() === ''
        ? { en: 'Give the combo a name', bn: 'কম্বোর নাম দিন' }
        : chosen.length === 0 && kept.length === 0
          ? { en: 'Add at least one item to the bundle', bn: 'অন্তত একটি পণ্য দিন' }
          : categoryId === null
            ? { en: 'Pick a category', bn: 'ক্যাটেগরি বাছুন' }
            : baseUnitId === null
              ? { en: 'This shop has no units set up yet', bn: 'দোকানে এখনও কোনো একক (ইউনিট) যোগ করা হয়নি' }
              : null;
    if (problem || categoryId === null || baseUnitId === null) {
      setError(problem);
      return;
    }
    working.current = true;
    setBusy(true);
    setError(null);
    const body = comboPayload(
      { name, sku, categoryId, baseUnitId, salePrice, wholesale: wholesaleOn ? { price: amountOr0(wholesale), minQty: amountOr0(minQty) } : null, imageUrl },
      picks,
      counts,
      combo,
    );
    const r = id ? await updateCombo(businessId, id, body) : await createCombo(businessId, { ...body, clientRef });
    working.current = false;
    setBusy(false);
    if (!r.ok) {
      setError(r.error);
      return;
    }
    toast({ en: 'Combo saved', bn: 'কম্বো সেভ হয়েছে' });
    safeBack();
  };

  const pickPicture = async () => {
    if (!businessId || uploading) return;
    setPictureError(null);
    if (!(await imagePicker().requestLibraryAccess())) {
      setPictureError('Allow photo access to add a picture · ছবি দেখতে অনুমতি দিন');
      return;
    }
    const picked = await imagePicker().pickFromLibrary({ aspect: [1, 1], quality: 0.8 });
    if (!picked) return;
    setUploading(true);
    const r = await uploadImage(businessId, picked.uri, 'products', 'Combo', null);
    setUploading(false);
    if (r.ok) setImageUrl(variantUrl(r.asset, 'medium'));
    else setPictureError(r.error);
  };

  const keptCount = kept.length;
  return (
    <SettingsScreen
      title={id ? 'Edit combo' : 'Build a combo'}
      bn={id ? 'কম্বো বদলান' : 'কম্বো বানান'}
      loading={id !== undefined && !combo && !loaded.error}
      loadError={id ? loaded.error : null}
      error={error}
      busy={busy}
      onSave={save}
    >
      <Field label="NAME" bn="নাম" value={name} onChangeText={setName} placeholder="যেমন: ঈদের উপহার বাক্স · Eid gift box" autoFocus={!id} />
      {businessId ? (
        <View style={styles.block}>
          <Pressable accessibilityRole="button" accessibilityLabel="Add a picture" onPress={() => void pickPicture()} style={styles.picture}>
            <View style={[styles.square, { backgroundColor: jadeA.a09 }]}>
              {uploading ? (
                <ActivityIndicator color={color.jadeDeep} />
              ) : imageUrl.trim() !== '' ? (
                <ProductThumb name={name} imageUrl={imageUrl.trim()} size={52} />
              ) : (
                <Icon name="image" size={22} color={color.jadeDeep} />
              )}
            </View>
            <View style={styles.grow}>
              <BiText type={type.rowTitle} style={{ color: color.inkText }}>
                {imageUrl.trim() !== '' ? 'Change picture · ছবি বদলান' : 'Add a picture · ছবি যোগ করুন'}
              </BiText>
              <BiText type={type.meta} style={{ color: inkA.a72 }}>
                Shown at the till · বিক্রির সময় দেখা যাবে
              </BiText>
            </View>
          </Pressable>
          {pictureError ? (
            <BiText type={type.meta} style={{ color: color.amber }}>
              {pictureError}
            </BiText>
          ) : null}
        </View>
      ) : null}
      <View style={styles.pair}>
        <View style={styles.grow}>
          <Field label="BUNDLE PRICE" bn="কম্বোর দাম" value={price} onChangeText={setPrice} keyboardType="decimal-pad" placeholder="0" />
        </View>
        <View style={styles.grow}>
          <Field label="CODE" bn="কোড" value={sku} onChangeText={setSku} autoCapitalize="characters" placeholder="যেমন: আপনার জন্যই · Made for you" />
        </View>
      </View>
      {wholesaleOn ? (
        <View style={styles.pair}>
          <View style={styles.grow}>
            <Field label="WHOLESALE PRICE" bn="পাইকারি দাম" value={wholesale} onChangeText={setWholesale} keyboardType="decimal-pad" placeholder="0" />
          </View>
          <View style={styles.grow}>
            <Field label="FROM QTY" bn="যত পিস থেকে" value={minQty} onChangeText={setMinQty} keyboardType="decimal-pad" placeholder="0" />
          </View>
        </View>
      ) : null}
      <Eyebrow bn="ক্যাটেগরি">CATEGORY</Eyebrow>
      <View style={[styles.chips, styles.block]}>
        {categoryTree(categories).map(({ record: c, depth }) => (
          <Chip key={c.id} label={categoryChipLabel(c.name, depth)} selected={categoryId === c.id} onPress={() => setCategoryId(c.id)} />
        ))}
      </View>
      <Eyebrow bn="কী কী থাকবে">WHAT IS IN IT</Eyebrow>
      {chosen.length > 0 || keptCount > 0 ? (
        <Card style={styles.block}>
          {chosen.map((c) => {
            const item = byKey.get(c.key);
            return (
              <View key={c.key} style={styles.itemRow}>
                <View style={styles.grow}>
                  <BiText type={type.rowTitle} numberOfLines={2} style={{ color: color.inkText }}>
                    {item?.name ?? ''}
                  </BiText>
                  <BiText type={type.meta} style={{ color: inkA.a72 }}>{`${formatTaka(c.listPrice)} each`}</BiText>
                </View>
                <ComboStepper count={c.count} onChange={(n) => setCount(c.key, n)} />
              </View>
            );
          })}
          {keptCount > 0 ? (
            <BiText type={type.meta} style={[styles.keptLine, { color: inkA.a72 }]}>
              {`+ ${keptCount} more part${keptCount === 1 ? '' : 's'} kept as they are · আগের মতোই থাকবে`}
            </BiText>
          ) : null}
        </Card>
      ) : null}
      <SearchField label="Find an item" bn="পণ্য খুঁজুন" value={search} onChangeText={setSearch} placeholder="খুঁজুন: পণ্য · Find an item" />
      <Card style={styles.block}>
        {matching.length === 0 ? (
          <EmptyRow en="Nothing matches" bn="কিছু মেলেনি" icon="box" />
        ) : (
          matching.slice(0, PICKER_ROWS).map((p) => (
            <View key={p.id} style={styles.itemRow}>
              <View style={styles.grow}>
                <BiText type={type.rowTitle} numberOfLines={1} style={{ color: color.inkText }}>
                  {p.name}
                </BiText>
                <BiText type={type.meta} style={{ color: inkA.a72 }}>{`${formatTaka(p.price)} · ${p.onHand} ${p.unitSymbol} on hand`}</BiText>
              </View>
              <ComboStepper count={counts[p.id] ?? 0} onChange={(n) => setCount(p.id, n)} />
            </View>
          ))
        )}
      </Card>
      {chosen.length > 0 ? (
        <View style={[styles.summary, { backgroundColor: jadeA.a09 }]}>
          <BiText type={type.bodyStrong} style={{ color: color.inkText }}>{`${plural(chosen.length, 'item')} · ${formatTaka(total)} if sold separately`}</BiText>
          <BiText type={type.meta} style={{ color: inkA.a72 }}>
            {salePrice <= 0
              ? 'Set a bundle price above'
              : salePrice < total
                ? `Customer saves ${formatTaka(total - salePrice)}`
                : 'The bundle costs more than buying the items on their own'}
          </BiText>
        </View>
      ) : null}
    </SettingsScreen>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: space.x18 },
  pair: { flexDirection: 'row', gap: space.x12 },
  grow: { flex: 1, minWidth: 0 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  picture: { flexDirection: 'row', alignItems: 'center', gap: space.x12, marginBottom: space.x6 },
  square: { width: 52, height: 52, borderRadius: radius.iconTileLg, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  itemRow: { flexDirection: 'row', alignItems: 'center', gap: space.x12, paddingVertical: space.x10, paddingHorizontal: space.x16 },
  keptLine: { paddingHorizontal: space.x16, paddingVertical: space.x10 },
  summary: { borderRadius: radius.card, padding: space.x14, gap: space.x4, marginBottom: space.x18 },
});
