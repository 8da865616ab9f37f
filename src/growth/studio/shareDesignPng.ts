// A design goes out through the share sheet as a PNG file in the cache.
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { withPrintDensity } from '@/core/pngDensity';
import { pictureToPng } from '@/platform/drawing';
import { safeFileName, SHARING_UNAVAILABLE, sortFailure } from '@/platform/shareNames';

import type { DesignImage } from './designImage';

/** `dpi` marks a picture meant for print with its density, so it prints at its inches. */
export async function shareDesignPng(image: DesignImage, name: string, dpi?: number): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error(SHARING_UNAVAILABLE);
  try {
    const drawn = pictureToPng(image);
    if (!drawn) throw new Error('The picture could not be made.');
    const bytes = dpi === undefined ? drawn : withPrintDensity(drawn, dpi);
    const file = new File(Paths.cache, `${safeFileName(name, 'design')}.png`);
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
    await Sharing.shareAsync(file.uri, { mimeType: 'image/png', dialogTitle: 'Send', UTI: 'public.png' });
  } catch (e) {
    throw sortFailure(e);
  }
}
