/*
 * Lets a shopkeeper describe what varies about a product and see how many variant rows that would
 * make. The option list and the rows belong to the caller: each edit builds a new list and sends
 * it through onChange, and the changed list comes back as props. Only half-typed value text is
 * kept here, until it is added to an option. From the options and rows it works out a problem, a
 * total and a missing count, which decide whether an error or the make button is shown and whether
 * that button can be pressed.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { IconButton } from '@/ui/buttons/IconButton';
import { Chip } from '@/ui/buttons/Pill';
import { Eyebrow } from '@/ui/cards/captions';
import { FormError } from '@/ui/fields/FormError';
import { FormInput } from '@/ui/fields/FormInput';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { color, inkA, jadeA, radius, space, type } from '@/ui/tokens';

import { ATTRIBUTE_PRESETS, combinationCount, matrixProblem, missingCount, namesPreset, presetName, type NamedVariant, type VariantAttribute } from '../variantMatrix';
import { addValues, quickGroupsFor, splitValues, toggleValue } from '../variantValues';

export interface VariantMatrixProps {
  options: readonly VariantAttribute[];
  /**
   * Receives the whole replacement list, not a patch, so the caller can store it as it comes.
   */
  onChange: (options: VariantAttribute[]) => void;
  /**
   * Read here only to work out which combinations are still missing; this component never changes
   * them.
   */
  rows: readonly NamedVariant[];
  /**
   * Called without arguments, so the caller has to build from the same options it passed in, or
   * the button's count will not match what gets made.
   */
  onGenerate: () => void;
  onAddByHand: () => void;
}

/**
 * Ignores case and outer spaces, so a typed " xl " lights up a quick chip "XL". It only decides
 * whether a chip looks selected; adding and removing values go through addValues and toggleValue.
 */
const sameValue = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

// The quick groups' labels a Bangla reader reads in Bangla; the size ranges read the same in both.
const GROUP_BN: Readonly<Record<string, string>> = { Kids: 'বাচ্চাদের' };
// The matrix's own chips in the reader's language.
const MORE_CHIPS = {
  en: { option: '+ Add another option', byHand: '+ Add one by hand' },
  bn: { option: '+ আরেকটি ধরন', byHand: '+ হাতে একটি যোগ করুন' },
} as const;

/** "Make {missing} variants of {count}": what the make button offers. */
export function makeLabel(missing: number, count: number): { en: string; bn: string } {
  // The total is named only when some combinations already exist: 6 missing of 6 gives "Make 6
  // variants", 2 of 6 gives "Make 2 variants of 6", and 1 of 6 gives "Make 1 variant of 6".
  const en = `Make ${missing} variant${missing === 1 ? '' : 's'}${missing < count ? ` of ${count}` : ''}`;
  // The Bangla text has one form for every number and leaves out the total.
  return { en, bn: `${missing}টি ভ্যারিয়েন্ট বানান` };
}

