import { StyleSheet } from 'react-native';

import { useLanguage } from '@/state/language';
import { fieldLabel } from '@/ui/fields/fieldLabel';
import { BiText } from '@/ui/text/BiText';
import { inkA, space, type } from '@/ui/tokens';

/** A section heading of a settings form, in both languages, the user's first. */
export function SettingsHeading({ en, bn }: { en: string; bn: string }) {
  const lang = useLanguage();
  return (
    <BiText accessibilityRole="header" type={type.eyebrow} style={[styles.head, { color: inkA.a68 }]}>
      {fieldLabel(en, bn, lang)}
    </BiText>
  );
}

const styles = StyleSheet.create({
  head: { marginTop: space.x18, marginBottom: space.x8 },
});
