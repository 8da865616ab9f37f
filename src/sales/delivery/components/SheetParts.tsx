import { shopToday } from '@/platform/clock';
import { PAST_PRESETS } from '@/ui/fields/calendar';
import { DateField } from '@/ui/fields/DateField';

export { SheetExplain } from '@/ui/sheets/SheetExplain';

export interface ParcelDateProps {
  value: string;
  onChange: (date: string) => void;
  label: { en: string; bn: string };
  /** The earliest day: the bill's own. */
  min: string;
}

/** A day between the bill's date and today; a later pick is taken as today. */
export function ParcelDate({ value, onChange, label, min }: ParcelDateProps) {
  const today = shopToday();
  return (
    <DateField
      value={value}
      onChange={(d) => onChange(d > today ? today : d)}
      label={label.en}
      bn={label.bn}
      title={label.en}
      titleBn={label.bn}
      min={min}
      max={today}
      presets={PAST_PRESETS}
    />
  );
}
