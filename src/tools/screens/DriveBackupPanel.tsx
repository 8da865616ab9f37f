/*
 * Decides which face of the drive backup to show and wires its actions to the cards. State comes
 * from useDriveBackupPanel, driveBackupActions builds the handlers from it, and the child
 * components only call those back. The early returns go from loading, to no drive, to a user who
 * is not the owner, so the code after them can count on a usable drive.
 */
import { StyleSheet } from 'react-native';

import { Card } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { inkA, space, type } from '@/ui/tokens';

import { DriveConnectionCard } from '../components/DriveConnectionCard';
import { DriveCopies } from '../components/DriveCopies';
import { CloudRestoreSheet } from './CloudRestoreSheet';
import { driveBackupActions } from './driveBackupActions';
import { cloudEdition, useDriveBackupPanel } from './useDriveBackupPanel';

/** The drive's backup panel: connect, the last copy, the daily copy, copy now, and this phone's and others' copies to restore. */
export function DriveBackupPanel() {
  const { state, setState, chosen, setChosen, busy, act, business, ownerStatus, connected, load } = useDriveBackupPanel();

  const { drive } = state;
  // Undefined and null mean different things here: undefined draws nothing yet, while null shows
  // the message that drive backup is not set up.
  if (drive === undefined) return null;
  if (drive === null) {
    return (
      <Card style={styles.card}>
        <BiText type={type.meta} style={styles.note}>
          Google Drive backup is not set up in this version yet. · এই সংস্করণে গুগল ড্রাইভ ব্যাকআপ এখনও চালু হয়নি।
        </BiText>
      </Card>
    );
  }
  // Only a definite 'not-owner' in the cloud edition stops here; other owner statuses go on to the
  // cards.
  if (cloudEdition && ownerStatus === 'not-owner') {
    return (
      <Card style={styles.card}>
        <BiText type={type.meta} style={styles.note}>
          Only the shop owner can back up and restore the shop. · শুধু দোকানের মালিক ব্যাকআপ নিতে ও ফেরত আনতে পারেন।
        </BiText>
      </Card>
    );
  }
  const live = drive;
  const { connect, backUp, disconnect, restore, setAuto } = driveBackupActions(live, { busy, act, load, setState, setChosen });

  // The copies need a connection, but the restore sheet depends on chosen alone.
  return (
    <>
      <DriveConnectionCard
        connected={connected}
        email={state.email}
        device={live.device}
        last={state.last}
        auto={state.auto}
        busy={busy}
        noShop={cloudEdition && !business}
        setAuto={setAuto}
        backUp={() => void backUp()}
        disconnect={() => void disconnect()}
        connect={() => void connect()}
      />
      {connected ? <DriveCopies state={state} busy={busy} retry={() => void act('list', load)} restore={(f, g) => void restore(f, g)} /> : null}
      {chosen ? (
        <CloudRestoreSheet
          file={chosen}
          shopName={business?.name ?? ''}
          restore={(file, typed, withDetails) => live.runner.restoreCloudCopy(file, typed, withDetails)}
          onClose={() => setChosen(null)}
          onDone={() => {
            // The sheet is dismissed first, then the panel's state is loaded again without waiting
            // for the result.
            setChosen(null);
            void load();
          }}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  card: { padding: space.x16, gap: space.x8 },
  note: { color: inkA.a68 },
});
