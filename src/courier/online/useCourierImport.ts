/*
 * Turns a report file chosen on the device into an import for the active shop, and manages the
 * list of earlier imports. A picked file is parsed into a preview held in `read`; sending needs
 * that preview, asks for confirmation, then hands its rows to uploadReport, which reports back
 * through `progress`. Sending, removing and wiping reload the history when they succeed, so the
 * list is read again rather than patched here. Picking and sending each hold a ref as a lock,
 * beside the state flag the screen draws from.
 */
import { useRef, useState } from 'react';

import type { CourierImportBatch } from '@/contract';
import { bilingualToText } from '@/core/bilingualText';
import type { ConsignmentPreview, ReportCourier } from '@/core/courierReport';
import type { BilingualText } from '@/core/labelTable';
import { pickFile } from '@/platform/documentPicker';
import { useActiveBusiness } from '@/state/businessStore';
import { useRemote } from '@/state/useRemote';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { toast } from '@/ui/toast/toastModel';

import { deleteCourierImport, listCourierImports, wipeCourierData } from './api';
import { DEFAULT_FILE_NAME, isWorkbookName, readReportText, REPORT_FILE_TYPES, WORKBOOK_REFUSAL } from './reportFile';
import { importStartBody, uploadReport, type UploadProgress } from './uploadReport';

/**
 * A fixed time for the refreshing mark, not tied to when the reload answers.
 */
const HISTORY_MARK_MS = 500;

/**
 * Takes both error shapes: a string is shown as it is, a bilingual error is flattened into one
 * text first, which is why `bn` stays empty.
 */
const fail = (error: BilingualText | string) => toast({ en: typeof error === 'string' ? error : bilingualToText(error), bn: '', tone: 'error', icon: 'alert' });

