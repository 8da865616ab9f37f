/*
 * Turns a password into a wrapping row of check marks, one for each entry in `PASSWORD_RULES`. The
 * rules and their labels live in that shared module, so a rule added there appears here without a
 * change.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { PASSWORD_RULE_LABELS_BN, PASSWORD_RULES } from '../passwordRules';

/** The live checklist under a new password; it follows every keystroke and blocks nothing. */
export function PasswordRules({ value }: { value: string }) {
  return (
    <View style={styles.row}>
      {PASSWORD_RULES.map((rule) => {
        // Tested afresh on each render with nothing remembered, so deleting characters can take a
        // mark back.
        const done = rule.test(value);
        const tint = done ? color.jadeDeep : inkA.a55;
        // `accessible` joins the icon and text into one element, read for example as "A number:
        // not yet", so the state does not depend on colour alone.
        return (
          <View
            key={rule.id}
            testID={`rule-${rule.id}`}
            accessible
            accessibilityLabel={`${rule.label}: ${done ? 'done' : 'not yet'}`}
            style={styles.item}
          >
            <Icon name="check" size={14} stroke={2.6} color={done ? color.jadeDeep : inkA.a25} />
            <BiText type={type.meta} style={{ color: tint }}>
              {`${rule.label} ${PASSWORD_RULE_LABELS_BN[rule.id] ?? ''}`.trim()}
            </BiText>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.x14, rowGap: space.x4, marginTop: space.x8 },
  item: { flexDirection: 'row', alignItems: 'center', gap: space.x4 },
});
