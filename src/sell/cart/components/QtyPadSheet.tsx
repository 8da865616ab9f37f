/*
 * Builds a quantity from key presses and hands it over when Set is pressed. The typed text is the
 * single source: the quantity, the taka amount and the messages are derived from it on each
 * render. For loose units with a price the same text can be read as taka instead, and is then
 * turned into a quantity at the given rate. Nothing reaches the caller before Set or Remove, and
 * both close the sheet afterwards.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatTaka } from '@/core/formatTaka';
import { OutlineButton, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Icon } from '@/ui/icons/Icon';
import { FormSheet } from '@/ui/sheets/FormSheet';
import { BiText } from '@/ui/text/BiText';
import { color, font, inkA, jadeA, radius, space, type, type TypeSpec } from '@/ui/tokens';

import { isLooseUnit, qtyDecimals, qtyForAmount } from '../looseUnits';
import { addPreset, applyKey, PAD_KEYS, PAD_PRESETS, padValue, plainQty, type PadKey } from '../qtyPad';

export interface QtyPadSheetProps {
  visible: boolean;
  name: string;
  unit?: string | null;
  /**
   * Starting quantity; above zero it fills the display and brings up the Remove button.
   */
  current: number;
  /** In the line's unit; none when nothing limits it. */
  stockLeft?: number | null;
  /** One unit's price after the line discount. */
  rate: number;
  /**
   * Receives a quantity above zero, in the line's unit, also when taka was typed.
   */
  onSet: (qty: number) => void;
  onRemove: () => void;
  onClose: () => void;
}

const FIGURE: TypeSpec = { family: font.mono, size: 40, weight: '600', lh: 48 };
const FIGURE_UNIT: TypeSpec = { family: font.ui, size: 18, weight: '600', lh: 24 };
const KEY: TypeSpec = { family: font.mono, size: 24, weight: '600', lh: 30 };

