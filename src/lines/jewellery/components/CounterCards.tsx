/*
 * Draws the counter's rates, pieces and old gold from one shared state, keeping none of its own.
 * What the user types or taps goes back as an event through send, and the reducer's next state
 * redraws the cards. Saving a rate, adding a piece and valuing old gold are instead asynchronous
 * calls on the same counter object, whose busy flag disables their buttons. Amounts shown are the
 * figures held in that state, formatted here but not worked out again. An old-gold row therefore
 * shows its worth after a valuation and loses it on the next edit.
 */
import { StyleSheet, View } from 'react-native';

import { formatGrams, formatVori, parseVori } from '@/core/goldWeights';
import { Chip, Pill } from '@/ui/buttons/Pill';
import { OutlineButton } from '@/ui/buttons/ActionButtons';
import { Card } from '@/ui/cards/Card';
import { Eyebrow } from '@/ui/cards/captions';
import { Field } from '@/ui/fields/Field';
import { BiText } from '@/ui/text/BiText';
import { color, space, type } from '@/ui/tokens';

import { canSaveRate, counterTaka, karatsOf } from '../counterForm';
import type { Counter } from '../screens/useCounter';

/**
 * Weights are held in roti, 96 to the vori, so the argument must be roti and not vori; formatGrams
 * does the conversion.
 */
const grams = (roti: number) => `${formatGrams(roti)} g`;

/** Today's rates, and a new rate for one karat to a member who may set it. */
export function RatesCard({ c, canSetRate }: { c: Counter; canSetRate: boolean }) {
  // Rates still null mean no answer yet, so neither the warning nor a rate line is drawn; the
  // warning needs an answer with an empty list. Both fields keep the raw text, and saving stays
  // disabled until each reads as a plain number above zero: "120000" passes, "1,20,000" does not.
  const { s, send } = c;
  return (
    <Card style={styles.card}>
      <Eyebrow bn="আজকের দর">TODAY’S RATES</Eyebrow>
      {s.rates && s.rates.rates.length === 0 ? (
        <BiText type={type.body} style={styles.warn}>
          No rate set today: gold cannot be sold. · আজকের দর দেওয়া হয়নি।
        </BiText>
      ) : null}
      {(s.rates?.rates ?? []).map((r) => (
        <BiText key={r.karat} type={type.bodyStrong}>{`${r.karat}: sell ${counterTaka(r.sellPerVori)} · buy ${counterTaka(r.buyPerVori)} / vori`}</BiText>
      ))}
      {canSetRate ? (
        <>
          <View style={styles.row}>
            {karatsOf(s).map((k) => (
              <Chip key={k} label={k} selected={s.rateKarat === k} onPress={() => send({ type: 'rateKarat', karat: k })} />
            ))}
          </View>
          <Field label="SELL / VORI" bn="বিক্রয় দর (ভরি)" keyboardType="decimal-pad" value={s.sellText} onChangeText={(v) => send({ type: 'rateText', field: 'sellText', value: v })} />
          <Field label="BUY / VORI" bn="ক্রয় দর (ভরি)" keyboardType="decimal-pad" value={s.buyText} onChangeText={(v) => send({ type: 'rateText', field: 'buyText', value: v })} />
          <OutlineButton label="Save rate" bn="দর সংরক্ষণ" disabled={!canSaveRate(s, c.busy)} onPress={() => void c.saveRate()} />
        </>
      ) : null}
    </Card>
  );
}

