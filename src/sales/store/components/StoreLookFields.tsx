/*
 * Draws the controls for how the online store looks and whether it takes orders, as a fragment
 * that sits inside the parent's card. Every control is fed from the form and answers a change with
 * a one-field patch through set, so nothing is stored here and nothing reaches the engine until
 * the screen saves. The brand colour can come from a swatch or from the text box; both write the
 * same field, so each follows the other.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { CustomerLinkSettings } from '@/contract';
import { normalizeHex } from '@/core/storeLook';
import { Pill } from '@/ui/buttons/Pill';
import { ToggleRow } from '@/ui/buttons/ToggleRow';
import { FormInput } from '@/ui/fields/FormInput';
import { BiText } from '@/ui/text/BiText';
import { color, space, type } from '@/ui/tokens';

import { colourInvalid, DEFAULT_BRAND, type StoreForm } from '../storeForm';

/**
 * A swatch is ringed when it equals the preview by ===, so an entry must be spelled just as
 * normalizeHex returns that colour. Each value is also the React key and the accessibility label,
 * so a colour may appear once.
 */
const SWATCHES = ['#0f766e', '#1d4ed8', '#7c3aed', '#db2777', '#ea580c', '#16a34a', '#0e7490', '#111827'] as const;
/**
 * Pairs of stored value and pill label. The null entry is the choice of no particular font, and
 * formOf turns an absent themeFont into null so that this pill shows as selected. Labels serve as
 * React keys and must differ.
 */
const FONTS: readonly [CustomerLinkSettings['themeFont'], string][] = [[null, 'সাধারণ'], ['modern', 'মডার্ন'], ['classic', 'ক্লাসিক'], ['rounded', 'গোল']];
/**
 * Same shape as the fonts: null matches a document without a card style, and labels must be
 * unique.
 */
const CARDS: readonly [CustomerLinkSettings['cardStyle'], string][] = [[null, 'সাধারণ'], ['comfort', 'বড়'], ['compact', 'ছোট']];

/** The online store's front: ordering, headline, banner, brand colour, type, cards and the directory. */
export function StoreLookFields({ form, set }: { form: StoreForm; set: (patch: Partial<StoreForm>) => void }) {
  // The text box keeps what was typed, while the swatches and preview need a usable colour.
  // Whenever normalizeHex gives null, as for a half-typed code, the default stands in; since
  // #0f766e is also the first swatch, that one is then ringed.
  const preview = normalizeHex(form.brandColor) ?? DEFAULT_BRAND;
  return (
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
  );
}

/**
 * A radius of 14 is half of the 28 side, which makes the swatch a circle. React Native draws the
 * border inside the set width, so ringing a swatch does not shift the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8, alignItems: 'center' },
  swatch: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  marked: { borderWidth: 3, borderColor: color.ink },
});
