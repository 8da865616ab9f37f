/*
 * Draws one long scrolling page of the app's shared interface pieces, with sample values written
 * into the page. PrimitivesScratch lays out a run of Section blocks, and Section puts a Heading
 * above whatever children it is given. The page itself keeps no state: only CodeSample has some,
 * the digits typed into its own input. Controls that need a press handler get the shared
 * do-nothing function, so a press leaves the samples as they are. The drawing test looks up some
 * of these texts, so changing them here means changing them there.
 */
import { Stack } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CodeInput } from '@/auth/components/CodeInput';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { IconButton } from '@/ui/buttons/IconButton';
import { Pill } from '@/ui/buttons/Pill';
import { Amount } from '@/ui/cards/Amount';
import { Card } from '@/ui/cards/Card';
import { SectionHead } from '@/ui/cards/captions';
import { IconTile } from '@/ui/cards/IconTile';
import { KpiStrip } from '@/ui/cards/KpiStrip';
import { Row } from '@/ui/cards/Row';
import { ScreenEntrance } from '@/ui/chrome/ScreenEntrance';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, jadeA, space, type } from '@/ui/tokens';

import { FieldFamilySample } from './FieldFamilySample';

/**
 * One shared function stands in for the handlers of this page. It returns undefined and touches no
 * state, so a sample can be drawn as pressable without leading anywhere.
 */
const nothing = () => undefined;

/**
 * The English text is upper-cased here, not by the caller: "Code input" is drawn as "CODE INPUT".
 * Bengali script has no capitals, so bn is drawn as given.
 */
function Heading({ en, bn }: { en: string; bn?: string }) {
  // A missing or empty bn gives null, so no second line is drawn. The section "Icon tiles · pills
  // · badges" takes this path.
  return (
    <View style={styles.heading}>
      <BiText type={type.eyebrow} style={{ color: inkA.a68 }}>
        {en.toUpperCase()}
      </BiText>
      {bn ? (
        <BiText type={type.bnMetaSm} style={{ color: inkA.a68 }}>
          {bn}
        </BiText>
      ) : null}
    </View>
  );
}

/**
 * Passes both titles straight to Heading and adds no spacing of its own. The space between
 * sections comes from the heading's margins, so a block placed outside a Section gets none.
 */
function Section({ en, bn, children }: { en: string; bn?: string; children: ReactNode }) {
  return (
    <View>
      <Heading en={en} bn={bn} />
      {children}
    </View>
  );
}

/**
 * Kept as a component of its own so that typing redraws this sample and not the whole gallery.
 */
function CodeSample() {
  // CodeInput is controlled: it shows what value holds, so without this state typed digits would
  // not stay. The code starts empty and is lost when the page closes.
  const [code, setCode] = useState('');
  // The sample sits on a page of many others, so it asks not to be focused when the page opens.
  return <CodeInput value={code} onChange={setCode} length={6} autoFocus={false} />;
}

