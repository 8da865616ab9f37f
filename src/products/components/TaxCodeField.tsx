import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatPct } from '@/core/percent';
import { loadTaxCodes, type TaxCodeItem } from '@/db/readers/tillReaders';
import { businessSettings, useBusinessSettings } from '@/state/settingsStores';
import { useReplica } from '@/state/useReplica';
import { Chip } from '@/ui/buttons/Pill';
import { FieldLabel } from '@/ui/fields/FieldLabel';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { inkA, space, type } from '@/ui/tokens';

import { TAX_CODE_FIELD } from '../texts';

export interface TaxCodeFieldProps {
  businessId: string | null;
  value: string | null;
  onChange: (taxCodeId: string | null) => void;
}

const NO_CODES: TaxCodeItem[] = [];

/**
 * The item's own VAT code, while the shop charges VAT (or the item already carries one): the shop's
 * rate, or one of its VAT codes; the till and the engine charge the line at it.
 */
export function TaxCodeField({ businessId, value, onChange }: TaxCodeFieldProps) {
  const settings = useBusinessSettings();
  const figures = useFigures();
  // The VAT switch decides the field: read the shop rules when the form opens, as the purchase form does.
  useEffect(() => {
    if (businessId) void businessSettings.load(businessId);
  }, [businessId]);
  const codes = useReplica(() => (businessId ? loadTaxCodes(businessId) : Promise.resolve(NO_CODES)), [businessId]).data ?? NO_CODES;
  if (codes.length === 0 || (settings?.vatEnabled !== true && value === null)) return null;
  const shopRate = formatPct(settings?.defaultTaxRate ?? 0, 'en');
  const bn = figures.lang === 'bn';
  return (
    <View style={styles.wrap} testID="tax-code-field">
      <FieldLabel label={TAX_CODE_FIELD.label.en} bn={TAX_CODE_FIELD.label.bn} />
      <View style={styles.chips}>
        <Chip label={figures.shown(`${bn ? TAX_CODE_FIELD.shopRate.bn : TAX_CODE_FIELD.shopRate.en} ${shopRate}`)} selected={value === null} onPress={() => onChange(null)} />
        {codes.map((c) => (
          <Chip key={c.id} label={c.name} selected={c.id === value} onPress={() => onChange(c.id)} />
        ))}
      </View>
      <BiText type={type.meta} style={{ color: inkA.a68 }}>
        {bn ? TAX_CODE_FIELD.hint.bn : TAX_CODE_FIELD.hint.en}
      </BiText>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: space.x14, gap: space.x6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
});
