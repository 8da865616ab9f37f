/*
 * Shows what the other components are built from: colours, money tones, type styles, two-language
 * text and icons. The samples hold no state and are drawn from the token tables and shared sample
 * strings. Colours are read while rendering, so mounting the page again after a theme change is
 * enough to show the new palette.
 */
import { StyleSheet, View } from 'react-native';

import { Amount } from '@/ui/cards/Amount';
import { Icon } from '@/ui/icons/Icon';
import { ICON_NAMES } from '@/ui/icons/iconPaths';
import { BiText } from '@/ui/text/BiText';
import { BilingualLabel } from '@/ui/text/BilingualLabel';
import { InlineBilingual } from '@/ui/text/InlineBilingual';
import { amberA, color, font, formatTaka, formatTakaCompact, inkA, jadeA, moneyTone, radius, space, terracottaA, type, type TypeSpec } from '@/ui/tokens';

import { SAMPLE_BN, type GallerySection } from './gallerySections';

/**
 * A size of 10 for this page alone, small because an icon's name has to fit on one line of a cell
 * 72 wide; a longer name is cut off.
 */
const ICON_NAME: TypeSpec = { family: font.ui, size: 10, weight: '500', lh: 13 };

/**
 * The border is needed for colours close to the page: the gallery's background is color.paper, so
 * the paper swatch would otherwise vanish into it.
 */
function Swatch({ name, value }: { name: string; value: string }) {
  return (
    <View style={styles.swatch}>
      <View style={[styles.chip, { backgroundColor: value, borderColor: inkA.a08 }]} />
      <BiText type={type.metaSm} numberOfLines={1} style={{ color: inkA.a68 }}>
        {name}
      </BiText>
    </View>
  );
}

function Tokens() {
  // The const assertion keeps the names as literal types, so color[k] is checked by the compiler
  // and a misspelt token fails to build.
  const solids = ['ink', 'inkText', 'jade', 'jadeDeep', 'jadeBright', 'terracotta', 'amber', 'paper', 'surface', 'tile', 'steel'] as const;
  return (
    <View style={styles.gap}>
      <View style={styles.wrap}>
        {solids.map((k) => (
          <Swatch key={k} name={k} value={color[k]} />
        ))}
        <Swatch name="inkA.a68" value={inkA.a68} />
        <Swatch name="jadeA.a12" value={jadeA.a12} />
        <Swatch name="terracottaA.a11" value={terracottaA.a11} />
        <Swatch name="amberA.a13" value={amberA.a13} />
      </View>
      <View style={styles.wrap}>
        {(['in', 'out', 'due', 'flat'] as const).map((t) => (
          <View key={t} style={[styles.tone, { backgroundColor: moneyTone[t].tile }]}>
            <BiText type={type.bodyStrong} style={{ color: moneyTone[t].fg }}>
              {t}
            </BiText>
          </View>
        ))}
      </View>
      <BiText type={type.amountMd} style={{ color: color.jadeDeep }}>
        {`${formatTaka(184500)}  ·  ${formatTakaCompact(542000)}  ·  ${formatTaka(-1250.5)}`}
      </BiText>
    </View>
  );
}

function TypeScale() {
  // These samples are held to one line, so the large styles are cut off instead of wrapping. The
  // Bangla ones below have no such limit and show their conjuncts in full.
  const latin = ['heroAmount', 'screenTitle', 'sheetTitle', 'stackTitle', 'sectionHead', 'rowTitle', 'bodyStrong', 'body', 'meta', 'metaSm', 'eyebrow'] as const;
  const bangla = ['bnTitle', 'bnBody', 'bnRow', 'bnMeta', 'bnMetaSm'] as const;
  // These rows print the same code and phone number without the style's name, so they are told
  // apart by their order: monoCode, monoField, monoOtp.
  const mono = ['monoCode', 'monoField', 'monoOtp'] as const;
  return (
    <View style={styles.gap}>
      {latin.map((k) => (
        <BiText key={k} type={type[k]} numberOfLines={1} style={{ color: color.inkText }}>
          {`${k} · Today's sales`}
        </BiText>
      ))}
      {bangla.map((k) => (
        <BiText key={k} type={type[k]} style={{ color: color.inkText }}>
          {`${k} · ${SAMPLE_BN.conjuncts}`}
        </BiText>
      ))}
      {mono.map((k) => (
        <BiText key={k} type={type[k]} style={{ color: inkA.a78 }}>
          {`INV-2026-0481 · 01712-345678`}
        </BiText>
      ))}
    </View>
  );
}

/**
 * Covers the awkward cases: both scripts and Bangla digits in one run, a label too long for its
 * row, and an inline label with no Bangla part. The amount is negative and also has the direction
 * "out", so sign and direction are seen together.
 */
function BilingualText() {
  return (
    <View style={styles.gap}>
      <BiText type={type.body} style={{ color: color.inkText }}>
        {`Mixed run: Sell · বিক্রি ৳২৫০ — ${SAMPLE_BN.conjuncts}`}
      </BiText>
      <BiText type={type.rowTitle} style={{ color: color.inkText }}>
        {SAMPLE_BN.sales}
      </BiText>
      <View style={styles.row}>
        <BilingualLabel en="Education supplies" bn="শিক্ষা সামগ্রী" />
      </View>
      <View style={styles.row}>
        <BilingualLabel en="A very long shop name that must be cut off at the end" bn={`${SAMPLE_BN.shop} — ক্ষুদ্র ব্যবসা`} />
      </View>
      <InlineBilingual en="Cancel" bn="বাতিল" type={type.bodyStrong} color={color.inkText} />
      <InlineBilingual en="English only" type={type.body} color={inkA.a68} />
      <Amount value={-1234.5} direction="out" size={type.amountMd} />
    </View>
  );
}

/**
 * Driven by the list of names, so an icon added there appears here with no change to this page.
 */
function Icons() {
  return (
    <View style={styles.wrap}>
      {ICON_NAMES.map((name) => (
        <View key={name} style={styles.iconCell}>
          <Icon name={name} size={24} />
          <BiText type={ICON_NAME} numberOfLines={1} style={{ color: inkA.a68 }}>
            {name}
          </BiText>
        </View>
      ))}
    </View>
  );
}

/**
 * The order here is the order in which these sections are handed to the gallery, which registers
 * them ahead of the other modules' sections.
 */
export const FOUNDATION_SECTIONS: GallerySection[] = [
  { id: 'tokens', title: 'Design tokens', titleBn: 'ডিজাইন টোকেন', render: () => <Tokens /> },
  { id: 'type', title: 'Type scale', titleBn: 'লেখার মাপ', render: () => <TypeScale /> },
  { id: 'bilingual', title: 'Bilingual text', titleBn: 'দুই ভাষার লেখা', render: () => <BilingualText /> },
  { id: 'icons', title: 'Icons', titleBn: 'আইকন', render: () => <Icons /> },
];

/**
 * Holds sizes and spacing only. A colour placed here would be read once at import and would not
 * follow a later change of theme.
 */
const styles = StyleSheet.create({
  gap: { gap: space.x8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  row: { flexDirection: 'row' },
  swatch: { width: 96, gap: 4 },
  chip: { height: 36, borderRadius: radius.iconTile, borderWidth: 1 },
  tone: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: radius.pill },
  iconCell: { width: 72, alignItems: 'center', gap: 4, paddingVertical: 6 },
});
