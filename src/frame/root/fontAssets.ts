import { FONT_FILES } from '@/ui/design/fonts';

/** The 13 faces loaded before anything is drawn, keyed by face name. */
export const fontAssets = FONT_FILES;
