/*
 * Shows a bilingual hint as one pressable row and opens the shop settings when tapped. The caller
 * supplies the wording, and the route is fixed here.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, radius, space, type } from '@/ui/tokens';

/**
 * Both texts are shown together, joined by a dot, whatever the language setting; the accessibility
 * label uses the English one.
 */
export interface SettingsLinkHintProps {
  en: string;
  bn: string;
}

/** A row pointing to the shop's price settings, where a hidden field is switched on. */
export function SettingsLinkHint({ en, bn }: SettingsLinkHintProps) {
  // The route is pushed, not replaced, so going back returns to the screen that showed the hint.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`${en} — go to settings`}
      onPress={() => router.push('/settings/shop')}
      style={({ pressed }) => [styles.row, { borderColor: inkA.a08, backgroundColor: color.surface }, pressed && styles.pressed]}
    >
      <Icon name="settings" size={18} color={inkA.a60} />
      <BiText type={type.meta} style={[styles.text, { color: inkA.a78 }]}>
        {`${en} · ${bn}`}
      </BiText>
      <Icon name="chevronRight" size={16} color={inkA.a55} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x10, borderWidth: 1, borderRadius: radius.row, padding: space.x12, marginBottom: space.x14 },
  text: { flex: 1 },
  pressed: { opacity: 0.75 },
});
