/*
 * Draws one string in which Latin and Bangla parts each get their own typeface. The content is
 * flattened to text, split into runs by script, and the runs decide the shape: one Text element
 * for a single script or for empty text, an outer Text with nested ones for a mixture. The
 * resolved styles come from a module-wide cache shared by every BiText.
 */
import { memo } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { splitScriptRuns } from '@/core/scriptRuns';
import { bnCounterpart, textStyle, type ResolvedTextStyle } from '@/ui/design/typography';
import type { TypeSpec } from '@/ui/tokens';

export type BiTextValue = string | number | false | null | undefined;
export type BiTextContent = BiTextValue | readonly BiTextValue[];

export interface BiTextProps extends Omit<TextProps, 'children' | 'style'> {
  children?: BiTextContent;
  type: TypeSpec;
  style?: StyleProp<TextStyle>;
}

interface SpecStyles {
  latin: ResolvedTextStyle;
  latinLoose: ResolvedTextStyle;
  bangla: ResolvedTextStyle;
}

// Specs are constant records, so their resolved styles are kept per spec object.
const cache = new WeakMap<TypeSpec, SpecStyles>();

/**
 * The cache goes by object identity, so an equal spec built anew at each draw would be resolved
 * each time.
 */
function stylesOf(spec: TypeSpec): SpecStyles {
  let hit = cache.get(spec);
  if (!hit) {
    const latin = textStyle(spec);
    // Text that contains Bangla takes the Latin style without its line height, so the Latin value
    // is not imposed on the Bangla letters.
    const { lineHeight: _dropped, ...latinLoose } = latin;
    hit = { latin, latinLoose, bangla: textStyle(bnCounterpart(spec)) };
    cache.set(spec, hit);
  }
  return hit;
}

/** The content as one text: absent values and false are nothing, numbers are written out. */
export function contentText(content: BiTextContent): string {
  // Only undefined, null and false vanish; 0 is still written as "0". For example ['৳', 250, null,
  // ' · ok'] becomes "৳250 · ok".
  const piece = (v: BiTextValue) => (v === undefined || v === null || v === false ? '' : String(v));
  if (Array.isArray(content)) return (content as readonly BiTextValue[]).map(piece).join('');
  return piece(content as BiTextValue);
}

/** Text that sets its Bangla runs in the Bangla face of the same size and weight. */
export const BiText = memo(function BiText({ children, type, style, ...rest }: BiTextProps) {
  const text = contentText(children);
  const runs = splitScriptRuns(text);
  const s = stylesOf(type);
  const only = runs.length === 1 ? runs[0] : undefined;
  if (runs.length === 0 || (only && !only.bangla)) {
    return (
      <Text {...rest} style={[s.latin, style]}>
        {text}
      </Text>
    );
  }
  // Later styles win: the Bangla style replaces the Latin face, whatever it does not set stays
  // from the Latin style, and the caller's style comes last.
  if (only) {
    return (
      <Text {...rest} style={[s.latinLoose, s.bangla, style]}>
        {text}
      </Text>
    );
  }
  // Nested texts inherit from the outer one, so Latin runs need no style and Bangla runs override
  // just what their own style sets.
  return (
    <Text {...rest} style={[s.latinLoose, style]}>
      {runs.map((run, i) =>
        run.bangla ? (
          <Text key={i} style={s.bangla}>
            {run.text}
          </Text>
        ) : (
          <Text key={i}>{run.text}</Text>
        ),
      )}
    </Text>
  );
});
