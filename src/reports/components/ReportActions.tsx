/*
 * Draws up to two rows of ExportAction buttons: the file exports when `exportable`, the text
 * shares when `shareable`. Each condition stands alone, so both rows, either or neither can
 * appear. The component holds no state; a press goes up through `onExport` or `onShare`, and the
 * parent answers by changing `busy`.
 */
import { StyleSheet, View } from 'react-native';

import { space } from '@/ui/tokens';

import type { ExportKind } from '../useReportExports';
import { ExportAction } from './ReportBody';

export interface ReportActionsProps {
  exportable: boolean;
  /**
   * Names the one export under way, or null. With 'pdf' only the PDF button is disabled; Print and
   * CSV still take presses.
   */
  busy: ExportKind | null;
  onExport: (kind: ExportKind) => void;
  shareable: boolean;
  /**
   * True is the WhatsApp button, false the plain text share.
   */
  onShare: (whatsapp: boolean) => void;
}

/** The report's ways out: print, PDF and CSV once it has rows, and its text where the view words one. */
export function ReportActions({ exportable, busy, onExport, shareable, onShare }: ReportActionsProps) {
  return (
    <>
      {exportable ? (
        <View style={styles.actions}>
          <ExportAction icon="printer" en="Print" bn="প্রিন্ট" busy={busy === 'print'} onPress={() => onExport('print')} />
          <ExportAction icon="upload" en="PDF" bn="পিডিএফ" busy={busy === 'pdf'} onPress={() => onExport('pdf')} />
          <ExportAction icon="download" en="CSV" bn="এক্সেল" busy={busy === 'csv'} onPress={() => onExport('csv')} />
        </View>
      ) : null}
      {shareable ? (
        <View style={styles.actions}>
          <ExportAction icon="whatsapp" en="WhatsApp" bn="হোয়াটসঅ্যাপ" busy={false} onPress={() => onShare(true)} />
          <ExportAction icon="message" en="Share text" bn="লেখা শেয়ার" busy={false} onPress={() => onShare(false)} />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', gap: space.x8, marginBottom: space.x12 },
});
