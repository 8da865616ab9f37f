// A canvas that draws nothing and writes down every call, with the styles in force, so tests
// can read a template's geometry. Every character is half the font size wide.
import { readFontText } from '../designTexts';
import { makeLinearGradient, type DesignCanvasContext, type DesignDrawArgs, type DesignFields, type DesignSize, type DesignStyle } from '../designTypes';
import { PALETTES } from '../designData';
import { DESIGN_FONTS } from '@/ui/design/typefaces';

export interface DrawCall {
  op: string;
  args: unknown[];
  fillStyle: DesignStyle;
  font: string;
  textAlign: string;
}

export type RecordingCanvas = DesignCanvasContext & { calls: DrawCall[] };

export const recordedWidth = (text: string, font: string): number => [...text].length * readFontText(font).size * 0.5;

export function recordingCanvas(): RecordingCanvas {
  const calls: DrawCall[] = [];
  const ctx = {
    calls,
    fillStyle: '#000000' as DesignStyle,
    strokeStyle: '#000000' as DesignStyle,
    lineWidth: 1,
    font: '400 10px AnekBangla',
    textAlign: 'left',
    textBaseline: 'alphabetic',
    measureText: (text: string) => ({ width: recordedWidth(text, ctx.font) }),
    createLinearGradient: makeLinearGradient,
  } as RecordingCanvas;
  const ops = ['fillRect', 'strokeRect', 'clearRect', 'beginPath', 'moveTo', 'lineTo', 'closePath', 'arc', 'roundRect', 'fill', 'stroke', 'clip', 'save', 'restore', 'translate', 'rotate', 'fillText'] as const;
  for (const op of ops) {
    (ctx as unknown as Record<string, (...args: unknown[]) => void>)[op] = (...args: unknown[]) =>
      void calls.push({ op, args, fillStyle: ctx.fillStyle, font: ctx.font, textAlign: ctx.textAlign });
  }
  return ctx;
}

/** Draw arguments on a recorder for the size, in the first palette and font. */
export function recordingArgs(size: Pick<DesignSize, 'w' | 'h'>, f: DesignFields = {}): DesignDrawArgs & { ctx: RecordingCanvas } {
  return { ctx: recordingCanvas(), W: size.w, H: size.h, u: Math.min(size.w, size.h) / 1000, p: PALETTES[0]!, font: DESIGN_FONTS[0]!, f };
}
