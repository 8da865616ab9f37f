/*
 * Draws one line of text per type face and money format, so that a missing font or a wrong
 * grouping can be seen on a device. The sample list feeds the card, and below it come the
 * development host, the platform and its version, a Bangla hint about unloaded fonts, and a link
 * to the primitives page.
 */
import Constants from 'expo-constants';
import { router } from 'expo-router';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatTaka, formatTakaCompact } from '@/core/formatTaka';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, jadeA, radius, space, type, type TypeSpec } from '@/ui/tokens';

interface Sample {
  /**
   * Also the React key of the line, so two samples must not share a label.
   */
  label: string;
  /**
   * A finished string: the money samples are formatted once, when the list is built. In en-IN
   * grouping 184500 is written 1,84,500, with pairs of digits above the last three.
   */
  text: string;
  type: TypeSpec;
  /**
   * A function, so the colour is looked up at each render and not fixed when the module loads.
   */
  color: () => string;
}

// Each sample is drawn in its listed style; the label names the face it is meant to show.
const SAMPLES: readonly Sample[] = [
  { label: 'Hanken Grotesk 800', text: "Today's sales", type: type.stackTitle, color: () => color.inkText },
  { label: 'Hanken Grotesk 700', text: 'Items running low on stock', type: type.rowTitle, color: () => color.inkText },
  { label: 'Anek Bangla 600', text: 'আজকের বিক্রি ও বাকির হিসাব', type: type.bnBody, color: () => color.inkText },
  { label: 'IBM Plex Mono 600', text: 'INV-2026-0481 · 01712-345678', type: type.monoCode, color: () => inkA.a78 },
  { label: 'formatTaka (en-IN grouping)', text: formatTaka(184500), type: type.amountMd, color: () => color.jadeDeep },
  { label: 'formatTakaCompact', text: formatTakaCompact(542000), type: type.amountMd, color: () => color.jadeDeep },
];

/**
 * The divider is a bottom border left off the last line, where the card's own border closes the
 * list.
 */
function Line({ sample, last }: { sample: Sample; last: boolean }) {
  return (
    <View style={[styles.line, !last && { borderBottomWidth: 1, borderBottomColor: inkA.a06 }]}>
      <BiText type={type.metaSm} style={{ color: inkA.a68 }}>
        {sample.label}
      </BiText>
      <BiText type={sample.type} style={{ color: sample.color() }}>
        {sample.text}
      </BiText>
    </View>
  );
}

/** A check of the faces and the money formats. */
export function FoundationGate() {
  // The top inset is added to the page padding, which keeps the heading clear of the status bar or
  // notch.
  const insets = useSafeAreaInsets();
  // hostUri is absent when the app is not served by a development server, and the note then shows
  // this text instead.
  const host = Constants.expoConfig?.hostUri ?? 'no development host';
  return (
    <View style={[styles.page, { backgroundColor: color.paper, paddingTop: insets.top + space.x24 }]}>
      <View style={styles.brand}>
        <View style={[styles.mark, { backgroundColor: jadeA.a12 }]}>
          <Icon name="store" size={22} stroke={2} color={color.jadeDeep} />
        </View>
        <BiText type={type.screenTitle} style={{ color: color.inkText }}>
          Halkomi
        </BiText>
      </View>
      <BiText type={type.eyebrow} style={[styles.heading, { color: inkA.a68 }]}>
        FOUNDATION CHECK
      </BiText>
      <View style={[styles.card, { backgroundColor: color.surface, borderColor: inkA.a07 }]}>
        {SAMPLES.map((s, i) => (
          <Line key={s.label} sample={s} last={i === SAMPLES.length - 1} />
        ))}
      </View>
      <BiText type={type.metaSm} style={[styles.note, { color: inkA.a68 }]}>
        {`${host} · ${Platform.OS} ${String(Platform.Version)}`}
      </BiText>
      <BiText type={type.bnMetaSm} style={{ color: inkA.a68 }}>
        বাংলা লেখা বাক্সের মতো দেখালে ফন্ট লোড হয়নি
      </BiText>
      <Pressable accessibilityRole="link" onPress={() => router.push('/dev/primitives')} style={styles.link}>
        <BiText type={type.bodyStrong} style={{ color: color.jadeDeep }}>
          Primitives gate →
        </BiText>
      </Pressable>
    </View>
  );
}

/**
 * Holds sizes and spacing only. Colours are given inline at render, so a new element needs its
 * colour there too. The link has no box of its own, and its minimum height of 48 keeps it easy to
 * tap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: space.screenX, gap: space.x6 },
  brand: { flexDirection: 'row', alignItems: 'center', gap: space.x10 },
  mark: { width: 38, height: 38, borderRadius: radius.iconTileLg, alignItems: 'center', justifyContent: 'center' },
  heading: { marginTop: space.x18 },
  card: { borderWidth: 1, borderRadius: radius.card, paddingHorizontal: space.x16 },
  line: { paddingVertical: space.x12, gap: space.x4 },
  note: { marginTop: space.x12 },
  link: { marginTop: space.x18, minHeight: 48, justifyContent: 'center' },
});
