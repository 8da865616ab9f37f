/*
 * Offers the reasons for a stock difference as radio rows and explains under them what the
 * selected one does to the profit. The selected code is the parent's: a press hands up the new
 * code, and both the highlight and the explanation follow once value changes.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Eyebrow } from '@/ui/cards/captions';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, jadeA, radius, space, type } from '@/ui/tokens';

import { reasonConsequence, type ReasonOption } from '../countCorrection';

export interface ReasonOptionsProps {
  /**
   * Drawn in the order given; reasonOptionsFor is what moves "Opening stock" to the end for an
   * older shop.
   */
  options: readonly ReasonOption[];
  /**
   * A reason code, where 0 is a real choice (Damage). Test it by equality and never by truthiness,
   * or that reason would be taken for no choice.
   */
  value: number;
  onChange: (code: number) => void;
}

/** Why the stock differs, and what that reason does to the books. */
export function ReasonOptions({ options, value, onChange }: ReasonOptionsProps) {
  // Looked up from the code alone, not from options, so a text is shown even when no row matches.
  // A code that is not marked as hitting profit gets the wording that only the books are
  // corrected.
  const consequence = reasonConsequence(value);
  return (
    <View style={styles.block}>
      <Eyebrow bn="কেন">WHY</Eyebrow>
      <View accessibilityRole="radiogroup" style={styles.list}>
        {options.map((o) => {
          // Decides the tint, border, icon colour and tick together. The border keeps its width in
          // both states and only changes colour, so selecting a row does not shift the layout.
          const on = o.code === value;
          return (
            <Pressable
              key={o.code}
              accessibilityRole="radio"
              accessibilityState={{ selected: on }}
              accessibilityLabel={`${o.en} · ${o.bn}`}
              onPress={() => onChange(o.code)}
              style={[styles.option, { backgroundColor: on ? jadeA.a09 : color.surface, borderColor: on ? color.jade : inkA.a09 }]}
            >
              <Icon name={o.icon} size={18} color={on ? color.jadeDeep : inkA.a60} />
              <View style={styles.texts}>
                <BiText type={type.rowTitle} numberOfLines={2} style={{ color: color.inkText }}>
                  {`${o.en} · ${o.bn}`}
                </BiText>
                <BiText type={type.metaSm} numberOfLines={2} style={{ color: color.steel }}>
                  {o.meaning}
                </BiText>
              </View>
              {on ? <Icon name="check" size={18} color={color.jadeDeep} /> : null}
            </Pressable>
          );
        })}
      </View>
      <View style={[styles.consequence, { backgroundColor: color.tile }]}>
        <Icon name="book" size={18} color={color.ink} />
        <View style={styles.texts}>
          <BiText type={type.body} style={{ color: color.inkText }}>
            {consequence.en}
          </BiText>
          <BiText type={type.bnMetaSm} style={{ color: color.steel }}>
            {consequence.bn}
          </BiText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: space.x16 },
  list: { gap: space.x8 },
  option: { flexDirection: 'row', alignItems: 'center', gap: space.x12, borderWidth: 1, borderRadius: radius.row, padding: space.x12, minHeight: 56 },
  texts: { flex: 1, minWidth: 0, gap: space.x2 },
  consequence: { flexDirection: 'row', gap: space.x10, borderRadius: radius.row, padding: space.x12, marginTop: space.x10 },
});
