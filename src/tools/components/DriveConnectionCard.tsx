/*
 * Draws the Google Drive card from its props alone and keeps no state. The explaining text follows
 * the edition, and `connected` then chooses between the account with its last copy, daily switch
 * and buttons, and a single connect button. Presses go straight to the callbacks, and the result
 * comes back as new props. While `busy` is set the buttons are disabled, and the one whose work is
 * running shows a waiting label.
 */
import { StyleSheet } from 'react-native';

import { Card, PrimaryButton, SecondaryButton, ToggleRow } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import type { DriveRunRecord } from '../drive/backupRunner';
import { copyTime } from '../drive/copyLabels';
import { cloudEdition, type DriveBusy } from '../screens/useDriveBackupPanel';

interface Props {
  connected: boolean;
  /**
   * May be null even while connected; the row then reads "Google Drive" in place of the address.
   */
  email: string | null;
  device: string;
  /**
   * Null means no run is on record, and no line is drawn. A failed run shows its time and error in
   * amber.
   */
  last: DriveRunRecord | null;
  auto: boolean;
  /**
   * Any value disables the buttons, while "backup" and "connect" also change the label of their
   * own button.
   */
  busy: DriveBusy | null;
  /** The cloud edition copies the open shop: none open, nothing to copy. */
  noShop: boolean;
  /**
   * The switch is not tied to `busy`, so this can be called while a copy is running.
   */
  setAuto(on: boolean): void;
  backUp(): void;
  disconnect(): void;
  connect(): void;
}

/** What the drive copy is, the account it goes to, the last copy, the daily copy and the buttons. */
export function DriveConnectionCard({ connected, email, device, last, auto, busy, noShop, setAuto, backUp, disconnect, connect }: Props) {
  // With no shop open just the copy button is blocked: the drive can still be disconnected and the
  // daily switch still moved.
  return (
    <Card style={styles.card}>
      <BiText type={type.meta} style={styles.note}>
        {cloudEdition
          ? 'A copy of this shop goes to "Halkomi Backups" on your own Google Drive, besides the copy on Halkomi Cloud. · হালকোমি ক্লাউডের পাশাপাশি আপনার গুগল ড্রাইভের "Halkomi Backups" ফোল্ডারে এই দোকানের একটি কপি থাকে।'
          : 'A copy of everything on this phone goes to "Halkomi Backups" on your own Google Drive, so a lost phone does not lose the shop. · ফোন হারালেও দোকানের তথ্য যেন না হারায়, তাই আপনার গুগল ড্রাইভের "Halkomi Backups" ফোল্ডারে একটি কপি থাকে।'}
      </BiText>
      <BiText type={type.metaSm} style={styles.note}>
        Halkomi sees only the files it makes, never your Google password or other files. · হালকোমি শুধু নিজের তৈরি ফাইল দেখে, আপনার পাসওয়ার্ড বা অন্য ফাইল নয়।
      </BiText>
      {connected ? (
        <>
          <BiText type={type.rowTitle}>{`${email ?? 'Google Drive'} · ${device}`}</BiText>
          {last?.ok ? (
            <BiText type={type.meta} style={styles.note}>{`Last copy ${copyTime(last.at)} · শেষ কপি ${copyTime(last.at)}`}</BiText>
          ) : last ? (
            <BiText type={type.meta} style={styles.warn}>{`Last try failed (${copyTime(last.at)}): ${last.error ?? ''} · শেষ চেষ্টা হয়নি, আবার চেষ্টা হবে`}</BiText>
          ) : null}
          <ToggleRow en="Daily automatic copy" bn="প্রতিদিন নিজে থেকে কপি" hint={cloudEdition ? 'Once a day while the app is open' : 'After the daily backup, on Wi-Fi or mobile data'}
            value={auto} onValueChange={setAuto} />
          <PrimaryButton label={busy === 'backup' ? 'Backing up…' : 'Back up now'} bn="এখনই ব্যাকআপ" icon="upload"
            disabled={busy !== null || noShop}
            onPress={backUp} />
          <SecondaryButton label="Disconnect Google Drive" bn="গুগল ড্রাইভ বিচ্ছিন্ন করুন" disabled={busy !== null} onPress={disconnect} />
        </>
      ) : (
        <PrimaryButton label={busy === 'connect' ? 'Waiting for Google…' : 'Connect Google Drive'} bn="গুগল ড্রাইভ যুক্ত করুন" disabled={busy !== null} onPress={connect} />
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: space.x16, gap: space.x8 },
  note: { color: inkA.a68 },
  warn: { color: color.amber },
});
