import { QtyField } from '@/ui/fields/QtyField';

export interface TaxRateFieldProps {
  /** The bill's own VAT rate, or null while it follows the business default. */
  value: number | null;
  onChange: (rate: number) => void;
  defaultRate: number;
}

/** Once touched, the bill has its own rate: an emptied box is 0 per cent, not the default. */
export function TaxRateField({ value, onChange, defaultRate }: TaxRateFieldProps) {
  return (
    <QtyField
      label="VAT on this bill"
      bn="ভ্যাট"
      hint="% · শতাংশ"
      max={100}
      value={value ?? defaultRate}
      onChange={(rate) => onChange(Math.min(rate ?? 0, 100))}
    />
  );
}
