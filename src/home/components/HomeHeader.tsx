/*
 * Draws the bar at the top of Home and leads from it to the switcher, search and notifications.
 * The active business supplies the logo and name, with fallbacks while there is none. The sync
 * store supplies a status and a pending count, which syncLine turns into the small line under the
 * name.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useActiveBusiness } from '@/state/businessStore';
import { useLanguage } from '@/state/language';
import { useSyncState, type SyncStatus } from '@/state/syncStore';
import { Icon, IconButton } from '@/ui/kit';
import { BusinessLogo } from '@/ui/media/BusinessLogo';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, radius, space, type } from '@/ui/tokens';

import { HEADER } from '../texts';

/** One short line on whether the phone is in step with the engine; errors are the offline strip's. */
export function syncLine(status: SyncStatus, pending: number, lang: 'en' | 'bn' = 'en'): string {
  const bn = lang === 'bn';
  // Offline is tested first, and a waiting count replaces the plain word: pending 3 reads "3 saved
  // on your phone", pending 0 reads "Offline".
  if (status === 'offline') return pending > 0 ? (bn ? `${pending}টি ফোনে রাখা` : `${pending} saved on your phone`) : bn ? 'অফলাইন' : 'Offline';
  // While syncing the pending count is left out, whatever its value.
  if (status === 'syncing') return bn ? 'সিঙ্ক হচ্ছে…' : 'Syncing…';
  // Every status other than the two above ends here, so only the count decides: 2 gives "2 to
  // send", 0 gives "online".
  return pending > 0 ? (bn ? `${pending}টি পাঠানো বাকি` : `${pending} to send`) : bn ? 'অনলাইন' : 'online';
}

/** The shop's mark and name (both open the switcher), the sync line, search and the inbox. */
export function HomeHeader() {
  const business = useActiveBusiness();
  // The one pending count feeds both the sync line and the dot on the bell, so the dot stands for
  // entries still waiting on the phone, not for unread notifications.
  const { status, pending } = useSyncState();
  const lang = useLanguage();
  // The header adds the top inset to its own padding; a parent that also pads for the status bar
  // would leave a double gap.
  const insets = useSafeAreaInsets();
  const openSwitcher = () => router.push('/switcher');
  // Handed to BusinessLogo as its fallback. The || makes empty initials show the dots too, whereas
  // the name below uses ?? and falls back only when it is null or undefined.
  const initials = (
    <BiText type={type.bodyStrong} style={{ color: color.onDark }}>
      {business?.initials || '··'}
    </BiText>
  );
  return (
    <View style={[styles.row, { paddingTop: insets.top + space.x8 }]}>
      <Pressable accessibilityRole="button" accessibilityLabel={HEADER.switchLabel} onPress={openSwitcher} style={[styles.mark, { backgroundColor: color.ink }]}>
        <BusinessLogo logoUrl={business?.logoUrl} size={42} radius={radius.iconTile} fallback={initials} />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={business?.name ?? HEADER.chooseBusiness} onPress={openSwitcher} style={styles.name}>
        <View style={styles.nameLine}>
          {/* A shop's full name on a narrow phone takes a second line rather than losing its end. */}
          <BiText type={type.stackTitle} numberOfLines={2} style={[styles.shrink, { color: color.inkText }]}>
            {business?.name ?? HEADER.chooseBusiness}
          </BiText>
          <Icon name="chevronDown" size={16} color={inkA.a60} />
        </View>
        <BiText testID="home-sync-line" type={type.metaSm} numberOfLines={1} style={{ color: inkA.a68 }}>
          {syncLine(status, pending, lang)}
        </BiText>
      </Pressable>
      <IconButton icon="search" label={HEADER.search} onPress={() => router.push('/search')} />
      <View>
        <IconButton icon="bell" label={HEADER.notifications} onPress={() => router.push('/notifications')} />
        {pending > 0 ? <View testID="home-bell-dot" style={[styles.dot, { backgroundColor: color.amberSoft }]} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x10, paddingHorizontal: space.screenX, paddingBottom: space.x8 },
  mark: { width: 42, height: 42, borderRadius: radius.iconTile, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  name: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: space.x4 },
  shrink: { flexShrink: 1 },
  dot: { position: 'absolute', top: 6, right: 6, width: 9, height: 9, borderRadius: radius.dot },
});
