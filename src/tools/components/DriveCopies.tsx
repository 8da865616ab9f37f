/*
 * Shows the result of reading the drive as one of three views: the error with a retry, a loading
 * line, or the copies by group. The order of the checks decides which view wins, since `state`
 * carries the error and the groups side by side. In the list each copy has a restore chip that
 * hands back the file together with its group, and copies left out of the groups are reported as a
 * count at the end.
 */
import { StyleSheet, View } from 'react-native';

import { Card, Chip, Eyebrow, SecondaryButton } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { COPIES_SHOWN, copyKind, copyLine, groupHeading } from '../drive/copyLabels';
import type { DriveBackupFile, DriveBackupGroup } from '../drive/driveRules';
import type { DriveBusy, PanelState } from '../screens/useDriveBackupPanel';

/** The copies on the drive, by phone or shop, each with its restore; or why they could not be read. */
export function DriveCopies({ state, busy, retry, restore }: { state: PanelState; busy: DriveBusy | null; retry(): void; restore(file: DriveBackupFile, group: DriveBackupGroup): void }) {
  // Checked before the groups: after a failed first read they may still be null, and the loading
  // line would hide the error and its retry.
  if (state.listError !== null) {
    return (
      <Card style={styles.card}>
        <BiText type={type.meta} style={styles.warn}>{`Could not read your Drive: ${state.listError} · ড্রাইভ পড়া যায়নি`}</BiText>
        <SecondaryButton label="Try again" bn="আবার চেষ্টা" disabled={busy !== null} onPress={retry} />
      </Card>
    );
  }
  // Null means not read yet, while an empty array means the drive was read and holds no copies to
  // show.
  if (state.groups === null) {
    return (
      <BiText type={type.meta} style={styles.note}>
        Loading copies… · কপি আসছে…
      </BiText>
    );
  }
  // The empty notice and the hidden count do not exclude each other: no groups and 3 hidden copies
  // show both, which tells the owner why the list is empty.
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
        // The key is the first file's id, since two groups could share a heading; the heading
        // serves just for a group with no files. The slice keeps the first COPIES_SHOWN files as
        // they come, so the order within a group decides which copies can be restored here.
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
