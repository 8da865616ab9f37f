// The system print dialog, PDF files and the share sheet on the phone.
import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { pagePoints, safeFileName, SHARING_UNAVAILABLE, sortFailure, type PageSize } from './shareCore';

/** Opens the system print dialog for the page; `Cancelled` when the user backs out. */
export async function printHtml(html: string, size?: PageSize | null): Promise<void> {
  const points = pagePoints(size);
  try {
    await Print.printAsync(points ? { html, width: points.width, height: points.height } : { html });
  } catch (e) {
    throw sortFailure(e);
  }
}

async function ensureSharing(): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error(SHARING_UNAVAILABLE);
}

/** Makes a PDF of the page under the given name in the cache and opens the share sheet. */
export async function sharePdf(html: string, name: string, size?: PageSize | null): Promise<void> {
  await ensureSharing();
  const points = pagePoints(size);
  const made = await Print.printToFileAsync(points ? { html, width: points.width, height: points.height } : { html });
  try {
    const target = new File(Paths.cache, `${safeFileName(name, 'document')}.pdf`);
    if (target.exists) target.delete();
    new File(made.uri).moveSync(target);
    await Sharing.shareAsync(target.uri, { mimeType: 'application/pdf', dialogTitle: 'Send', UTI: 'com.adobe.pdf' });
  } catch (e) {
    throw sortFailure(e);
  }
}

/** Writes the CSV text, with a byte-order mark, to a file in the cache and opens the share sheet. */
export async function shareCsv(csv: string, name: string): Promise<void> {
  await ensureSharing();
  try {
    const file = new File(Paths.cache, `${safeFileName(name, 'export')}.csv`);
    if (file.exists) file.delete();
    file.create();
    file.write(`\uFEFF${csv}`);
    await Sharing.shareAsync(file.uri, { mimeType: 'text/csv', dialogTitle: 'Send', UTI: 'public.comma-separated-values-text' });
  } catch (e) {
    throw sortFailure(e);
  }
}
