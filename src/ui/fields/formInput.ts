import { hasBangla } from '@/core/scriptRuns';
import { textStyle } from '@/ui/design/typography';
import { color, font, inkA, radius, space, themed, type as typeScale } from '@/ui/tokens';

/** The look of a bare text box: its text and its box, the box following theme changes. */
export const formInput = {
  text: textStyle({ family: typeScale.body.family, size: 16, weight: '500', lh: 22 }),
  box: themed(() => ({
    color: color.inkText,
    backgroundColor: color.surface,
    borderWidth: 1,
    borderColor: inkA.a14,
    borderRadius: radius.input,
    paddingHorizontal: space.x16,
    paddingVertical: space.x14,
    minHeight: 54,
  })),
};

// Bangla keeps the field's line height here: a one-line box must not jump when the script changes.
const BANGLA_INPUT = { ...textStyle({ family: font.bn, size: 16, weight: '500' }), lineHeight: 22 };
const LATIN_INPUT = textStyle({ family: typeScale.rowTitle.family, size: 16, weight: '500', lh: 22 });
const MONO_INPUT = textStyle(typeScale.monoField);

/** The face of typed text: Bangla when the value (or, while empty, the placeholder) holds Bangla. */
export function inputFace(value: string | undefined, placeholder: string | undefined, mono = false) {
  if (mono) return MONO_INPUT;
  const shown = value ? value : (placeholder ?? '');
  return hasBangla(shown) ? BANGLA_INPUT : LATIN_INPUT;
}

export const MULTILINE_MIN_HEIGHT = 96;
export const DISABLED_OPACITY = 0.6;
