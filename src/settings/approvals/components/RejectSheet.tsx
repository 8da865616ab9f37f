/*
 * Shows the reject form for whichever request the parent holds, and stays hidden while that is
 * null. The note's text also lives in the parent, so typing goes out through setNote and returns
 * as a prop.
 */
import { StyleSheet, TextInput } from 'react-native';

import type { ApprovalRequest } from '@/contract';
import { FormSheet, PrimaryButton } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

export interface RejectSheetProps {
  /**
   * This doubles as the open flag: setting a request opens the sheet, null closes it.
   */
  rejecting: ApprovalRequest | null;
  /**
   * While true, the footer's button is swapped for a disabled one, so a second press cannot send
   * again.
   */
  acting: boolean;
  note: string;
  setNote: (note: string) => void;
  onClose: () => void;
  onReject: () => void;
}

/** Saying no to a request, with a note for the one who asked. */
export function RejectSheet({ rejecting, acting, note, setNote, onClose, onReject }: RejectSheetProps) {
  // The body is built even when nothing is being rejected, hence the empty-text fallbacks for
  // summary and requestedBy.
  return (
    <FormSheet
      visible={rejecting !== null}
      onClose={onClose}
      title="Reject this request"
      titleBn="অনুরোধ নামঞ্জুর করুন"
      icon="close"
      footer={acting ? <PrimaryButton label="Rejecting…" disabled /> : <PrimaryButton label="Reject" bn="নামঞ্জুর করুন" icon="close" onPress={onReject} />}
    >
      <BiText type={type.body}>{rejecting?.summary ?? ''}</BiText>
      <BiText type={type.bnBody} style={styles.gapSm}>{`কিছুই বদলাবে না। ${rejecting?.requestedBy ?? ''} জানতে পারবেন যে অনুরোধটি নামঞ্জুর হয়েছে।`}</BiText>
      <TextInput
        multiline
        maxLength={500}
        value={note}
        onChangeText={setNote}
        placeholder="নোট (ঐচ্ছিক) · Note (optional)"
        accessibilityLabel="Note for the staff member"
        style={[styles.note, { borderColor: inkA.a10, color: color.inkText }]}
      />
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  gapSm: { marginTop: space.x8 },
  note: { borderWidth: 1, borderRadius: 10, minHeight: 80, padding: space.x8, marginTop: space.x8 },
});
