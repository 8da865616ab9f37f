import { requireOptionalNativeModule } from 'expo';

// The phone's own text reader, an optional native module: where a build has none, every label read
// goes to the OCR page.

/** A read line; the box in fractions of the region read, language "und" when the reader cannot tell. */
export interface TextReaderLine {
  text: string;
  confidence: number;
  box?: { x0: number; y0: number; x1: number; y1: number };
  height: number;
  language: string;
}

export interface TextReader {
  /** Reads the photo file, or only the crop of it (fractions of its sides). May fail. */
  read(uri: string, crop: { x: number; y: number; w: number; h: number } | null): Promise<{ lines: TextReaderLine[] }>;
}

const native = requireOptionalNativeModule<TextReader>('TextReader');
let current: TextReader | null = native;

export function textReader(): TextReader | null {
  return current;
}

/** Tests only: a scripted reader, or null for none; no argument puts the phone's own back. */
export function setTextReaderForTests(next?: TextReader | null): void {
  current = next === undefined ? native : next;
}
