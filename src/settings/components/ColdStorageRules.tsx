/*
 * Edits the cold storage part of the business settings on a working copy held by the parent. `doc`
 * supplies the values, and each control sends back only the field it changed through `onChange`.
 * The rate is the exception to reading straight from `doc`: its box shows local text, while the
 * number made from that text goes to the parent.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { cleanDecimal, toAmount } from '@/core/typedAmount';
import type { BusinessSettings } from '@/state/settingsTypes';
import { FormField } from '@/ui/fields/FormField';
import { FormInput } from '@/ui/fields/FormInput';

import { RuleSwitches, ruleStyles } from './RuleControls';

/** The cold store's rules: the switch, the season's rent per bag and its name, and whether rent comes first. */
export function ColdStorageRules({ doc, onChange }: { doc: BusinessSettings; onChange: (changes: Partial<BusinessSettings>) => void }) {
  // The typed text stays as typed ("300."); the rule holds its number.
  const [rateText, setRateText] = useState(doc.coldStorageRatePerBag ? String(doc.coldStorageRatePerBag) : '');
  // Only a stored `true` counts as on. Off hides the rent switch and both boxes without clearing
  // their fields, and the typed rate survives too because its state lives in this component,
  // outside the hidden block.
  const on = doc.enableColdStorage === true;
  return (
    <>
      <RuleSwitches
        en="COLD STORAGE"
        bn="হিমাগার"
        rows={[
          { en: 'Cold storage', bn: 'হিমাগার', hint: "Farmers' bags kept for the season; rent per bag billed as they go out", hintBn: 'কৃষকের বস্তা মৌসুম জুড়ে রাখা হয়; বের হওয়ার সময় বস্তাপ্রতি ভাড়া', field: 'enableColdStorage' },
          ...(on ? [{ en: 'Take the rent before bags go out', bn: 'বস্তা বের করার আগে ভাড়া নিন', field: 'coldStorageRentBeforeRelease' as const }] : []),
        ]}
        doc={doc}
        onChange={onChange}
      />
      {on ? (
        <View style={ruleStyles.pair}>
          <FormField label="RENT PER BAG (SEASON)" bn="ভাড়া প্রতি বস্তা (মৌসুম)" style={ruleStyles.half}>
            <FormInput
              testID="cold-storage-rate"
              keyboardType="decimal-pad"
              placeholder="300"
              value={rateText}
              onChangeText={(typed) => {
                const text = cleanDecimal(typed, { decimals: 2 });
                setRateText(text);
                // Text that gives no amount is reported as 0. A stored 0 is falsy, so the box
                // starts empty the next time this component mounts.
                onChange({ coldStorageRatePerBag: toAmount(text) ?? 0 });
              }}
            />
          </FormField>
          <FormField label="SEASON" bn="মৌসুম" style={ruleStyles.half}>
            <FormInput testID="cold-storage-season" maxLength={30} placeholder="2026-27" value={doc.coldStorageSeason ?? ''} onChangeText={(text) => onChange({ coldStorageSeason: text })} />
          </FormField>
        </View>
      ) : null}
    </>
  );
}
