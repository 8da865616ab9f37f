import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isZodadoze } from '@/api/engineOrigin';
import { useActiveBusiness } from '@/state/businessStore';
import { useOwnerStatus } from '@/state/membership';
import { useReloadOnFocus } from '@/state/useReloadOnFocus';
import { Card, Chip, Eyebrow, PrimaryButton, SecondaryButton, ToggleRow } from '@/ui/kit';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { color, inkA, space, type } from '@/ui/tokens';

import type { DriveRunRecord } from '../drive/backupRunner';
import { COPIES_SHOWN, copyKind, copyLine, copyTime, groupHeading, restorePromise } from '../drive/copyLabels';
import { groupDriveBackups, type DriveBackupFile, type DriveBackupGroup } from '../drive/driveRules';
import { useGoogleDriveConnected } from '../drive/useGoogleDriveConnected';
import { listGoogleDriveBackups, webDrive, type WebDrive } from '../drive/webDrive';
import { CloudRestoreSheet } from './CloudRestoreSheet';
import { useOneTask } from './useOneTask';

// The cloud edition copies the open shop, not the phone, and restores it through the cloud.
const cloudEdition = !isZodadoze;

type Busy = 'connect' | 'backup' | 'disconnect' | 'restore' | 'list';

interface PanelState {
  /** undefined while the first read runs; null when this build has no drive. */
  drive: WebDrive | null | undefined;
  email: string | null;
  auto: boolean;
  last: DriveRunRecord | null;
  groups: DriveBackupGroup[] | null;
  hidden: number;
  listError: string | null;
}

const START: PanelState = { drive: undefined, email: null, auto: true, last: null, groups: null, hidden: 0, listError: null };

/** The drive's backup panel: connect, the last copy, the daily copy, copy now, and this phone's and others' copies to restore. */
export function DriveBackupPanel() {
  const [state, setState] = useState<PanelState>(START);
  const [chosen, setChosen] = useState<DriveBackupFile | null>(null);
  const { task: busy, run: act } = useOneTask<Busy>();
  const business = useActiveBusiness();
  const ownerStatus = useOwnerStatus();
  // A sign-in or a withdrawn grant changes the flag while the panel is open.
  const connected = useGoogleDriveConnected(state.drive?.auth.googleDriveStore);

  const load = useCallback(async () => {
    const drive = await webDrive().catch(() => null);
    if (!drive || !drive.auth.isGoogleDriveConfigured()) {
      setState({ ...START, drive: null });
      return;
    }
    const scope = drive.runner.currentScope();
    const [connected, email, auto, last] = await Promise.all([
      drive.auth.isDriveConnected(),
      drive.auth.connectedEmail(),
      drive.runner.getDriveAuto(),
      scope ? drive.runner.lastDriveRun(scope) : Promise.resolve(null),
    ]);
    setState((s) => ({ ...s, drive, email, auto, last, listError: null, ...(connected && scope ? {} : { groups: null, hidden: 0 }) }));
    if (!connected || !scope) return;
    try {
      const [files, installId] = await Promise.all([listGoogleDriveBackups(drive.files), drive.installId()]);
      const { groups, hidden } = groupDriveBackups(files, installId, scope);
      setState((s) => ({ ...s, groups, hidden }));
    } catch (e) {
      setState((s) => ({ ...s, listError: e instanceof Error ? e.message : String(e) }));
    }
  }, []);
  const reload = useCallback(() => void load(), [load]);
  useEffect(reload, [reload]);
  useReloadOnFocus(reload);

  const { drive } = state;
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

  const connect = () =>
    act('connect', async () => {
      const r = await live.auth.connectGoogleDrive();
      if (r.ok) {
        toast({ en: 'Google Drive connected', bn: 'গুগল ড্রাইভ যুক্ত হয়েছে', tone: 'success' });
        await load();
      } else if (!('cancelled' in r)) {
        toast({ en: r.error || 'Google Drive was not connected', bn: 'গুগল ড্রাইভ যুক্ত হয়নি', tone: 'error' });
      }
    });

  const backUp = () =>
    act('backup', async () => {
      const r = await live.runner.backUpToDriveNow();
      if (r.ok) toast({ en: 'Backed up and checked on Google Drive', bn: 'গুগল ড্রাইভে ব্যাকআপ হয়েছে ও যাচাই হয়েছে', tone: 'success' });
      else toast({ en: r.error || 'The backup did not finish', bn: 'ব্যাকআপ শেষ হয়নি, পরে আবার চেষ্টা হবে', tone: 'error' });
      await load();
    });

  async function disconnect() {
    const yes = await confirmAsync({
      title: 'Disconnect Google Drive?',
      titleBn: 'গুগল ড্রাইভ বিচ্ছিন্ন করবেন?',
      body: 'Copies stop. The copies already on your Drive stay yours.',
      bodyBn: 'আর কপি যাবে না। ড্রাইভে যা আছে তা আপনারই থাকবে।',
      destructive: true,
      confirmLabel: 'Disconnect',
      confirmLabelBn: 'বিচ্ছিন্ন করুন',
    });
    if (!yes) return;
    await act('disconnect', async () => {
      await live.auth.disconnectGoogleDrive();
      toast({ en: 'Google Drive disconnected', bn: 'গুগল ড্রাইভ বিচ্ছিন্ন হয়েছে' });
      await load();
    });
  }

  async function restore(file: DriveBackupFile, group: DriveBackupGroup) {
    if (busy) return;
    if (cloudEdition) {
      setChosen(file);
      return;
    }
    const promise = restorePromise(file, group.device);
    const yes = await confirmAsync({
      title: 'Restore this copy?',
      titleBn: 'এই কপি ফেরত আনবেন?',
      body: promise.en,
      bodyBn: promise.bn,
      icon: 'ret',
      destructive: true,
      confirmLabel: 'Restore',
      confirmLabelBn: 'ফেরত আনুন',
    });
    if (!yes) return;
    await act('restore', async () => {
      await live.runner.restoreZodadozeCopy(file);
      toast({ en: 'Restored from Google Drive', bn: 'গুগল ড্রাইভ থেকে ফেরত আনা হয়েছে', tone: 'success' });
      await load();
    });
  }

  function setAuto(on: boolean) {
    setState((s) => ({ ...s, auto: on }));
    void live.runner.setDriveAuto(on).catch(() => undefined);
  }

  const { last } = state;
  return (
    <>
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
            <BiText type={type.rowTitle}>{`${state.email ?? 'Google Drive'} · ${live.device}`}</BiText>
            {last?.ok ? (
              <BiText type={type.meta} style={styles.note}>{`Last copy ${copyTime(last.at)} · শেষ কপি ${copyTime(last.at)}`}</BiText>
            ) : last ? (
              <BiText type={type.meta} style={styles.warn}>{`Last try failed (${copyTime(last.at)}): ${last.error ?? ''} · শেষ চেষ্টা হয়নি, আবার চেষ্টা হবে`}</BiText>
            ) : null}
            <ToggleRow en="Daily automatic copy" bn="প্রতিদিন নিজে থেকে কপি" hint={cloudEdition ? 'Once a day while the app is open' : 'After the daily backup, on Wi-Fi or mobile data'}
              value={state.auto} onValueChange={setAuto} />
            <PrimaryButton label={busy === 'backup' ? 'Backing up…' : 'Back up now'} bn="এখনই ব্যাকআপ" icon="upload"
              disabled={busy !== null || (cloudEdition && !business)}
              onPress={() => void backUp()} />
            <SecondaryButton label="Disconnect Google Drive" bn="গুগল ড্রাইভ বিচ্ছিন্ন করুন" disabled={busy !== null} onPress={() => void disconnect()} />
          </>
        ) : (
          <PrimaryButton label={busy === 'connect' ? 'Waiting for Google…' : 'Connect Google Drive'} bn="গুগল ড্রাইভ যুক্ত করুন" disabled={busy !== null} onPress={() => void connect()} />
        )}
      </Card>
      {connected ? <Copies state={state} busy={busy} retry={() => void act('list', load)} restore={(f, g) => void restore(f, g)} /> : null}
      {chosen ? (
        <CloudRestoreSheet
          file={chosen}
          shopName={business?.name ?? ''}
          restore={(file, typed, withDetails) => live.runner.restoreCloudCopy(file, typed, withDetails)}
          onClose={() => setChosen(null)}
          onDone={() => {
            setChosen(null);
            void load();
          }}
        />
      ) : null}
    </>
  );
}

