import { Platform } from 'react-native';

import { font, type TypeSpec } from '@/ui/tokens';

/** Family and weight → the name under which the root loads that face. */
export const registered: Readonly<Record<string, string>> = {
  'HankenGrotesk-400': 'HankenGrotesk_400Regular',
  'HankenGrotesk-500': 'HankenGrotesk_500Medium',
  'HankenGrotesk-600': 'HankenGrotesk_600SemiBold',
  'HankenGrotesk-700': 'HankenGrotesk_700Bold',
  'HankenGrotesk-800': 'HankenGrotesk_800ExtraBold',
  'AnekBangla-400': 'AnekBangla_400Regular',
  'AnekBangla-500': 'AnekBangla_500Medium',
  'AnekBangla-600': 'AnekBangla_600SemiBold',
  'AnekBangla-700': 'AnekBangla_700Bold',
  'AnekBangla-800': 'AnekBangla_800ExtraBold',
  'IBMPlexMono-400': 'IBMPlexMono_400Regular',
  'IBMPlexMono-500': 'IBMPlexMono_500Medium',
  'IBMPlexMono-600': 'IBMPlexMono_600SemiBold',
};

export interface ResolvedTextStyle {
  fontFamily: string;
  fontSize: number;
  lineHeight?: number;
  letterSpacing?: number;
}

/**
 * The text style of a spec, naming the loaded face itself: each face carries its own
 * weight, so no fontWeight is set and the platform never synthesises one.
 */
export function textStyle(spec: TypeSpec): ResolvedTextStyle {
  const weight = spec.weight ?? '400';
  const face = registered[`${spec.family}-${weight}`];
  if (face === undefined) {
    throw new Error(`No font registered for ${spec.family} at weight ${weight}. Add it to registered[] in design/typography.`);
  }
  const out: ResolvedTextStyle = { fontFamily: withBanglaFallback(spec, weight, face), fontSize: spec.size };
  // Bangla stacks its marks above and below the line; a fixed line height clips them.
  if (spec.family !== font.bn && spec.lh !== undefined) out.lineHeight = spec.lh;
  if (spec.t !== undefined && spec.t !== 0) out.letterSpacing = spec.t;
  return out;
}

// A Bangla mark that falls outside the Bangla runs (the danda "।") is set in the run's own face;
// the phone's font fallback draws it, a browser draws it only when told where to look.
function withBanglaFallback(spec: TypeSpec, weight: string, face: string): string {
  if (Platform.OS !== 'web' || spec.family === font.bn) return face;
  const bn = registered[`${font.bn}-${weight}`] ?? registered[`${font.bn}-400`];
  return bn ? `${face}, ${bn}` : face;
}

/** The style in which Bangla text is set beside text of `spec`. */
export function bnCounterpart(spec: TypeSpec): TypeSpec {
  const out: TypeSpec = { family: font.bn, size: spec.size };
  if (spec.weight !== undefined) out.weight = spec.weight;
  if (spec.lh !== undefined) out.lh = spec.lh;
  return out;
}
