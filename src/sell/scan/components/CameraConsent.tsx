/*
 * Shows a full page that explains the camera's use and offers one way to grant it, plus a way
 * round it. The component keeps no state and asks nothing of the system itself: canAsk decides
 * which main button appears, and each press goes to a callback from the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { IconButton } from '@/ui/buttons/IconButton';
import { accessibleLabel, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { BiText } from '@/ui/text/BiText';
import { InlineBilingual } from '@/ui/text/InlineBilingual';
import { color, inkA, space, type } from '@/ui/tokens';

export interface CameraConsentProps {
  /** The system may still ask; else only the settings page can give the camera. */
  canAsk: boolean;
  onAllow: () => void;
  /**
   * Reached only when canAsk is false, since the two main buttons are never shown together.
   */
  onOpenSettings: () => void;
  /**
   * Called by both the chevron and the link about typing the name, so the caller cannot tell which
   * was pressed.
   */
  onBack: () => void;
}

/** Why the camera is wanted, before anything is asked of the system. */
export function CameraConsent({ canAsk, onAllow, onOpenSettings, onBack }: CameraConsentProps) {
  // The link stands outside the canAsk choice, so a cashier who refuses the camera can still go on
  // by name.
  return (
    <View style={[styles.page, { backgroundColor: color.paper }]}>
      <IconButton icon="chevronLeft" label="Back" onPress={onBack} />
      <View style={styles.body}>
        <BiText type={type.screenTitle} style={{ color: color.inkText }}>
          Let Halkomi use the camera
        </BiText>
        <BiText type={type.bnBody} style={{ color: color.inkText }}>
          বারকোড স্ক্যান করতে ক্যামেরা দরকার
        </BiText>
        <BiText type={type.body} style={{ color: inkA.a68 }}>
          The camera is used only to read barcodes while you are on this screen. Nothing is recorded and no picture is kept.
        </BiText>
      </View>
      {canAsk ? (
        <PrimaryButton label="Allow camera" bn="অনুমতি দিন" icon="camera" onPress={onAllow} />
      ) : (
        <PrimaryButton label="Open settings" bn="সেটিংস খুলুন" icon="settings" onPress={onOpenSettings} />
      )}
      <Pressable accessibilityRole="link" accessibilityLabel={accessibleLabel('Type the name instead', 'নাম লিখুন')} onPress={onBack} style={styles.link}>
        <InlineBilingual en="Type the name instead" bn="নাম লিখুন" type={type.bodyStrong} color={color.jadeDeep} />
      </Pressable>
    </View>
  );
}

/**
 * The body takes the height left over and centres its text in it, which keeps the button and the
 * link at the foot of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: space.x20, gap: space.x16 },
  body: { flex: 1, justifyContent: 'center', gap: space.x10 },
  link: { alignSelf: 'center', padding: space.x8 },
});
