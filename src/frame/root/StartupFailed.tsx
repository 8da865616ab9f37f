/*
 * Shows a failed start-up as one scrollable screen in English and Bangla, with a button to try
 * again and one to sign out. It keeps no state: the root layout hands it the message of the failed
 * phase and the two callbacks, and shows it only while the sign-in state is still unknown. It
 * leaves when either callback moves start-up out of the failed phase or makes the sign-in state
 * known.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OutlineButton, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, radius, space, terracottaA, type } from '@/ui/tokens';

export interface StartupFailedProps {
  /**
   * The error's own text, shown as it came and selectable, so the user can copy it when asking for
   * help.
   */
  message: string;
  onRetry: () => Promise<void>;
  onSignOut: () => Promise<void>;
}

/** The stored business could not be opened at start-up: what went wrong, and the two ways on. */
export function StartupFailed({ message, onRetry, onSignOut }: StartupFailedProps) {
  // The root layout adds no padding for the notch or the home bar, so this screen adds the insets
  // itself, on top of its own spacing.
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      testID="startup-failed"
      style={{ backgroundColor: color.paper }}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + space.x24, paddingBottom: insets.bottom + space.x24 }]}
    >
      <View style={[styles.tile, { backgroundColor: terracottaA.a11 }]}>
        <Icon name="alert" size={26} color={color.terracotta} />
      </View>
      <BiText type={type.screenTitle} style={{ color: color.inkText }}>
        Your shop’s data could not be opened
      </BiText>
      <BiText type={type.bnBody} style={{ color: inkA.a72 }}>
        দোকানের তথ্য খোলা যায়নি
      </BiText>
      <BiText type={type.monoCode} selectable style={[styles.gap, { color: color.terracotta }]}>
        {message}
      </BiText>
      <BiText type={type.meta} style={[styles.gap, { color: inkA.a78 }]}>
        Nothing on this phone was removed. Try again; if it keeps happening, sign out and sign in again. · এই ফোন থেকে কিছু মোছা হয়নি — আবার চেষ্টা করুন, না হলে সাইন আউট করে আবার সাইন ইন করুন।
      </BiText>
      <PrimaryButton label="Try again" bn="আবার চেষ্টা" icon="ret" onPress={onRetry} style={styles.gap} />
      <OutlineButton label="Sign out" bn="সাইন আউট" icon="logout" onPress={() => void onSignOut()} />
    </ScrollView>
  );
}

/**
 * With flexGrow a short message fills the window and sits in the middle, while a long one grows
 * past it and scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: space.screenX, gap: space.x8 },
  tile: { width: 52, height: 52, borderRadius: radius.iconTileLg, alignItems: 'center', justifyContent: 'center', marginBottom: space.x8 },
  gap: { marginTop: space.x10 },
});
