// The faces receipts and labels are drawn with: the design studio's loader, loaded once per app run.
import { loadStudioTypefaces, type StudioTypefaces, type TypefacePair } from '@/ui/design/typefaces';

export type { TypefacePair };

/** The loaded faces by family name; printing draws Bangla runs in "AnekBangla" and all others in "IBMPlexMono". */
export type TypefaceSet = StudioTypefaces;

/** The receipt faces; the first call loads them, later calls answer at once with the same faces. */
export const loadReceiptTypefaces: () => Promise<TypefaceSet> = loadStudioTypefaces;
