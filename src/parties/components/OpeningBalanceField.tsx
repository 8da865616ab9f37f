import { StyleSheet, View } from 'react-native';

import { Field } from '@/ui/fields/Field';
import { typeDecimal } from '@/ui/fields/typedDecimal';
import { space } from '@/ui/tokens';

import { openingDirection, type OpeningDirection, type PartyFormValues } from '../partyForm';
import { DIRECTION_LABELS, FIELDS } from '../texts';
import { ChoiceChip } from './ChoiceChip';

interface Props {
  values: PartyFormValues;
  onAmount: (text: string) => void;
  onDirection: (dir: OpeningDirection) => void;
}

/** The old balance and who owes whom; the chips follow the kind until one is tapped. */
export function OpeningBalanceField({ values, onAmount, onDirection }: Props) {
  const chosen = openingDirection(values);
  const labels = DIRECTION_LABELS[values.kind];
  return (
    <View style={styles.box}>
      <Field
        label={FIELDS.opening.label}
        bn={FIELDS.opening.bn}
        placeholder={FIELDS.opening.placeholder}
        prefix="৳"
        keyboardType="decimal-pad"
        value={values.openingBalance}
        // Bangla digits and pasted commas become a plain amount; a minus sign is not ours to take.
        onChangeText={(text) => onAmount(typeDecimal(text, 2).text)}
      />
      <View style={styles.chips}>
        {(['receive', 'give'] as const).map((dir) => (
          <ChoiceChip key={dir} label={labels[dir]} selected={chosen === dir} onPress={() => onDirection(dir)} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: space.x10 },
  chips: { gap: space.x8 },
});
