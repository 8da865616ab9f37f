// A design goes out through the share sheet as a PNG file in the cache.
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { pictureToPng } from '@/platform/drawing';
import { safeFileName, SHARING_UNAVAILABLE, sortFailure } from '@/platform/shareNames';

import type { DesignImage } from './designImage';

export async function shareDesignPng(image: DesignImage, name: string): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error(SHARING_UNAVAILABLE);
  try {
    const bytes = pictureToPng(image);
    if (!bytes) throw new Error('The picture could not be made.');
    const file = new File(Paths.cache, `${safeFileName(name, 'design')}.png`);
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
    await Sharing.shareAsync(file.uri, { mimeType: 'image/png', dialogTitle: 'Send', UTI: 'public.png' });
  } catch (e) {
    throw sortFailure(e);
  }
}
