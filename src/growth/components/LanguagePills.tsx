// The two equal pills that choose a text's language; the chosen one is drawn inverted.
import { Pressable, StyleSheet, View } from 'react-native';

import type { InstantSmsRuleBody } from '@/contract';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

/**
 * Taken from the rule's body, so the pills and the rule that is saved cannot drift apart in type.
 */
type SmsLanguage = InstantSmsRuleBody['language'];

/**
 * Holds no choice of its own: a press only calls onChange, and the look changes when the parent
 * passes the new value. Pressing the chosen pill calls it again with the same language.
 */
export function LanguagePills({ value, onChange }: { value: SmsLanguage; onChange: (language: SmsLanguage) => void }) {
  return (
    <View style={styles.line}>
      {(['bn', 'en'] as const).map((l) => {
        const on = value === l;
        // Each language is named in its own script whatever the app's language, so its readers can
        // find it.
        const label = l === 'bn' ? 'বাংলা' : 'English';
        return (
          <Pressable
            key={l}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected: on }}
            onPress={() => onChange(l)}
            style={[styles.pill, { backgroundColor: on ? color.inkText : 'transparent', borderColor: inkA.a22 }]}
          >
            <BiText type={type.rowTitle} style={{ color: on ? color.surface : color.inkText }}>
              {label}
            </BiText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * flex on each pill shares the row equally despite labels of different lengths, and the oversized
 * radius rounds the ends fully at any height.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  pill: { flex: 1, alignItems: 'center', paddingVertical: space.x10, borderRadius: 999, borderWidth: 1 },
});