/** A gallery of the design system's pieces with sample data; presses do nothing. */
export function PrimitivesScratch() {
  // The insets are added to the scroll content's padding, not to the frame around it. Content can
  // therefore scroll under the system bars, while the first and last items still come to rest
  // clear of them.
  const insets = useSafeAreaInsets();
  // The samples are picked to show variants side by side: amounts coming in, going out, due and
  // zero, a KPI value given as the text "27" beside numeric ones, and rows with and without a
  // press handler. The last row in the card turns its divider off because nothing follows it.
  return (
    <ScreenEntrance style={{ backgroundColor: color.paper }}>
      <Stack.Screen options={{ title: 'Primitives' }} />
      <ScrollView
        contentContainerStyle={{
          paddingTop: insets.top + space.x18,
          paddingBottom: insets.bottom + space.x30,
          paddingHorizontal: space.screenX,
        }}
      >
        <SectionHead actionLabel="See all" onAction={nothing}>
          Primitives
        </SectionHead>
        <Section en="Code input" bn="কোড">
          <CodeSample />
        </Section>
        <Section en="Amounts" bn="সংখ্যা">
          <Card style={styles.pad}>
            <Amount value={18450} direction="in" size={type.heroAmount} />
            <View style={styles.inline}>
              <Amount value={845} direction="in" signed />
              <Amount value={-15000} direction="out" signed />
              <Amount value={12400} direction="due" />
              <Amount value={0} />
            </View>
            <Amount value={542000} compact size={type.kpiValue} />
          </Card>
        </Section>
        <Section en="KPI strip" bn="কেপিআই">
          <KpiStrip
            items={[
              { label: 'Today', value: 18450, sub: 'আজকের বিক্রি', direction: 'in' },
              { label: 'Due', value: 184500, sub: 'বাকি', direction: 'due' },
              { label: 'Bills', value: '27', sub: 'বিল' },
            ]}
          />
        </Section>
        <Section en="Rows in a card" bn="সারি">
          <Card>
            <Row en="Sales" bn="বিক্রয়" icon="cart" tone="in" amount={18450} amountSub="27 bills" chevron onPress={nothing} />
            <Row en="Expenses" bn="খরচ" icon="receipt" tone="out" amount={-15000} signedAmount amountSub="11:04" chevron onPress={nothing} />
            <Row en="Marketing campaigns" bn="মার্কেটিং ক্যাম্পেইন" icon="mega" />
            <Row en="Settings" bn="সেটিংস" icon="settings" chevron onPress={nothing} divider={false} />
          </Card>
        </Section>
        <Section en="Standalone rows" bn="একক সারি">
          <Row
            variant="standalone"
            en="Maa Enterprise and General Store"
            bn="মা এন্টারপ্রাইজ অ্যান্ড জেনারেল স্টোর, ঢাকা"
            icon="store"
            tone="due"
            amount={12400}
            chevron
            onPress={nothing}
          />
        </Section>
        <Section en="Icon tiles · pills · badges">
          <Card style={styles.pad}>
            <View style={styles.inline}>
              <IconTile name="cart" size={34} tone="in" />
              <IconTile name="receipt" size={36} tone="out" />
              <IconTile name="clock" size={40} tone="due" />
              <IconTile name="box" size={44} />
            </View>
            <View style={styles.inline}>
              <Pill label="All" icon="grid" selected onPress={nothing} />
              <Pill label="Rice" onPress={nothing} />
              <Pill label="Oil" onPress={nothing} />
            </View>
            <View style={styles.inline}>
              <IconButton icon="chevronLeft" label="Back" onPress={nothing} />
              <IconButton icon="phone" label="Call" fill={jadeA.a14} borderColor={null} glyphColor={color.jadeDeep} glyphSize={19} onPress={nothing} />
              <IconButton icon="dots" label="More" onPress={nothing} />
            </View>
          </Card>
        </Section>
        <Section en="Field family · fields guide F3" bn="ফর্ম">
          <FieldFamilySample />
        </Section>
        <Section en="Buttons" bn="বোতাম">
          <View style={{ gap: space.x10 }}>
            <PrimaryButton label="Take payment" bn="পেমেন্ট নিন" icon="plus" onPress={nothing} />
            <PrimaryButton label="Confirm sale" bn="বিক্রি নিশ্চিত" elevated onPress={nothing} />
            <PrimaryButton label="Disabled" disabled onPress={nothing} />
          </View>
        </Section>
      </ScrollView>
    </ScreenEntrance>
  );
}

/**
 * The inline style wraps, so a group of tiles, pills or amounts too wide for a narrow phone runs
 * on to a second line instead of off the edge.
 */
const styles = StyleSheet.create({
  heading: { marginTop: space.x22, marginBottom: space.x10, gap: space.x2 },
  pad: { padding: space.x16, gap: space.x12 },
  inline: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: space.x10 },
});
