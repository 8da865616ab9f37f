import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useBusinessSettings } from '@/state/settingsStores';
import { Screen } from '@/ui/chrome/Screen';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { space } from '@/ui/tokens';

import { Layers } from '../expiry/components/Layers';
import { Note } from '../expiry/components/Note';
import { Undated } from '../expiry/components/Undated';
import { DEFAULT_ALERT_DAYS } from '../expiry/expiryRules';

/** The expiry dates of one item's stock, or without an item the items that have none. */
export function ExpiryDates() {
  const { productId, name } = useLocalSearchParams<{ productId?: string; name?: string }>();
  const settings = useBusinessSettings();
  // Until the settings arrive the screen goes on as if tracking were on.
  const off = settings !== null && settings.enableExpiry !== true;
  return (
    <Screen>
      <ScreenHeader title={name || 'Expiry dates'} bn="মেয়াদের তারিখ" />
      <View style={styles.body}>
        {off ? (
          <Note en="Expiry tracking is off for this shop. Turn it on in Settings to keep dates on stock." bn="এই দোকানে মেয়াদ হিসাব বন্ধ আছে। সেটিংসে চালু করুন।" />
        ) : productId ? (
          <Layers productId={productId} alertDays={settings?.expiryAlertDays ?? DEFAULT_ALERT_DAYS} />
        ) : (
          <Undated />
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({ body: { gap: space.x12 } });
