/*
 * Shows a message in two languages inside a bordered strip, with one colour shared by border, icon
 * and text. The strip is a single accessible element, so a screen reader speaks both lines
 * together from its label instead of stopping at each part.
 */
import { StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, space, type } from '@/ui/tokens';

/** A strip with an icon and an English and a Bangla line, spoken as an alert. */
export function Notice({ en, bn, tone = 'terracotta', icon = 'alert' }: { en: string; bn: string; tone?: 'terracotta' | 'amber'; icon?: IconName }) {
  // Any tone but amber falls to terracotta, which is also the default.
  const fg = tone === 'amber' ? color.amber : color.terracotta;
  return (
    <View style={[styles.strip, { borderColor: fg }]} accessible accessibilityRole="alert" accessibilityLabel={`${en} · ${bn}`}>
      <Icon name={icon} size={18} color={fg} />
      <View style={styles.text}>
        <BiText type={type.bodyStrong} style={{ color: fg }}>
          {en}
        </BiText>
        <BiText type={type.bnBody} style={{ color: fg }}>
          {bn}
        </BiText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', gap: space.x12, alignItems: 'flex-start', padding: space.x12, borderWidth: 1, borderRadius: 12, marginVertical: space.x8 },
  text: { flex: 1, gap: space.x2 },
});
