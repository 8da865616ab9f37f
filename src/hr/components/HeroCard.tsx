/*
 * Draws the dark card with a small heading line, free content below it, and `HeroLine` for the
 * text lines inside. Whether `onPress` is given decides everything else: the chevron, the press
 * effect and the button role come and go together.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { color, radius, space, type, whiteA } from '@/ui/tokens';

export interface HeroCardProps {
  eyebrow: string;
  eyebrowBn?: string;
  children?: ReactNode;
  onPress?: () => void;
  /**
   * Used only along with `onPress`; the plain card ignores it.
   */
  accessibilityLabel?: string;
}

/** The dark card at the top of an HR page; pressable with a chevron when it leads somewhere. */
export function HeroCard({ eyebrow, eyebrowBn, children, onPress, accessibilityLabel }: HeroCardProps) {
  // Built once, so both forms of the card have the same layout.
  const body = (
    <View style={styles.row}>
      <View style={styles.text}>
        <BiText type={type.eyebrowSm} style={{ color: whiteA.a75 }}>
          {eyebrowBn ? `${eyebrow} · ${eyebrowBn}` : eyebrow}
        </BiText>
        {children}
      </View>
      {onPress ? <Icon name="chevronRight" size={18} color={color.onDark} /> : null}
    </View>
  );
  // A plain view keeps a card that leads nowhere from being announced as a button.
  if (!onPress) return <View style={styles.card}>{body}</View>;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={onPress} style={({ pressed }) => [styles.card, pressed && styles.pressed]}>
      {body}
    </Pressable>
  );
}

/** A large line on the hero card. */
export function HeroLine({ children, small = false }: { children: string; small?: boolean }) {
  // The line has to be a single string, because it goes through `shown` before it is drawn.
  const { shown } = useFigures();
  return (
    <BiText type={small ? type.meta : type.amountMd} style={{ color: small ? whiteA.a75 : color.onDark }}>
      {shown(children)}
    </BiText>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: color.ink, borderRadius: radius.hero, padding: space.x18, marginBottom: space.x16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x12 },
  text: { flex: 1, gap: space.x6 },
  pressed: { opacity: 0.9 },
});
