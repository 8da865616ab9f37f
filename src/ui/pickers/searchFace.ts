import { hasBangla } from '@/core/scriptRuns';
import { bnCounterpart, textStyle } from '@/ui/design/typography';
import { type } from '@/ui/tokens';

const LATIN = textStyle(type.body);
const BANGLA = textStyle(bnCounterpart(type.body));

/** A search box's face: the Bangla face when its text (or, while empty, its placeholder) holds Bangla. */
export function searchFace(value: string, placeholder: string) {
  return hasBangla(value || placeholder) ? BANGLA : LATIN;
}
