/*
 * Lists the backups kept by the engine on this phone and lets them be made, imported, shared,
 * restored and deleted, with the app's updates below. Every such action goes through one shared
 * task runner, so a backup, a restore and an update cannot overlap. Actions that change the list
 * end in a reload, which fetches the list and rereads the settings; the same reload runs on focus.
 * Restoring and deleting ask first and enter the runner only after a yes.
 */
import { router } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EngineBackup } from '@/contract';
import { useOwnerStatus } from '@/state/membership';
import { useReloadOnFocus } from '@/state/useReloadOnFocus';
import { useUserRemote } from '@/state/useRemote';
import { ToggleRow } from '@/ui/buttons/ToggleRow';
import { Screen } from '@/ui/chrome/Screen';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { Card, Chip, Eyebrow, PrimaryButton, SecondaryButton } from '@/ui/kit';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { inkA, space, type } from '@/ui/tokens';

import { importBackupFile, shareBackupFile } from '../backupFiles';
import { backupLines, backupMoment } from '../backupLabels';
import { UpdatesCard, type UpdateTask } from './UpdatesCard';
import { useEngineSettings } from './useEngineSettings';
import { useOneTask } from './useOneTask';
import { createEngineBackup, deleteEngineBackup, fetchEngineBackups, restoreEngineBackup } from '../engineBackups';

/**
 * Includes the update card's task names, because that card is handed this screen's runner and
 * shares its lock.
 */
type Task = 'backup' | 'import' | 'share' | 'restore' | 'delete' | UpdateTask;

