import * as Sharing from 'expo-sharing';

import { SHARING_UNAVAILABLE, sortFailure } from './shareNames';

/** Opens the share sheet for a file already on the phone; `Cancelled` when the user backs out. */
export async function shareFile(uri: string, how: { mimeType: string; dialogTitle: string }): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error(SHARING_UNAVAILABLE);
  try {
    await Sharing.shareAsync(uri, how);
  } catch (e) {
    throw sortFailure(e);
  }
}