/** The options that vary and their values; one tap makes every combination not on the form yet. */
export function VariantMatrix({ options, onChange, rows, onGenerate, onAddByHand }: VariantMatrixProps) {
  // Unfinished text per option card, keyed by the card's position. It stays out of the options
  // until addTyped runs, so typing alone changes neither the counts nor the problem. A card with
  // no entry reads as an empty box.
  const [typing, setTyping] = useState<Record<number, string>>({});
  // Zero disables the make button and switches the note under it to say that everything is already
  // on the form.
  const missing = useMemo(() => missingCount(rows, options), [rows, options]);
  const count = combinationCount(options);
  // A problem replaces the whole footer, button included, so nothing can be generated from options
  // that fail this check.
  const problem = matrixProblem(options);
  // Swaps the option at one position and passes the others through as the same objects. Every edit
  // inside a card goes through here, while adding or removing a whole option calls onChange
  // directly.
  const change = (i: number, next: VariantAttribute) => onChange(options.map((o, j) => (j === i ? next : o)));
  // Shared by the keyboard's done key and the plus button, so both ways of adding behave alike.
  const addTyped = (i: number, option: VariantAttribute) => {
    const text = (typing[i] ?? '').trim();
    // Blank or space-only text adds nothing and sends no change to the caller.
    if (text === '') return;
    // One entry may hold several values, so the text is split before it is merged into the values
    // the option already has.
    change(i, { ...option, values: addValues(option.values, splitValues(text)) });
    // Clears this card's box only; text waiting in the other cards is kept.
    setTyping((t) => ({ ...t, [i]: '' }));
  };
  const label = makeLabel(missing, count);
  const { lang, shown } = useFigures();
  // In Bangla a label without an entry in GROUP_BN falls back to its own text, so a new quick
  // group still shows before it has a translation. The result then passes through shown like the
  // other figures.
  const groupLabel = (text: string) => shown(lang === 'bn' ? (GROUP_BN[text] ?? text) : text);
  return (
    <View style={styles.wrap}>
      <Eyebrow bn="ধরন ও মান">OPTIONS & VALUES</Eyebrow>
      {options.length === 0 ? (
        <>
          <BiText type={type.meta} style={{ color: inkA.a68 }}>
            {'Say what varies — Size, or Colour — and every combination is made at once. কী কী আলাদা আছে বলুন — সাইজ, রঙ — সব মিলিয়ে একসাথে বানিয়ে দেবে।'}
          </BiText>
          <View style={styles.chips}>
            {ATTRIBUTE_PRESETS.map((p) => (
              <Chip key={p} label={presetName(p, lang)} selected={false} onPress={() => onChange([...options, { name: presetName(p, lang), values: [] }])} />
            ))}
          </View>
        </>
      ) : null}
      {options.map((option, i) => {
        // Used only in the spoken labels of the card's controls, so a card whose name is still
        // blank is announced as "this option" rather than with a gap.
        const named = option.name.trim() || 'this option';
        return (
          <View key={i} style={[styles.card, { backgroundColor: color.surface, borderColor: inkA.a08 }]}>
            <View style={styles.head}>
              <FormInput
                value={option.name}
                onChangeText={(name) => change(i, { ...option, name })}
                placeholder="যেমন: সাইজ, রং · Size, Colour…"
                accessibilityLabel={`Option ${i + 1} name`}
                returnKeyType="done"
                style={styles.grow}
              />
              <IconButton icon="trash" label={`Remove ${named}`} onPress={() => onChange(options.filter((_, j) => j !== i))} />
            </View>
            <View style={styles.chips}>
              {ATTRIBUTE_PRESETS.filter((p) => !namesPreset(option.name, p)).map((p) => (
                <Chip key={p} label={presetName(p, lang)} selected={false} onPress={() => change(i, { ...option, name: presetName(p, lang) })} />
              ))}
            </View>
            {quickGroupsFor(option.name).map((group) => (
              <View key={group.label} style={styles.chips}>
                <Chip label={`+ ${groupLabel(group.label)}`} selected={false} muted onPress={() => change(i, { ...option, values: addValues(option.values, group.values) })} />
                {group.values.map((v) => (
                  <Chip key={v} label={shown(v)} selected={option.values.some((x) => sameValue(x, v))} onPress={() => change(i, { ...option, values: toggleValue(option.values, v) })} />
                ))}
              </View>
            ))}
            {option.values.length > 0 ? (
              <View style={styles.chips}>
                {option.values.map((v, k) => (
                  <Pressable
                    key={`${v}-${k}`}
                    accessibilityRole="button"
                    accessibilityLabel={`Remove ${v}`}
                    onPress={() => change(i, { ...option, values: option.values.filter((_, j) => j !== k) })}
                    style={[styles.value, { backgroundColor: jadeA.a09, borderColor: color.jade }]}
                  >
                    <BiText type={type.bodyStrong} style={{ color: color.jadeDeep }}>
                      {shown(v)}
                    </BiText>
                    <Icon name="close" size={14} color={color.jadeDeep} />
                  </Pressable>
                ))}
              </View>
            ) : null}
            <View style={styles.head}>
              <FormInput
                value={typing[i] ?? ''}
                onChangeText={(t) => setTyping((all) => ({ ...all, [i]: t }))}
                placeholder="S, M, L…"
                accessibilityLabel={`Values of ${named}`}
                autoCapitalize="words"
                autoCorrect={false}
                returnKeyType="done"
                onSubmitEditing={() => addTyped(i, option)}
                style={styles.grow}
              />
              <IconButton icon="plus" label={`Add value to ${named}`} onPress={() => addTyped(i, option)} />
            </View>
          </View>
        );
      })}
      {options.length > 0 ? (
        <View style={styles.chips}>
          <Chip label={MORE_CHIPS[lang].option} selected={false} muted onPress={() => onChange([...options, { name: '', values: [] }])} />
          <Chip label={MORE_CHIPS[lang].byHand} selected={false} muted onPress={onAddByHand} />
        </View>
      ) : null}
      {problem ? (
        <FormError message={`${problem.en} · ${problem.bn}`} />
      ) : (
        <View style={styles.footer}>
          <PrimaryButton label={shown(label.en)} bn={shown(label.bn)} icon="sparkle" disabled={missing === 0} onPress={onGenerate} />
          <BiText type={type.meta} style={{ color: inkA.a68 }}>
            {missing === 0
              ? 'Every combination is already on the form. · সব মিলিয়ে আগে থেকেই ফর্মে আছে।'
              : 'Only new ones are added. Rows already here keep their code, price and stock. · শুধু নতুনগুলো যোগ হবে। আগেরগুলোর কোড, দাম আর স্টক অপরিবর্তিত থাকবে।'}
          </BiText>
        </View>
      )}
    </View>
  );
}

/**
 * The head style serves both the name row and the value entry row: grow lets the input take the
 * width left beside its icon button. The chips style wraps, so long value lists run onto further
 * lines.
 */
const styles = StyleSheet.create({
  wrap: { gap: space.x10, marginBottom: space.x14 },
  card: { borderWidth: 1, borderRadius: radius.card, padding: space.x12, gap: space.x10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  grow: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  value: { flexDirection: 'row', alignItems: 'center', gap: space.x6, borderWidth: 1.5, borderRadius: radius.pill, paddingHorizontal: space.x12, paddingVertical: space.x6 },
  footer: { gap: space.x8 },
});