/** Large keys for one line's quantity, or for loose goods the taka amount it should come to. */
export function QtyPadSheet({ visible, name, unit, current, stockLeft, rate, onSet, onRemove, onClose }: QtyPadSheetProps) {
  // Read at mount only, so a later change of the current quantity does not replace what is being
  // typed. Zero starts as empty text.
  const [text, setText] = useState(current > 0 ? plainQty(current) : '');
  // True while the display still shows the starting quantity, drawn faint. The next digit or
  // preset then replaces it: with 12 showing, 5 gives 5 and +10 gives 10, not 22. Delete edits it
  // instead, giving 1.
  const [fresh, setFresh] = useState(true);
  const [byAmount, setByAmount] = useState(false);
  // The rate must be above zero because the amount is divided by it.
  const loose = !!unit && isLooseUnit(unit) && rate > 0;
  const amount = byAmount ? (padValue(text) ?? 0) : 0;
  // Null means there is no amount to work with yet, while a result that is not ok means the amount
  // buys less than one step. At 120 per kg, 100 taka gives 0.833 kg, rounded down to three
  // decimals; 0.05 taka comes to under 0.001 kg and fails.
  const bought = byAmount && loose && amount > 0 ? qtyForAmount(amount, rate, qtyDecimals(unit)) : null;
  // In amount mode this is the quantity bought, never the taka typed. Null in either mode keeps
  // Set disabled.
  const qty = byAmount ? (bought?.ok ? bought.qty : null) : padValue(text);

  const press = (key: PadKey) => {
    // Delete must see the existing text even when it is fresh, otherwise it would wipe the whole
    // figure instead of its last character.
    setText(applyKey(fresh && key !== 'del' ? '' : text, key));
    setFresh(false);
  };
  // Adds to what has been typed, so +5 pressed twice from a fresh pad gives 10.
  const preset = (n: number) => {
    setText(addPreset(fresh ? '' : text, n));
    setFresh(false);
  };
  // The text changes meaning between quantity and taka, so it is emptied; 5 kg would otherwise
  // turn into 5 taka. Switching back also starts empty, not at the line's quantity.
  const toggleAmount = () => {
    setByAmount(!byAmount);
    setText('');
    setFresh(false);
  };

  const footer = (
    <View style={styles.footer}>
      {current > 0 ? (
        <View style={styles.remove}>
          <OutlineButton
            label="Remove"
            bn="বাদ দিন"
            onPress={() => {
              onRemove();
              onClose();
            }}
          />
        </View>
      ) : null}
      <View style={styles.set}>
        <PrimaryButton
          label="Set"
          bn="ঠিক আছে"
          disabled={qty === null || !(qty > 0)}
          onPress={() => {
            // Repeats the button's disabled test so that zero or null cannot get through, and
            // narrows the type to a number for onSet.
            if (qty === null || !(qty > 0)) return;
            onSet(qty);
            onClose();
          }}
        />
      </View>
    </View>
  );

  // Being over stock is a warning here and does not disable Set; PadForLine passes the quantity to
  // setTypedQty, which shows a toast if the cart cut it. Presets are hidden in amount mode because
  // they stand for quantities, not taka.
  return (
    <FormSheet visible={visible} onClose={onClose} title={name} titleBn="পরিমাণ লিখুন" icon="edit" footer={footer}>
      {loose ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ selected: byAmount }}
          onPress={toggleAmount}
          style={[styles.amountChip, byAmount ? { backgroundColor: color.jade, borderColor: color.jade } : { borderColor: inkA.a14 }]}
        >
          <BiText type={type.bodyStrong} style={{ color: byAmount ? color.jadeInk : color.inkText }}>
            By ৳ amount · ৳ দিয়ে
          </BiText>
        </Pressable>
      ) : null}
      <View style={styles.display} testID="qty-pad-display">
        <BiText type={FIGURE} style={{ color: fresh ? inkA.a40 : color.inkText }}>
          {`${byAmount ? '৳ ' : ''}${text === '' ? '0' : text}`}
        </BiText>
        {!byAmount && unit ? (
          <BiText type={FIGURE_UNIT} style={{ color: inkA.a60 }}>
            {`\u00A0${unit}`}
          </BiText>
        ) : null}
      </View>
      {byAmount ? (
        bought === null ? (
          <BiText type={type.meta} style={[styles.centre, { color: inkA.a68 }]}>
            Type the taka · কত টাকার দেবেন লিখুন
          </BiText>
        ) : bought.ok ? (
          <BiText type={type.meta} style={[styles.centre, { color: inkA.a68 }]}>
            {`${formatTaka(amount)} = ${plainQty(bought.qty)} ${unit ?? ''}`}
          </BiText>
        ) : (
          <BiText type={type.meta} style={[styles.centre, { color: color.amber }]}>
            Less than the smallest amount · সবচেয়ে ছোট পরিমাণের চেয়ে কম
          </BiText>
        )
      ) : null}
      {stockLeft !== undefined && stockLeft !== null ? (
        qty !== null && qty > stockLeft ? (
          <BiText type={type.meta} style={[styles.centre, { color: color.amber }]}>
            More than in stock · স্টকের চেয়ে বেশি
          </BiText>
        ) : (
          <BiText type={type.meta} style={[styles.centre, { color: inkA.a60 }]}>
            {`In stock ${plainQty(stockLeft)} · স্টকে আছে`}
          </BiText>
        )
      ) : null}
      {!byAmount ? (
        <View style={styles.presets}>
          {PAD_PRESETS.map((n) => (
            <Pressable
              key={n}
              accessibilityRole="button"
              onPress={() => preset(n)}
              style={({ pressed }) => [styles.preset, { backgroundColor: jadeA.a09 }, pressed && styles.pressed]}
            >
              <BiText type={type.bodyStrong} style={{ color: color.jadeDeep }}>
                {`+${n}`}
              </BiText>
            </Pressable>
          ))}
        </View>
      ) : null}
      <View style={styles.keys}>
        {PAD_KEYS.map((k) => (
          <Pressable
            key={k}
            accessibilityRole="button"
            accessibilityLabel={k === 'del' ? 'Delete · মুছুন' : k}
            onPress={() => press(k)}
            style={({ pressed }) => [styles.key, { backgroundColor: color.paper }, pressed && styles.pressed]}
          >
            {k === 'del' ? (
              <Icon name="chevronLeft" size={24} color={color.inkText} />
            ) : (
              <BiText type={KEY} style={{ color: color.inkText }}>
                {k}
              </BiText>
            )}
          </Pressable>
        ))}
      </View>
    </FormSheet>
  );
}

/**
 * Three keys at 31 percent leave 7 percent for the two gaps, and growing fills what is left over,
 * so the twelve keys wrap into four rows of three.
 */
const styles = StyleSheet.create({
  amountChip: { alignSelf: 'center', borderWidth: 1.5, borderRadius: radius.pill, paddingHorizontal: space.x14, paddingVertical: space.x6 },
  display: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center', marginTop: space.x8 },
  centre: { textAlign: 'center' },
  presets: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x6, justifyContent: 'center', marginTop: space.x10 },
  preset: { borderRadius: radius.pill, paddingHorizontal: space.x12, paddingVertical: space.x6 },
  keys: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8, marginTop: space.x12, marginBottom: space.x8 },
  key: { width: '31%', flexGrow: 1, minHeight: 56, borderRadius: radius.input, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  footer: { flexDirection: 'row', gap: space.x10 },
  // Remove keeps the width its two words need; Set takes the rest.
  remove: { flexShrink: 0 },
  set: { flex: 1 },
});
