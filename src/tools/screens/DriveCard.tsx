/*
 * Shows the Google Drive part of a phone's backups as one of three faces: no drive, a drive
 * without an account, or a connected account with its copies. One read gathers everything the card
 * needs into a single view object, and the render picks the face from that object. Connecting,
 * copying, disconnecting and the daily switch never edit the view themselves. They wait for the
 * drive and then read it all again, so what is shown comes from the drive and not from a guess.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card, PrimaryButton, SecondaryButton, ToggleRow } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { inkA, space, type } from '@/ui/tokens';

import { backupMoment, backupSize } from '../backupLabels';
import { groupDriveBackups, type DriveBackupGroup } from '../drive/driveRules';
import { listGoogleDriveBackups, webDrive, type WebDrive } from '../drive/webDrive';

/**
 * The panel hook asks the runner for its current scope; this card groups its copies under this one
 * fixed scope.
 */
const ENGINE_SCOPE = { kind: 'lifetime' } as const;

interface DriveView {
  drive: WebDrive | null;
  connected: boolean;
  email: string | null;
  daily: boolean;
  groups: DriveBackupGroup[];
}

/**
 * Doubles as the base for a drive without an account: readDrive spreads it and overrides only
 * drive and daily, which leaves the email null and the groups empty.
 */
const NOTHING: DriveView = { drive: null, connected: false, email: null, daily: true, groups: [] };

async function readDrive(): Promise<DriveView> {
  const drive = await webDrive();
  if (!drive) return NOTHING;
  const connected = await drive.auth.isDriveConnected();
  // Read before the connected check, so the view without an account still carries the stored
  // choice.
  const daily = await drive.runner.getDriveAuto();
  if (!connected) return { ...NOTHING, drive, daily };
  // Only the listing has its own catch: when it fails, the account and its buttons still show,
  // with no copies below. A failure of the email or the install id rejects the whole read, and
  // reload then falls back to NOTHING.
  const [email, installId, files] = await Promise.all([drive.auth.connectedEmail(), drive.installId(), listGoogleDriveBackups(drive.files).catch(() => [])]);
  return { drive, connected, email, daily, groups: groupDriveBackups(files, installId, ENGINE_SCOPE).groups };
}

/** The drive's part of This phone: connect, copy a backup now, the daily copy, and the copies there. */
export function DriveCard({ onBackedUp }: { onBackedUp(): void }) {
  const [view, setView] = useState<DriveView>(NOTHING);
  const [busy, setBusy] = useState(false);
  const reload = useCallback(() => {
    // Both outcomes are handled in one then, so a failed read replaces an earlier view instead of
    // leaving it on screen.
    void readDrive().then(setView, () => setView(NOTHING));
  }, []);
  useEffect(reload, [reload]);

  const { drive } = view;
  if (!drive) {
    return (
      <Card style={styles.card}>
        <BiText type={type.meta} style={styles.note}>
          Google Drive is not set up in this version. · এই সংস্করণে গুগল ড্রাইভ নেই।
        </BiText>
      </Card>
    );
  }

  type Said = { en: string; bn: string };
  /** One drive task at a time; a refusal shows the drive's own words, a cancelled sign-in nothing. */
  async function task(work: () => Promise<{ ok: true } | { ok: false; error?: string; cancelled?: true }>, done: Said, failed: string) {
    setBusy(true);
    const r = await work();
    setBusy(false);
    // On a refusal, failed is the Bangla line and also stands in for the English one when the
    // drive gave no error text. A result of { ok: false, cancelled: true } shows no toast.
    if (r.ok) toast({ ...done, tone: 'success' });
    else if (!r.cancelled) toast({ en: r.error ?? failed, bn: failed, tone: 'error' });
    // Runs after success, refusal and cancel alike.
    reload();
  }

  const connect = () => drive && task(() => drive.auth.connectGoogleDrive(), { en: 'Google Drive connected', bn: 'গুগল ড্রাইভ যুক্ত হয়েছে' }, 'গুগল ড্রাইভ যুক্ত হয়নি');

  const backUp = () =>
    drive &&
    task(
      async () => {
        const r = await drive.runner.backUpToDriveNow();
        // Called before the result is looked at, so the parent hears of a refused copy too; task
        // judges r.ok afterwards.
        onBackedUp();
        return r;
      },
      { en: 'Backed up to Google Drive', bn: 'গুগল ড্রাইভে ব্যাকআপ হয়েছে' },
      'ড্রাইভে ব্যাকআপ হয়নি',
    );

  async function disconnect() {
    if (!drive) return;
    await drive.auth.disconnectGoogleDrive();
    // Has to follow the awaited disconnect: the new read then finds no connection, and the card
    // changes to its connect face.
    reload();
  }

  // The switch does not move by itself. Its value is view.daily, which changes once the choice is
  // stored and readDrive has read it back.
  async function setDaily(on: boolean) {
    if (!drive) return;
    await drive.runner.setDriveAuto(on);
    reload();
  }

  if (!view.connected) {
    return (
      <Card style={styles.card}>
        <BiText type={type.meta} style={styles.note}>
          Copy every daily backup to your own Google Drive, and restore from it. · প্রতিদিনের ব্যাকআপ গুগল ড্রাইভে কপি করুন, সেখান থেকে ফেরত আনুন।
        </BiText>
        <PrimaryButton label={busy ? 'Connecting…' : 'Connect Google Drive'} bn="গুগল ড্রাইভ যুক্ত করুন" disabled={busy} onPress={() => void connect()} />
      </Card>
    );
  }

  return (
    <>
      <Card style={styles.card}>
        <BiText type={type.rowTitle}>{view.email ?? 'Google Drive'}</BiText>
        <ToggleRow en="Copy the daily backup" bn="প্রতিদিনের ব্যাকআপ কপি" value={view.daily} onValueChange={(on) => void setDaily(on)} />
        <PrimaryButton label={busy ? 'Backing up…' : 'Back up to Google Drive'} bn="গুগল ড্রাইভে ব্যাকআপ" disabled={busy} onPress={() => void backUp()} />
        <SecondaryButton label="Disconnect" bn="বিচ্ছিন্ন করুন" onPress={() => void disconnect()} />
      </Card>
      {view.groups.map((g) => (
        <Card key={g.files[0]?.id ?? 'none'} style={styles.card}>
          <BiText type={type.metaSm} style={styles.note}>
            {`${(g.device?.en ?? 'This phone').toUpperCase()} · ${g.device?.bn ?? 'এই ফোন'}`}
          </BiText>
          {g.files.map((f) => (
            <View key={f.id} style={styles.copy}>
              <BiText type={type.rowTitle}>{f.createdTime ? backupMoment(f.createdTime) : f.name}</BiText>
              <BiText type={type.meta} style={styles.note}>
                {`${f.name} · ${backupSize(Number(f.size ?? 0))}`}
              </BiText>
            </View>
          ))}
        </Card>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  card: { padding: space.x16, gap: space.x8 },
  note: { color: inkA.a68 },
  copy: { gap: space.x4, paddingVertical: space.x4 },
});
