// In the web edition a design is downloaded as a PNG file.
import { downloadFile } from '@/platform/downloadFile';
import { pictureToPng } from '@/platform/drawing';
import { safeFileName } from '@/platform/shareNames';

import type { DesignImage } from './designImage';

export async function shareDesignPng(image: DesignImage, name: string): Promise<void> {
  const bytes = pictureToPng(image);
  if (!bytes) throw new Error('The picture could not be made.');
  downloadFile(new Blob([bytes as BlobPart], { type: 'image/png' }), `${safeFileName(name, 'design')}.png`);
}
