import { Linking, Platform, StyleSheet, Text, View } from 'react-native';

import { OutlineButton } from '@/ui/kit';
import { textStyle } from '@/ui/design/typography';
import { color, space, type } from '@/ui/tokens';

const ROW = textStyle(type.bnRow);

const STEPS = [
  '1. Tap Open settings, then Permissions, then Microphone, and choose Allow. · সেটিংস খুলে Permissions, তারপর Microphone-এ Allow দিন।',
  '2. Come back and tap the microphone again. · ফিরে এসে আবার মাইকে চাপুন।',
  '3. Still silent? Update the Google app: Android voice typing comes from it. · তবুও না শুনলে Google অ্যাপ আপডেট করুন, অ্যান্ড্রয়েডের ভয়েস টাইপিং সেটা দিয়েই চলে।',
];
// Where no settings page opens the help names no button that is not there: the browser asks for itself.
const BROWSER_STEPS = [
  '1. Tap the lock or microphone sign beside the page address, and allow the microphone. · ঠিকানার পাশের তালা বা মাইক চিহ্নে চেপে মাইক্রোফোন Allow দিন।',
  '2. Tap the microphone again. · আবার মাইকে চাপুন।',
];

// A browser has no app settings page to open.
const SETTINGS_OPEN = Platform.OS !== 'web';

/** How to let the app hear again, shown under any speech error; `settings` false where no settings page opens. */
export function MicHelp({ onDark = false, settings = SETTINGS_OPEN }: { onDark?: boolean; settings?: boolean }) {
  return (
    <View style={styles.help}>
      {(settings ? STEPS : BROWSER_STEPS).map((step) => (
        <Text key={step} style={[ROW, { color: onDark ? color.amberSoft : color.inkText }]}>
          {step}
        </Text>
      ))}
      {settings ? <OutlineButton label="Open settings" bn="সেটিংস খুলুন" onPress={() => void Linking.openSettings()} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ help: { gap: space.x8 } });
