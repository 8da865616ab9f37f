/*
 * Asks for the shop's name before a drive copy replaces the shop's data, then runs the restore it
 * was handed. The same name test both enables the button and guards the run. A success shows a
 * toast and calls onDone, while a failure shows the error and leaves the sheet up with what was
 * typed, ready for another try.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Field } from '@/ui/fields/Field';
import { DangerButton, ToggleRow } from '@/ui/kit';
import { FormSheet } from '@/ui/sheets/FormSheet';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { inkA, space, type } from '@/ui/tokens';

import { copyTime } from '../drive/copyLabels';
import type { DriveBackupFile } from '../drive/driveRules';

export interface CloudRestoreSheetProps {
  file: DriveBackupFile;
  /**
   * The name the typed text is compared with, also shown in the warning and in the field's label.
   */
  shopName: string;
  /** The runner's cloud restore: the copy, the typed name, and whether the shop's details come back. */
  restore(file: DriveBackupFile, typedName: string, withDetails: boolean): Promise<void>;
  onClose(): void;
  /**
   * Called after a successful restore only; closing without one goes through onClose.
   */
  onDone(): void;
}

/** Whether the typed text names the shop: exactly, letter case and all, spaces around it aside. */
export const namesTheShop = (shopName: string, typed: string): boolean => shopName !== '' && typed.trim() === shopName;

/** Takes the shop on the cloud back to a drive copy, for every phone, once its name is typed. */
export function CloudRestoreSheet({ file, shopName, restore, onClose, onDone }: CloudRestoreSheetProps) {
  const [typed, setTyped] = useState('');
  // Shop details come back unless the user switches this off.
  const [withDetails, setWithDetails] = useState(true);
  const [running, setRunning] = useState(false);
  // The ref stops a second tap that arrives before running has been drawn; running itself locks
  // the sheet and disables the button.
  const busy = useRef(false);
  const time = copyTime(file.createdTime);

  async function run() {
    // For a shop called "Corner Shop", " Corner Shop " passes and "corner shop" does not.
    if (busy.current || !namesTheShop(shopName, typed)) return;
    busy.current = true;
    setRunning(true);
    try {
      // The text goes on as typed, with any spaces around it, since the trimming happens only
      // inside the test.
      await restore(file, typed, withDetails);
      toast({ en: 'Shop restored. The phone is reloading its data.', bn: 'দোকান ফেরত আনা হয়েছে। ফোন তথ্য আবার আনছে।', tone: 'success' });
      onDone();
    } catch (e) {
      toast({ en: e instanceof Error ? e.message : String(e), bn: 'ফেরত আনা হয়নি, কিছুই বদলায়নি', tone: 'error' });
    } finally {
      // Released on success as well as failure, so a sheet that stays open can run again.
      busy.current = false;
      setRunning(false);
    }
  }

  return (
    <FormSheet visible onClose={onClose} locked={running} title="Restore this shop" titleBn="দোকান ফেরত আনুন" icon="ret">
      <View style={styles.stack}>
        <BiText type={type.meta} style={styles.note}>
          {`Everything in ${shopName} goes back to ${time} on Halkomi Cloud, for every phone and computer. The team stays as it is today. · ${shopName} এর সব তথ্য ${time} এর অবস্থায় ফিরবে, সব ফোন ও কম্পিউটারে। কর্মীরা আজকের মতোই থাকবেন।`}
        </BiText>
        <Field label={`Type ${shopName} to confirm`} bn="নিশ্চিত করতে দোকানের নাম লিখুন" value={typed} onChangeText={setTyped} autoCapitalize="none" autoCorrect={false} />
        <ToggleRow en="Bring back shop details & settings too" bn="দোকানের তথ্য ও সেটিংসও ফেরত আনুন" value={withDetails} onValueChange={setWithDetails} last />
        <DangerButton en={running ? 'Restoring…' : 'Restore'} bn="ফেরত আনুন" icon="ret" disabled={running || !namesTheShop(shopName, typed)} onPress={() => void run()} />
      </View>
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.x12 },
  note: { color: inkA.a68 },
});
