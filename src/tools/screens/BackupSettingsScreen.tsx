/*
 * Lays out the backup page: the drive panel under its heading, then a section for the phone's own
 * backups when isZodadoze is true. The page keeps no state; the panel loads its own, and the phone
 * section is a single row that opens another route.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { isZodadoze } from '@/api/engineOrigin';
import { OfflineStrip } from '@/ui/chrome/OfflineStrip';
import { Screen } from '@/ui/chrome/Screen';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { Card, Eyebrow, MenuRow } from '@/ui/kit';
import { space } from '@/ui/tokens';

import { DriveBackupPanel } from './DriveBackupPanel';

/** Backup: the drive's copies, and (with the engine on the phone) the way to the phone's own backups. */
export function BackupSettingsScreen() {
  // DriveBackupPanel can draw nothing while its state is loading, so its heading may stand alone
  // for a moment.
  return (
    <Screen>
      <ScreenHeader title="Backup" bn="ব্যাকআপ" />
      <OfflineStrip />
      <View style={styles.body}>
        <Eyebrow bn="গুগল ড্রাইভ">GOOGLE DRIVE</Eyebrow>
        <DriveBackupPanel />
        {isZodadoze ? (
          <>
            <Eyebrow bn="এই ফোনে">ON THIS PHONE</Eyebrow>
            <Card>
              <MenuRow en="Backups on this phone" bn="এই ফোনের ব্যাকআপ" icon="download" sub="Back up, share, restore, add a file" divider={false} onPress={() => router.push('/tools/offline-engine')} />
            </Card>
          </>
        ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.x12, paddingTop: space.x12 },
});
