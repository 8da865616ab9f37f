/*
 * These are the display pieces the partner screens are built from: a dark card with a figure,
 * bilingual lines to put inside it, a status note and a pressable code card. They load nothing and
 * keep no state; what they show comes in through props, and a press goes back to the caller.
 * Colours, spacing and text types come from the shared tokens.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { BilingualText } from '@/core/labelTable';
import { Icon } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { color, jadeA, radius, space, terracottaA, type, whiteA } from '@/ui/tokens';

/** The dark card at the top of the partner screens: a caption, a big figure, then its lines. */
export function DarkCard({ caption, figure, children }: { caption: string; figure?: string; children?: ReactNode }) {
  // Called before the figure is tested because hooks must run on every render. Only an undefined
  // `figure` leaves the line out; '0' is still drawn.
  const { shown } = useFigures();
  return (
    <View style={styles.dark}>
      <BiText type={type.eyebrow} style={{ color: whiteA.a75 }}>
        {caption}
      </BiText>
      {figure !== undefined ? (
        <BiText testID="partner-figure" type={type.heroAmount} style={{ color: color.onDark }}>
          {shown(figure)}
        </BiText>
      ) : null}
      {children}
    </View>
  );
}

/** An English line and, smaller and dimmed, its Bangla, on the dark card. */
export function DarkLines({ text }: { text: BilingualText }) {
  // A fragment adds no view of its own, so both lines become direct children of the dark card and
  // take its gap.
  return (
    <>
      <BiText type={type.bodyStrong} style={{ color: color.onDark }}>
        {text.en}
      </BiText>
      <BiText type={type.meta} style={{ color: whiteA.a60 }}>
        {text.bn}
      </BiText>
    </>
  );
}

/** A tinted note: calm for a wait, a warning otherwise. */
export function StatusNote({ calm, lines }: { calm: boolean; lines: readonly string[] }) {
  // `calm` picks the tint, the icon and its colour together. Lines are keyed by their own text, so
  // one note must not hold the same line twice.
  return (
    <View testID="partner-status" style={[styles.note, { backgroundColor: calm ? jadeA.a10 : terracottaA.a10 }]}>
      <Icon name={calm ? 'clock' : 'alert'} size={18} color={calm ? color.jadeDeep : color.terracotta} />
      <View style={styles.grow}>
        {lines.map((l) => (
          <BiText key={l} type={type.body} style={{ color: color.inkText }}>
            {l}
          </BiText>
        ))}
      </View>
    </View>
  );
}

/** The partner's code, pressed to share it. */
export function CodeCard({ code, onPress }: { code: string; onPress: () => void }) {
  // The label gives a screen reader the action and the code in one phrase. The card draws even for
  // an empty code, so the caller has to leave it out then.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`Share your code ${code}`} onPress={onPress} style={styles.code}>
      <View style={styles.grow}>
        <BiText type={type.eyebrow} style={{ color: color.inkText }}>
          YOUR CODE · আপনার কোড
        </BiText>
        <BiText type={type.monoField} numberOfLines={1} style={{ color: color.inkText }}>
          {code}
        </BiText>
      </View>
      <Icon name="upload" size={20} color={color.jadeDeep} />
    </Pressable>
  );
}

/**
 * `grow` lets the text take the width beside the icon, in both the note and the code card.
 */
const styles = StyleSheet.create({
  dark: { backgroundColor: color.ink, borderRadius: radius.card, padding: space.x16, gap: space.x6, marginBottom: space.x12 },
  note: { flexDirection: 'row', gap: space.x10, padding: space.x12, borderRadius: radius.card, marginBottom: space.x12 },
  code: { flexDirection: 'row', alignItems: 'center', gap: space.x10, padding: space.x14, borderRadius: radius.card, backgroundColor: color.surface, marginBottom: space.x12 },
  grow: { flex: 1 },
});
