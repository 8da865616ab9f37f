import { useRef, useState } from 'react';
import { Linking, Share } from 'react-native';

import { isCancellation, printHtml, shareCsv, sharePdf } from '@/printing';

import { renderReportCsv, renderReportHtml, type ReportDoc } from './export';

const EXPORT_FAILED = 'Could not export this report · রিপোর্ট পাঠানো যায়নি';
const SHARE_FAILED = 'Could not share this report · রিপোর্ট পাঠানো যায়নি';

export type ExportKind = 'print' | 'pdf' | 'csv';

/** A report leaving the phone: printed, as a PDF or CSV, or its text through a chat app or the share sheet. One at a time. */
export function useReportExports(exportable: boolean, docOf: () => ReportDoc, name: string, message: () => string | undefined) {
  const [busy, setBusy] = useState<ExportKind | null>(null);
  const busyRef = useRef(false);
  const [actionError, setActionError] = useState<string | null>(null);

  const runExport = async (kind: ExportKind) => {
    if (busyRef.current || !exportable) return;
    busyRef.current = true;
    setBusy(kind);
    setActionError(null);
    try {
      const doc = docOf();
      if (kind === 'print') await printHtml(renderReportHtml(doc));
      else if (kind === 'pdf') await sharePdf(renderReportHtml(doc), name);
      else await shareCsv(renderReportCsv(doc), name);
    } catch (e) {
      if (!isCancellation(e)) setActionError(EXPORT_FAILED);
    } finally {
      busyRef.current = false;
      setBusy(null);
    }
  };

  const shareText = async (whatsapp: boolean) => {
    const text = message();
    if (!text) return;
    setActionError(null);
    if (whatsapp) {
      try {
        const url = `whatsapp://send?text=${encodeURIComponent(text)}`;
        if (await Linking.canOpenURL(url)) {
          await Linking.openURL(url);
          return;
        }
      } catch {
        // No chat app to hand it to: the share sheet takes it.
      }
    }
    try {
      await Share.share({ message: text });
    } catch {
      setActionError(SHARE_FAILED);
    }
  };

  return { busy, actionError, runExport, shareText };
}
