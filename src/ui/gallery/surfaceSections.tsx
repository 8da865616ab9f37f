/*
 * Lays out the display parts of the kit, from rows and cards to tiles, amounts and money figures,
 * with literal values chosen to show their variants side by side. Both components are stateless,
 * and presses end in a no-op. SURFACE_SECTIONS wraps them in the GallerySection shape that
 * addGallerySections takes, so nothing is mounted until a section's render is called.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Amount } from '@/ui/cards/Amount';
import { Card } from '@/ui/cards/Card';
import { Eyebrow, SectionHead } from '@/ui/cards/captions';
import { EdgeFade } from '@/ui/cards/EdgeFade';
import { IconTile } from '@/ui/cards/IconTile';
import { KpiStrip } from '@/ui/cards/KpiStrip';
import { MenuRow } from '@/ui/cards/MenuRow';
import { EquationRow, MoneyFigure, ReconcileBadge } from '@/ui/cards/MoneyFigure';
import { Row } from '@/ui/cards/Row';
import { TagRow } from '@/ui/cards/Tag';
import { Pill } from '@/ui/buttons/Pill';
import { color, jadeA, space, type } from '@/ui/tokens';

import { SAMPLE_BN, type GallerySection } from './gallerySections';

/**
 * Rows that receive this show their pressable form without leading anywhere; the marketing row
 * leaves onPress out to show the plain form.
 */
const noop = () => undefined;

/**
 * The last row in each card passes divider={false}, so a row added below it needs that flag moved.
 * The long English name on the standalone row tests how text shares the width with an amount and a
 * chevron.
 */
function Rows() {
  // Expenses pairs a negative amount with signedAmount, while Sales passes a positive one without
  // it. The disabled menu row still gets an onPress, so the two props are seen together.
  return (
    <View>
      <Eyebrow bn="আজ">Today at the shop</Eyebrow>
      <Card>
        <Row en="Sales" bn="বিক্রয়" icon="cart" tone="in" amount={18450} amountSub="27 bills" chevron onPress={noop} />
        <Row en="Expenses" bn="খরচ" icon="receipt" tone="out" amount={-15000} signedAmount amountSub="11:04" chevron onPress={noop} />
        <Row en="Marketing campaigns" bn="মার্কেটিং ক্যাম্পেইন" icon="mega" />
        <Row en="Settings" bn="সেটিংস" icon="settings" chevron divider={false} onPress={noop} />
      </Card>
      <SectionHead actionLabel="See all" onAction={noop}>
        Standalone rows
      </SectionHead>
      <Row
        variant="standalone"
        en="Rahman General Store and Wholesale Suppliers"
        bn={SAMPLE_BN.shop}
        icon="store"
        tone="due"
        amount={12400}
        chevron
        onPress={noop}
      />
      <Card style={{ backgroundColor: jadeA.a09 }}>
        <MenuRow en="Dues" bn="বাকির খাতা" icon="book" tone="due" badge="dues" onPress={noop} />
        <MenuRow en="Education loans" bn="শিক্ষা ঋণ" sub="ক্ষুদ্র ঋণ · স্ত্রী উদ্যোক্তা" icon="bank" onPress={noop} />
        <MenuRow en="Disabled row" bn="বন্ধ" icon="lock" disabled onPress={noop} divider={false} />
      </Card>
    </View>
  );
}

/**
 * Sign and direction are separate inputs to Amount: -15000 is "out" and signed, 12400 is "due" and
 * unsigned, and 0 has no direction at all.
 */
function Figures() {
  // The equation's parts are positive and its result is typed in: 18450 - 450 - 2000 = 16000, so
  // changing a part means working out the result again. The balance 0.004 is above zero yet rounds
  // to 0.00 at two decimals. The bill count is the string "27", unlike the numeric money values
  // beside it. The edge fades follow the ScrollView, so they draw over it where they overlap.
  return (
    <View style={styles.gap}>
      <View style={styles.wrap}>
        <IconTile name="cart" size={34} tone="in" />
        <IconTile name="receipt" size={36} tone="out" />
        <IconTile name="clock" size={40} tone="due" />
        <IconTile name="box" size={44} />
        <IconTile name="star" size={50} />
      </View>
      <Card style={styles.pad}>
        <Amount value={18450} direction="in" size={type.heroAmount} />
        <View style={styles.wrap}>
          <Amount value={845} direction="in" signed />
          <Amount value={-15000} direction="out" signed />
          <Amount value={12400} direction="due" />
          <Amount value={0} />
        </View>
        <Amount value={542000} compact size={type.kpiValue} />
      </Card>
      <KpiStrip
        items={[
          { label: 'Today', value: 18450, direction: 'in', sub: 'আজকের বিক্রি' },
          { label: 'Due', value: 184500, direction: 'due', sub: 'বাকি' },
          { label: 'Bills', value: '27', sub: 'বিল' },
        ]}
      />
      <TagRow
        tags={[
          { label: 'Wholesale · পাইকারি', tone: 'in' },
          { label: 'Revised · সংশোধিত', tone: 'due' },
          { label: 'Refused', tone: 'out' },
          { label: 'Draft' },
        ]}
      />
      <View style={styles.wrap}>
        <MoneyFigure balance={2500} />
        <MoneyFigure balance={-500} locale="en" />
        <MoneyFigure balance={0.004} />
      </View>
      <EquationRow
        parts={[
          { label: 'sales', amount: 18450 },
          { label: 'returns', amount: 450 },
          { label: 'খরচ', amount: 2000 },
        ]}
        result={16000}
      />
      <ReconcileBadge ok />
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.wrapRow}>
          {['All', 'Rice', 'Oil', 'Lentils', 'Flour', 'Sugar', 'শিক্ষা', 'Spices'].map((l) => (
            <Pill key={l} label={l} selected={l === 'All'} />
          ))}
        </ScrollView>
        <EdgeFade height={36} />
        <EdgeFade height={36} side="left" tint={color.paper} />
      </View>
    </View>
  );
}

/**
 * Array order becomes page order when these are added as new sections.
 */
export const SURFACE_SECTIONS: GallerySection[] = [
  { id: 'rows', title: 'Cards and rows', titleBn: 'কার্ড ও সারি', render: () => <Rows /> },
  { id: 'figures', title: 'Tiles, amounts and figures', titleBn: 'টাকার অঙ্ক', render: () => <Figures /> },
];

/**
 * wrapRow leaves out flexWrap because it styles the content of a horizontal ScrollView, which
 * needs one long line to scroll.
 */
const styles = StyleSheet.create({
  gap: { gap: space.x12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x12, alignItems: 'center' },
  wrapRow: { flexDirection: 'row', gap: space.x8 },
  pad: { padding: space.x16, gap: space.x8 },
});