/** The pieces on the bill, each added by its tag and priced by the engine. */
export function PiecesList({ c }: { c: Counter }) {
  // The serial is both the list key and what removal matches on, so two pieces with one serial
  // would leave the bill together; whyPieceRefused turns down a serial already there. The tag text
  // lives in the state, which lets the reducer empty the field once a piece is added.
  const { s, send } = c;
  return (
    <>
      <Field
        label="TAG NUMBER"
        bn="ট্যাগ নম্বর"
        autoCapitalize="characters"
        value={s.tagText}
        onChangeText={(v) => send({ type: 'tag', value: v })}
        onSubmitEditing={() => void c.addPiece()}
      />
      <OutlineButton label="Add piece" bn="গয়না যোগ" icon="plus" disabled={c.busy || s.tagText.trim() === ''} onPress={() => void c.addPiece()} />
      {s.pieces.map((p) => (
        <View key={p.serial} style={styles.block}>
          <BiText type={type.rowTitle}>{`${p.name} #${p.serial}`}</BiText>
          <BiText type={type.meta}>
            {`${formatVori(p.price.weightRoti)} (${grams(p.price.weightRoti)}) · gold ${counterTaka(p.price.goldValue)} + making ${counterTaka(p.price.makingAmount)} = ${counterTaka(p.price.linePrice)}`}
          </BiText>
          <Pill label="Remove · সরান" onPress={() => send({ type: 'removePiece', serial: p.serial })} />
        </View>
      ))}
    </>
  );
}

/** Old gold taken in: karat, weight and cut per row, valued by the engine. */
export function OldGoldCard({ c }: { c: Counter }) {
  // Rows have no id: each event names its row by index, and removing one moves the later rows up.
  // The index can serve as the key because the fields take their text from the state. Changing any
  // row, or adding or removing one, clears the worth of all of them, so the whole list has to be
  // valued again.
  const { s, send } = c;
  return (
    <Card style={styles.card}>
      <Eyebrow bn="পুরাতন স্বর্ণ">OLD GOLD</Eyebrow>
      {s.oldGold.map((r, index) => {
        // Read afresh on each render, just for the hint under the field: 1-4-3 gives 123 roti,
        // shown in vori and in grams. Text that does not parse gives null and no hint, so a
        // half-typed weight raises no error here.
        const roti = parseVori(r.weight);
        // Undefined until the rows are valued, which hides the worth line. The lookup by position
        // holds because the reducer empties the valuations whenever the rows change; otherwise,
        // after removing the first row, the second would show the first one's worth.
        const worth = s.valuations[index];
        return (
          <View key={index} style={styles.block}>
            <View style={styles.row}>
              {karatsOf(s).map((k) => (
                <Chip key={k} label={k} selected={r.karat === k} onPress={() => send({ type: 'oldGold', index, field: 'karat', value: k })} />
              ))}
            </View>
            <Field
              label="WEIGHT (vori-ana-roti)"
              bn="ওজন (ভরি-আনা-রতি)"
              placeholder="1-4-3"
              value={r.weight}
              hint={roti === null ? null : `${formatVori(roti)} = ${grams(roti)}`}
              onChangeText={(v) => send({ type: 'oldGold', index, field: 'weight', value: v })}
            />
            <Field label="CUT %" bn="কাট %" keyboardType="decimal-pad" value={r.cut} onChangeText={(v) => send({ type: 'oldGold', index, field: 'cut', value: v })} />
            {worth ? <BiText type={type.bodyStrong}>{`Worth ${counterTaka(worth.value)} (rate ${counterTaka(worth.buyRatePerVori)} / vori)`}</BiText> : null}
            <Pill label="Remove · সরান" onPress={() => send({ type: 'removeOldGold', index })} />
          </View>
        );
      })}
      <OutlineButton label="Add old gold" bn="পুরাতন স্বর্ণ যোগ" icon="plus" onPress={() => send({ type: 'addOldGold' })} />
      {s.oldGold.length > 0 ? <OutlineButton label="Value old gold" bn="দাম দেখুন" disabled={c.busy} onPress={() => void c.valueOld()} /> : null}
    </Card>
  );
}

/**
 * The row style wraps because the karat chips follow the engine's list, which may be longer than
 * the usual three.
 */
const styles = StyleSheet.create({
  card: { padding: space.x12, gap: space.x8, marginBottom: space.x12 },
  block: { gap: space.x4, paddingVertical: space.x8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  warn: { color: color.terracotta },
});
