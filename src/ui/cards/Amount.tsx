import { Text, type StyleProp, type TextStyle } from 'react-native';

import type { LanguageCode } from '@/core/language';
import { useLanguage } from '@/state/language';
import { bnCounterpart, textStyle } from '@/ui/design/typography';
import { moneyTone, type, type MoneyTone, type TypeSpec } from '@/ui/tokens';

import { amountText } from './amountText';

export interface AmountProps {
  value: number;
  direction?: MoneyTone;
  size?: TypeSpec;
  signed?: boolean;
  compact?: boolean;
  color?: string;
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
  /** The script of the digits; the reader's language without it. */
  lang?: LanguageCode;
}

/** How many lines an amount may take: big styles with tight tracking wrap, the rest stay on one. */
export function amountLines(size: TypeSpec, numberOfLines?: number): number | undefined {
  if (numberOfLines !== undefined) return numberOfLines;
  return size.t !== undefined && size.t < 0 ? undefined : 1;
}

/** Every sum of money on screen: sign, the taka sign in the Bangla face, then the digits. */
export function Amount({ value, direction = 'flat', size = type.rowAmount, signed = false, compact = false, color, numberOfLines, style, lang }: AmountProps) {
  const reader = useLanguage();
  const { sign, taka, digits } = amountText(value, { signed, compact, lang: lang ?? reader });
  const lines = amountLines(size, numberOfLines);
  const oneLine = lines === 1;
  return (
    <Text
      numberOfLines={lines}
      adjustsFontSizeToFit={oneLine}
      minimumFontScale={oneLine ? 0.7 : undefined}
      style={[textStyle(size), { color: color ?? moneyTone[direction].fg }, style]}
    >
      {sign}
      <Text style={textStyle(bnCounterpart(size))}>{taka}</Text>
      {digits}
    </Text>
  );
}
