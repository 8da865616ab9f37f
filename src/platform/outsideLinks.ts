import { Linking } from 'react-native';

/** Hands a telephone, mail or chat link to the phone; a link nothing opens is let go quietly. */
export async function openOutsideLink(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    // No app for the link: the user sees nothing happen, as with any refused link.
  }
}