/** The report upload's state and actions: the file read and previewed, sent in chunks, and the history's remove and wipe. */
export function useCourierImport() {
  const businessId = useActiveBusiness()?.id ?? null;
  // Stands until a read file names its own courier or the caller sets another; the value at the
  // moment of sending goes into the import.
  const [courier, setCourier] = useState<ReportCourier>('Steadfast');
  const [read, setRead] = useState<{ preview: ConsignmentPreview; rowCount: number } | null>(null);
  const [fileName, setFileName] = useState<string | null>(null);
  const [progress, setProgress] = useState<UploadProgress | null>(null);
  const [uploading, setUploading] = useState(false);
  const [reading, setReading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // The locks are refs because a ref changes at once, while a state value is seen only after the
  // next render; a second tap before that render would still find `reading` or `uploading` false.
  const readingNow = useRef(false);
  const uploadingNow = useRef(false);
  // A failed read keeps the list it had; an answer for another shop never lands here.
  const historyRead = useRemote<CourierImportBatch[]>((b) => listCourierImports(b, 20), ['courier-imports']);
  const history = historyRead.data ?? [];
  const reloadHistory = historyRead.reload;

  const pick = async () => {
    if (readingNow.current) return;
    readingNow.current = true;
    setReading(true);
    // The old preview goes before the picker opens, so backing out of the picker leaves nothing to
    // send instead of the previous file's rows.
    setRead(null);
    setFileName(null);
    try {
      const file = await pickFile(REPORT_FILE_TYPES);
      if (!file) return;
      const name = file.name || DEFAULT_FILE_NAME;
      setFileName(name);
      // Refused by name, before any text is read. The file name stays set while `read` stays null,
      // so `send` has nothing to work on.
      if (isWorkbookName(name)) return toast({ ...WORKBOOK_REFUSAL, icon: 'alert', tone: 'error' });
      const reading = readReportText(await file.readText());
      if (!reading.ok) return toast({ ...reading.refusal, icon: 'alert', tone: 'error' });
      // The two counts differ in use: `rowCount` becomes the import's total, while only
      // `preview.rows` are sent.
      setRead({ preview: reading.preview, rowCount: reading.rowCount });
      // When the report does not reveal its courier, the current choice is kept.
      if (reading.courier) setCourier(reading.courier);
    } catch (e) {
      // Bangla is given only for the fallback sentence; a thrown error's own message comes in one
      // text.
      toast({ en: e instanceof Error && e.message ? e.message : 'That file could not be read', bn: e instanceof Error && e.message ? '' : 'ফাইলটি পড়া যায়নি', icon: 'alert', tone: 'error' });
    } finally {
      // Runs on the early returns above too, so a cancelled or refused file never leaves picking
      // locked.
      readingNow.current = false;
      setReading(false);
    }
  };

  // Rows that can be sent; 0 both when no file is read and when every row was skipped or refused.
  const prepared = read?.preview.rows.length ?? 0;
  const send = async () => {
    if (!businessId || !read || prepared === 0 || uploadingNow.current) return;
    const ok = await confirmAsync({
      title: `${prepared} parcels ready to send?`,
      titleBn: 'পার্সেল পাঠাবেন?',
      body: `Any consignment number already imported is kept only if this file's copy is more final, so re-sending the same file is safe. ${read.preview.totalRows} row(s) will be refused.`,
      bodyBn: 'একই নম্বর আগে থাকলে এই ফাইলের তথ্য বেশি চূড়ান্ত হলেই রাখা হবে, তাই একই ফাইল দুবার পাঠানো নিরাপদ।',
      confirmLabel: 'Send them',
      confirmLabelBn: 'পাঠান',
      icon: 'upload',
    });
    if (!ok) return;
    // Taken after the confirmation, so declining has no lock to release.
    uploadingNow.current = true;
    setUploading(true);
    // Each preview row wraps the row to send, hence `r.row`. Progress stays null until the first
    // chunk is accepted; if a chunk held 100 rows, 250 rows would report 100, 200, then 250.
    const outcome = await uploadReport(businessId, importStartBody(courier, fileName, read.rowCount, read.preview), read.preview.rows.map((r) => r.row), setProgress);
    uploadingNow.current = false;
    setUploading(false);
    setProgress(null);
    if (!outcome.ok) {
      fail(outcome.failure.error);
      // An import that had started is worth reading again even though it failed. The preview and
      // file name are kept, so the same file can be sent again without picking it anew.
      if (outcome.importId !== null) reloadHistory();
      return;
    }
    // The count is what the chunk answers reported as written, added up, so it can differ from
    // `prepared`.
    toast({ en: `${outcome.written} parcels saved`, bn: `${outcome.written}টি পার্সেল সেভ হয়েছে`, icon: 'check' });
    setRead(null);
    setFileName(null);
    reloadHistory();
  };

  const remove = async (id: string) => {
    const yes = await confirmAsync({
      title: 'Remove this upload?',
      titleBn: 'এই আপলোড মুছবেন?',
      body: 'The parcels this file brought in are removed too. Anything a later upload updated is kept, and you can upload the file again to bring it back.',
      bodyBn: 'এই ফাইলের পার্সেলগুলোও মুছে যাবে। পরের আপলোডে বদলানো পার্সেল থাকবে। ফাইলটি আবার পাঠালেই ফিরে আসবে।',
      confirmLabel: 'Remove',
      confirmLabelBn: 'মুছুন',
      icon: 'trash',
      destructive: true,
    });
    if (!yes || !businessId) return;
    const r = await deleteCourierImport(businessId, id);
    if (!r.ok) return fail(r.error);
    toast({ en: 'Import removed', bn: 'আপলোড মুছে ফেলা হয়েছে', icon: 'check' });
    reloadHistory();
  };

  const wipe = async () => {
    if (!businessId) return;
    const yes = await confirmAsync({
      title: 'Remove every parcel?',
      titleBn: 'সব পার্সেল মুছবেন?',
      body: 'This shop loses every courier parcel and every upload in its history. Parties already created from buyers are left alone. This cannot be undone.',
      bodyBn: 'এই দোকানের সব কুরিয়ার পার্সেল ও আপলোড ইতিহাস মুছে যাবে। তৈরি করা পার্টিগুলো থাকবে। এটি ফেরানো যাবে না।',
      confirmLabel: 'Remove them all',
      confirmLabelBn: 'সব মুছুন',
      icon: 'trash',
      destructive: true,
    });
    if (!yes) return;
    const r = await wipeCourierData(businessId);
    if (!r.ok) return fail(r.error);
    // An answer without a count is shown as 0.
    const n = r.data?.parcelsDeleted ?? 0;
    toast({ en: `${n} parcels removed`, bn: `${n}টি পার্সেল মুছে ফেলা হয়েছে`, icon: 'check' });
    reloadHistory();
  };

  const refresh = () => {
    setRefreshing(true);
    reloadHistory();
    setTimeout(() => setRefreshing(false), HISTORY_MARK_MS);
  };

  return { courier, setCourier, read, fileName, progress, uploading, reading, refreshing, history, prepared, pick, send, remove, wipe, refresh };
}