function Copies({ state, busy, retry, restore }: { state: PanelState; busy: Busy | null; retry(): void; restore(file: DriveBackupFile, group: DriveBackupGroup): void }) {
  if (state.listError !== null) {
    return (
      <Card style={styles.card}>
        <BiText type={type.meta} style={styles.warn}>{`Could not read your Drive: ${state.listError} · ড্রাইভ পড়া যায়নি`}</BiText>
        <SecondaryButton label="Try again" bn="আবার চেষ্টা" disabled={busy !== null} onPress={retry} />
      </Card>
    );
  }
  if (state.groups === null) {
    return (
      <BiText type={type.meta} style={styles.note}>
        Loading copies… · কপি আসছে…
      </BiText>
    );
  }
  return (
    <>
      {state.groups.length === 0 ? (
        <Card style={styles.card}>
          <BiText type={type.meta} style={styles.note}>
            No copies on Drive yet. Tap Back up now. · ড্রাইভে এখনও কোনো কপি নেই। এখনই ব্যাকআপ চাপুন।
          </BiText>
        </Card>
      ) : null}
      {state.groups.map((group) => {
        const heading = groupHeading(group);
        return (
          <View key={group.files[0]?.id ?? heading.en} style={styles.group}>
            <Eyebrow bn={heading.bn}>{heading.en}</Eyebrow>
            {group.files.slice(0, COPIES_SHOWN).map((file) => (
              <Card key={file.id} style={styles.card}>
                <BiText type={type.rowTitle}>{copyLine(file)}</BiText>
                {copyKind(file) ? <BiText type={type.meta}>{copyKind(file)}</BiText> : null}
                <BiText type={type.meta} style={styles.note} numberOfLines={2}>
                  {file.name}
                </BiText>
                <View style={styles.chips}>
                  <Chip label="Restore · ফেরত আনুন" selected={false} onPress={() => restore(file, group)} />
                </View>
              </Card>
            ))}
          </View>
        );
      })}
      {state.hidden > 0 ? (
        <BiText type={type.meta} style={styles.note}>
          {`${state.hidden} other copies belong to another shop or app and are not shown. · ${state.hidden}টি কপি অন্য দোকান বা অ্যাপের, তাই দেখানো হয়নি।`}
        </BiText>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  card: { padding: space.x16, gap: space.x8 },
  group: { gap: space.x8 },
  note: { color: inkA.a68 },
  warn: { color: color.amber },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
});
