// The three design families and the one loader of their faces for everything drawn off screen:
// receipts and labels in printing, and the posters and cards of the designs.
import { localAssetUri } from '@/platform/assetFiles';
import { faceFromUri, loadDrawingKit, type DrawingFace } from '@/platform/drawing';

import { FONT_FILES, type FontFaceName } from './fonts';

export interface DesignFont {
  id: string;
  label: string;
  family: string;
  regular: number;
  bold: number;
  bengali: boolean;
  regularFace: FontFaceName;
  boldFace: FontFaceName;
}

/** The first entry is the default choice and the fallback everywhere. */
export const DESIGN_FONTS: readonly DesignFont[] = [
  { id: 'anek', label: 'Anek Bangla', family: 'AnekBangla', regular: 500, bold: 800, bengali: true, regularFace: 'AnekBangla_500Medium', boldFace: 'AnekBangla_800ExtraBold' },
  { id: 'hanken', label: 'Hanken Grotesk', family: 'HankenGrotesk', regular: 500, bold: 800, bengali: false, regularFace: 'HankenGrotesk_500Medium', boldFace: 'HankenGrotesk_800ExtraBold' },
  { id: 'plex', label: 'IBM Plex Mono', family: 'IBMPlexMono', regular: 400, bold: 600, bengali: false, regularFace: 'IBMPlexMono_400Regular', boldFace: 'IBMPlexMono_600SemiBold' },
];

export interface TypefacePair {
  regular: DrawingFace;
  bold: DrawingFace;
}

/** The loaded faces by family name. */
export type StudioTypefaces = Record<string, TypefacePair>;

/** One face file of the app: its name among the app's fonts and the bundled asset. */
export interface FontFile {
  face: FontFaceName;
  asset: number | string;
}

export type FontFileReader = (file: FontFile) => Promise<DrawingFace | null>;

const readBundledFont: FontFileReader = async (file) => faceFromUri(await localAssetUri(file.asset));

let readFont: FontFileReader = readBundledFont;
// Faces live for the whole run of the app; only faces that loaded are kept.
const cache = new Map<string, DrawingFace>();

const fontFile = (face: FontFaceName): FontFile => ({ face, asset: FONT_FILES[face] as number | string });

/** The face for the cache key, loaded from the file the first time. */
export async function typefaceFor(file: FontFile, key: string): Promise<DrawingFace> {
  const known = cache.get(key);
  if (known) return known;
  await loadDrawingKit();
  const face = await readFont(file);
  if (!face) throw new Error(`The ${key} font could not be read.`);
  cache.set(key, face);
  return face;
}

/** The regular and bold faces of the three families, loaded one after the other, once for the app. */
export async function loadStudioTypefaces(): Promise<StudioTypefaces> {
  const out: StudioTypefaces = {};
  for (const font of DESIGN_FONTS) {
    const regular = await typefaceFor(fontFile(font.regularFace), `${font.family}-regular`);
    const bold = await typefaceFor(fontFile(font.boldFace), `${font.family}-bold`);
    out[font.family] = { regular, bold };
  }
  return out;
}

/** Tests only: reads face files another way and forgets the loaded faces; no argument restores the bundle reader. */
export function setFontFileReaderForTests(next?: FontFileReader): void {
  readFont = next ?? readBundledFont;
  cache.clear();
}

/** The design font with the id, else the first (Anek Bangla). */
export function designFontById(id: string): DesignFont {
  return DESIGN_FONTS.find((f) => f.id === id) ?? DESIGN_FONTS[0]!;
}
