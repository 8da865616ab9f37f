// In the web edition a design is downloaded as a PNG file.
import { downloadFile } from '@/platform/downloadFile';
import { withPrintDensity } from '@/core/pngDensity';
import { pictureToPng } from '@/platform/drawing';
import { safeFileName } from '@/platform/shareNames';

import type { DesignImage } from './designImage';

/** `dpi` marks a picture meant for print with its density, so it prints at its inches. */
export async function shareDesignPng(image: DesignImage, name: string, dpi?: number): Promise<void> {
  const drawn = pictureToPng(image);
  if (!drawn) throw new Error('The picture could not be made.');
  const bytes = dpi === undefined ? drawn : withPrintDensity(drawn, dpi);
  downloadFile(new Blob([bytes as BlobPart], { type: 'image/png' }), `${safeFileName(name, 'design')}.png`);
}
