/*
 * Shows the running version, lets the update mode be chosen, and takes the user from checking for
 * an update to applying it. A check stores what it found, and that alone decides whether the check
 * button or the update details are drawn. Both actions use the parent's task runner, so they also
 * wait for its backups and restores. While an update is applied, its progress is kept here and
 * becomes the button's label.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EngineSettings, UpdateMode } from '@/platform/halkomiEngine';
import { Card, Chip, PrimaryButton, SecondaryButton } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { pct } from '@/ui/text/pct';
import { toast } from '@/ui/toast/toastModel';
import { inkA, space, type } from '@/ui/tokens';

import { backupSize } from '../backupLabels';
import { engineUpdates } from '../engineLink';
import type { UpdateInfo } from '../engineUpdates';

const MODES: { mode: UpdateMode; label: string }[] = [
  { mode: 'auto', label: 'Automatic · স্বয়ংক্রিয়' },
  { mode: 'notify', label: 'Ask me · জিজ্ঞেস করুন' },
  { mode: 'manual', label: 'Manual · নিজে' },
];

export type UpdateTask = 'update' | 'check';

interface Props {
  /** The screen's running task, if any: every button waits while one runs. */
  task: string | null;
  /**
   * The screen passes the run of useOneTask: a call made while another task runs resolves without
   * calling action, and an error thrown by action is toasted there.
   */
  run(name: UpdateTask, action: () => Promise<void>): Promise<void>;
  /** The engine's settings, null until read. */
  settings: EngineSettings | null;
  /**
   * Takes just the keys that change, such as { updateMode: 'notify' }.
   */
  changeSettings(next: EngineSettings): void;
}

/** The app's version, the update mode, and a found update with its download's progress. */
export function UpdatesCard({ task, run, settings, changeSettings }: Props) {
  // Null both before a check and after one that found nothing; either way the check button is
  // shown.
  const [found, setFound] = useState<UpdateInfo | null>(null);
  // Null means no download is running. Otherwise it is a fraction: 0.42 is multiplied by 100 and
  // handed to pct as 42.
  const [progress, setProgress] = useState<number | null>(null);
  const current = engineUpdates.currentVersion();


  const check = () =>
    run('check', async () => {
      const info = await engineUpdates.checkForUpdate();
      // Set before the test below, so a check that finds nothing also clears an earlier find.
      setFound(info);
      if (!info) toast({ en: `You have the latest version (${current})`, bn: 'সর্বশেষ সংস্করণ চলছে', tone: 'success' });
    });

  const update = (info: UpdateInfo) =>
    run('update', async () => {
      // Zero, not null, so the label changes to Downloading before the first progress report.
      setProgress(0);
      try {
        // The setter itself is the progress callback. A refusal comes back as an outcome with ok
        // false and is toasted here; a throw goes on to run.
        const outcome = await engineUpdates.applyUpdate(info, setProgress);
        toast({ en: outcome.en, bn: outcome.bn, tone: outcome.ok ? 'success' : 'error' });
      } finally {
        // Runs after a throw as well, so the label returns to Update now. found is kept, which
        // leaves the update on offer for another try.
        setProgress(null);
      }
    });

  // Bangla notes win unless blank: notesBn of two spaces with notesEn 'Fixes' shows 'Fixes', and
  // two blanks give null and no notes row. The trim is only for the test; the text is shown as it
  // came.
  const notes = found ? (found.notesBn?.trim() ? found.notesBn : found.notesEn?.trim() ? found.notesEn : null) : null;
  return (
    <Card style={styles.card}>
      <BiText type={type.rowTitle}>{`Version ${current}`}</BiText>
      {settings?.updateMode ? (
        <View style={styles.chips}>
          {MODES.map((m) => (
            <Chip key={m.mode} label={m.label} selected={settings.updateMode === m.mode} onPress={() => changeSettings({ updateMode: m.mode })} />
          ))}
        </View>
      ) : null}
      {found ? (
        <>
          <BiText type={type.rowTitle}>{`New: ${found.version} (${backupSize(found.sizeBytes)}) · নতুন সংস্করণ`}</BiText>
          {notes ? (
            <BiText type={type.meta} style={styles.note}>
              {notes}
            </BiText>
          ) : null}
          <PrimaryButton
            label={progress === null ? 'Update now' : `Downloading ${pct(progress * 100, { whole: true })}`}
            bn="এখনই আপডেট"
            disabled={task !== null}
            onPress={() => void update(found)}
          />
        </>
      ) : (
        <SecondaryButton label={task === 'check' ? 'Checking…' : 'Check for updates'} bn="আপডেট দেখুন" disabled={task !== null} onPress={() => void check()} />
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: space.x16, gap: space.x8 },
  note: { color: inkA.a68 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
});
