/*
 * Lays out three linked inputs for a location and keeps no value of its own. Each change builds a
 * new value from the current one and hands it to `onChange`, and the caller has to pass it back
 * for the inputs to move on. The thana choices come from the chosen district, so that picker stays
 * disabled until there is one.
 */
import { View } from 'react-native';

import { useLanguage } from '@/state/language';
import { FormField } from '@/ui/fields/FormField';
import { FormInput } from '@/ui/fields/FormInput';
import type { LocationValue } from '@/ui/places/locationValue';
import { PlacePicker } from '@/ui/places/PlacePicker';
import { DISTRICTS, thanasOf } from '@/ui/places/places';
import { inkA } from '@/ui/tokens';

export interface LocationFieldsProps {
  value: LocationValue;
  /**
   * Picking a different district, or clearing it, sets `thana` to null, since the old thana
   * belongs to the old district's list. Picking the same district again keeps the thana, and the
   * area survives either way.
   */
  onChange: (value: LocationValue) => void;
  disabled?: boolean;
  /**
   * Adds " *" to the labels, and also decides whether `invalid` has any effect.
   */
  required?: boolean;
  /** Set by the screen after a save was refused, to mark what is missing. */
  invalid?: boolean;
}

export const AREA_MAX_LENGTH = 120;

/** District, thana and area; the screen owns the value and gets a whole new one on every change. */
export function LocationFields({ value, onChange, disabled = false, required = false, invalid = false }: LocationFieldsProps) {
  const bn = useLanguage() === 'bn';
  // Each field adds its own test to this flag, so only the empty ones are marked. An area of null,
  // "" or just spaces counts as empty, and a mark goes away as soon as its field is filled.
  const mark = invalid && required;
  const star = required ? ' *' : '';
  return (
    <View>
      <FormField label={`DISTRICT${star}`} bn="জেলা">
        <PlacePicker
          placeholder="জেলা বাছুন · Pick district"
          places={DISTRICTS}
          value={value.district}
          disabled={disabled}
          invalid={mark && !value.district}
          onPick={(district) =>
            onChange({ district, thana: district === value.district ? value.thana : null, area: value.area })
          }
        />
      </FormField>
      <FormField label={`THANA${star}`} bn="থানা">
        <PlacePicker
          placeholder={value.district ? 'থানা বাছুন · Pick thana' : (bn ? 'আগে জেলা বাছুন' : 'Pick the district first')}
          places={thanasOf(value.district)}
          value={value.thana}
          disabled={disabled || !value.district}
          invalid={mark && !value.thana}
          onPick={(thana) => onChange({ ...value, thana })}
        />
      </FormField>
      <FormField label={`AREA${star}`} bn="এলাকা">
        <FormInput
          value={value.area ?? ''}
          onChangeText={(area) => onChange({ ...value, area })}
          placeholder={bn ? 'যেমন: মিরপুর ১০' : 'For example: Mirpur 10'}
          placeholderTextColor={inkA.a68}
          maxLength={AREA_MAX_LENGTH}
          editable={!disabled}
          invalid={mark && (value.area ?? '').trim() === ''}
          accessibilityLabel="Area · এলাকা"
        />
      </FormField>
    </View>
  );
}