/** This phone's engine: its own backups, made, added from a file, shared, restored and deleted here, and the app's updates. */
export function OfflineEngineScreen() {
  const list = useUserRemote(fetchEngineBackups);
  // A list that can't be read shows no backup cards.
  const backups: EngineBackup[] = list.data?.backups ?? [];
  // task names what is running, for the labels and the disabled buttons, while run drops a second
  // request. An action that throws is toasted by run, so the actions below have no catch of their
  // own.
  const { task, run } = useOneTask<Task>();
  // Gates the Share, Restore and Delete chips only; backing up and adding a file are offered
  // whatever the status.
  const owner = useOwnerStatus() === 'owner';

  // change is called directly and not through run, so the daily switch works while a task is
  // running.
  const { settings, reread, change } = useEngineSettings();

  const listAgain = list.reload;
  // Settings are reread with the list, since a restore or a visit to another screen may have
  // changed both. It depends on the two functions and not on the whole list object, so new data
  // alone does not make a new callback.
  const reload = useCallback(() => {
    listAgain();
    reread();
  }, [listAgain, reread]);
  useReloadOnFocus(reload);

  const backUp = () =>
    run('backup', async () => {
      // A failure here throws past the toast and the reload into run, which shows the error; the
      // success line is reached only when the backup was made.
      await createEngineBackup('manual');
      toast({ en: 'Backup saved and verified', bn: 'ব্যাকআপ নেওয়া ও যাচাই হয়েছে', tone: 'success' });
      reload();
    });

  const importFile = () =>
    run('import', async () => {
      const added = await importBackupFile();
      // No backup came back, so there is nothing to announce or list; the task ends quietly.
      if (!added) return;
      toast({ en: `Backup added (${backupMoment(added.createdAt)}) — tap Restore to use it`, bn: 'ব্যাকআপ যোগ হয়েছে — ব্যবহার করতে রিস্টোর চাপুন', tone: 'success' });
      reload();
    });

  // Sharing leaves the list as it was, so there is no reload.
  const share = (b: EngineBackup) => run('share', () => shareBackupFile(b));

  // The question is asked outside run, so an open dialog does not hold the lock or disable the
  // buttons. If another task has started by the time the answer is yes, run ignores this one and
  // nothing is restored.
  async function restore(b: EngineBackup) {
    // Worked out once, so the English and the Bangla text name the same moment.
    const moment = backupMoment(b.createdAt);
    const yes = await confirmAsync({
      title: 'Restore this backup?',
      titleBn: 'এই ব্যাকআপ ফেরত আনবেন?',
      body: `Everything goes back to ${moment}. Today’s data is backed up first, so this can be undone.`,
      bodyBn: `সব তথ্য ${moment} এর অবস্থায় ফিরবে। আগে আজকের তথ্যের ব্যাকআপ নেওয়া হবে।`,
      icon: 'ret',
      destructive: true,
      confirmLabel: 'Restore',
      confirmLabelBn: 'ফেরত আনুন',
    });
    if (!yes) return;
    await run('restore', async () => {
      await restoreEngineBackup(b.id);
      toast({ en: 'Backup restored', bn: 'ব্যাকআপ ফেরত আনা হয়েছে', tone: 'success' });
      // Brings in the list as it stands after the restore, together with the settings.
      reload();
    });
  }

  // Asks first, outside run, as restore does. Success has no toast: the reloaded list without the
  // card is the sign that it worked.
  async function remove(b: EngineBackup) {
    const yes = await confirmAsync({
      title: 'Delete this backup?',
      titleBn: 'ব্যাকআপ মুছবেন?',
      body: b.fileName,
      bodyBn: 'এটি আর ফেরত আনা যাবে না।',
      icon: 'trash',
      destructive: true,
      confirmLabel: 'Delete',
      confirmLabelBn: 'মুছুন',
    });
    if (!yes) return;
    await run('delete', async () => {
      await deleteEngineBackup(b.id);
      reload();
    });
  }

  return (
    <Screen>
      <ScreenHeader title="This phone" bn="এই ফোন" />
      <View style={styles.body}>
        <Eyebrow bn="ব্যাকআপ">BACKUPS</Eyebrow>
        <Card style={styles.card}>
          <BiText type={type.meta} style={styles.note}>
            Every backup is checked by restoring it before it is kept. Share a copy to Drive or WhatsApp — a lost phone loses what is only on it. · প্রতিটি ব্যাকআপ যাচাই করা
            হয়। ফোন হারালে তথ্যও হারায় — একটি কপি ড্রাইভে রাখুন।
          </BiText>
          <PrimaryButton label={task === 'backup' ? 'Backing up…' : 'Back up now'} bn="এখনই ব্যাকআপ" disabled={task !== null} onPress={backUp} />
          <SecondaryButton label={task === 'import' ? 'Adding…' : 'Add a backup file (phone or PC)'} bn="ব্যাকআপ ফাইল আনুন" disabled={task !== null} onPress={importFile} />
          {settings ? (
            <ToggleRow en="Daily automatic backup" bn="প্রতিদিন নিজে থেকে ব্যাকআপ" value={settings.autoDaily === true} onValueChange={(autoDaily) => change({ autoDaily })} last />
          ) : null}
        </Card>
        {backups.map((b) => {
          // The first line becomes the card's title and the second the muted note under it.
          const [first, second] = backupLines(b);
          return (
            <Card key={b.id} style={styles.card}>
              <BiText type={type.rowTitle}>{first}</BiText>
              <BiText type={type.meta} style={styles.note}>
                {second}
              </BiText>
              {owner ? (
                <View style={styles.chips}>
                  <Chip label="Share · শেয়ার" selected={false} onPress={() => void share(b)} />
                  <Chip label="Restore · ফেরত আনুন" selected={false} onPress={() => void restore(b)} />
                  <Chip label="Delete · মুছুন" selected={false} muted onPress={() => void remove(b)} />
                </View>
              ) : null}
            </Card>
          );
        })}
        <Eyebrow bn="গুগল ড্রাইভ">GOOGLE DRIVE</Eyebrow>
        <Card style={styles.card}>
          <BiText type={type.meta} style={styles.note}>
            Copy every daily backup to your own Google Drive, and restore from it. · প্রতিদিনের ব্যাকআপ গুগল ড্রাইভে কপি করুন, সেখান থেকে ফেরত আনুন।
          </BiText>
          <SecondaryButton label="Open Settings → Backup" bn="ব্যাকআপ সেটিংস খুলুন" onPress={() => router.push('/settings/backup')} />
        </Card>
        <Eyebrow bn="আপডেট">UPDATES</Eyebrow>
        <UpdatesCard task={task} run={run} settings={settings} changeSettings={change} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { padding: space.x16, gap: space.x8 },
  body: { gap: space.x12, paddingTop: space.x12 },
  note: { color: inkA.a68 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
});
