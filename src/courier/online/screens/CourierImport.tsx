import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CourierImportBatch } from '@/contract';
import { bilingualToText } from '@/core/bilingualText';
import { REPORT_COURIERS, type ConsignmentPreview, type ReportCourier } from '@/core/courierReport';
import type { BilingualText } from '@/core/labelTable';
import { pickFile } from '@/platform/documentPicker';
import { useActiveBusiness } from '@/state/businessStore';
import { useRemote } from '@/state/useRemote';
import { PrimaryButton, SecondaryButton } from '@/ui/buttons/ActionButtons';
import { Chip } from '@/ui/buttons/Pill';
import { Card } from '@/ui/cards/Card';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { Eyebrow } from '@/ui/cards/captions';
import { OfflineStrip } from '@/ui/chrome/OfflineStrip';
import { ListScreen } from '@/ui/frames/ListScreen';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { color, inkA, space, type } from '@/ui/tokens';

import { deleteCourierImport, listCourierImports, wipeCourierData } from '../api';
import { DEFAULT_FILE_NAME, isWorkbookName, readReportText, REPORT_FILE_TYPES, WORKBOOK_REFUSAL } from '../reportFile';
import { importStartBody, uploadReport, type UploadProgress } from '../uploadReport';

const SHOWN_REFUSALS = 8;
const HISTORY_MARK_MS = 500;
const STATUS: Record<CourierImportBatch['status'], { label: string; tone: string }> = {
  Running: { label: 'চলছে', tone: color.amber },
  Completed: { label: 'সম্পন্ন', tone: color.jadeDeep },
  Failed: { label: 'ব্যর্থ', tone: color.terracotta },
};

const fail = (error: BilingualText | string) => toast({ en: typeof error === 'string' ? error : bilingualToText(error), bn: '', tone: 'error', icon: 'alert' });

/** A courier's CSV report: read, previewed, sent in chunks; the earlier uploads, one removed or all wiped. */
export function CourierImport() {
  const businessId = useActiveBusiness()?.id ?? null;
  const [courier, setCourier] = useState<ReportCourier>('Steadfast');
  const [read, setRead] = useState<{ preview: ConsignmentPreview; rowCount: number } | null>(null);
  const [fileName, setFileName] = useState<string | null>(null);
  const [progress, setProgress] = useState<UploadProgress | null>(null);
  const [uploading, setUploading] = useState(false);
  const [reading, setReading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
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
    setRead(null);
    setFileName(null);
    try {
      const file = await pickFile(REPORT_FILE_TYPES);
      if (!file) return;
      const name = file.name || DEFAULT_FILE_NAME;
      setFileName(name);
      if (isWorkbookName(name)) return toast({ ...WORKBOOK_REFUSAL, icon: 'alert', tone: 'error' });
      const reading = readReportText(await file.readText());
      if (!reading.ok) return toast({ ...reading.refusal, icon: 'alert', tone: 'error' });
      setRead({ preview: reading.preview, rowCount: reading.rowCount });
      if (reading.courier) setCourier(reading.courier);
    } catch (e) {
      toast({ en: e instanceof Error && e.message ? e.message : 'That file could not be read', bn: e instanceof Error && e.message ? '' : 'ফাইলটি পড়া যায়নি', icon: 'alert', tone: 'error' });
    } finally {
      readingNow.current = false;
      setReading(false);
    }
  };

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
    uploadingNow.current = true;
    setUploading(true);
    const outcome = await uploadReport(businessId, importStartBody(courier, fileName, read.rowCount, read.preview), read.preview.rows.map((r) => r.row), setProgress);
    uploadingNow.current = false;
    setUploading(false);
    setProgress(null);
    if (!outcome.ok) {
      fail(outcome.failure.error);
      if (outcome.importId !== null) reloadHistory();
      return;
    }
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
    const n = r.data?.parcelsDeleted ?? 0;
    toast({ en: `${n} parcels removed`, bn: `${n}টি পার্সেল মুছে ফেলা হয়েছে`, icon: 'check' });
    reloadHistory();
  };

  const refresh = () => {
    setRefreshing(true);
    reloadHistory();
    setTimeout(() => setRefreshing(false), HISTORY_MARK_MS);
  };

  const p = read?.preview;
  const listed = p?.skipped ?? [];
  return (
    <ListScreen title="রিপোর্ট আপলোড" bn="কুরিয়ারের CSV ফাইল" onRefresh={refresh} refreshing={refreshing} header={<OfflineStrip />}>
      <Eyebrow bn="কোন কুরিয়ার">COURIER</Eyebrow>
      <View style={styles.chips}>
        {REPORT_COURIERS.map((c) => (
          <Chip key={c} label={c} selected={courier === c} onPress={() => setCourier(c)} />
        ))}
      </View>
      <Card style={styles.card}>
        <BiText type={type.rowTitle}>CSV ফাইল বেছে নিন</BiText>
        <BiText type={type.meta} style={{ color: inkA.a68 }}>
          কনসাইনমেন্ট আইডি ও ফোন নম্বরের কলাম থাকতেই হবে। কলামের নাম দেখে মিলানো হয়, জায়গা দেখে নয়। এক্সেল ফাইল ফোনে পড়া যায় না।
        </BiText>
        <SecondaryButton label={reading ? 'পড়া হচ্ছে…' : 'ফাইল বেছে নিন'} icon="upload" disabled={reading} onPress={pick} />
        {fileName ? <BiText type={type.meta} testID="import-file-name">{fileName}</BiText> : null}
      </Card>
      {p ? (
        <Card style={styles.card}>
          <Eyebrow bn="যা পাঠাবে">PREVIEW</Eyebrow>
          <View style={styles.figures}>
            <Figure label="Will save · যাবে" value={prepared} tone={color.jadeDeep} />
            <Figure label="Refused · বাদ যাবে" value={p.totalRows} tone={color.terracotta} />
            <Figure label="Duplicates · একই নম্বরে দুইবার" value={p.duplicatesInFile} tone={color.inkText} />
          </View>
          {listed.length > 0 ? (
            <>
              <BiText type={type.meta}>
                {listed.length === p.totalRows ? 'যেসব লাইন বাদ যাবে:' : `যেসব লাইন বাদ যাবে (${listed.length} দেখানো হয়েছে, মোট ${p.totalRows}):`}
              </BiText>
              {listed.slice(0, SHOWN_REFUSALS).map((s) => (
                <BiText key={s.row} type={type.meta} style={{ color: color.terracotta }}>{`লাইন ${s.row} — ${s.reason}`}</BiText>
              ))}
              {listed.length > SHOWN_REFUSALS ? <BiText type={type.meta}>{`…আরও ${listed.length - SHOWN_REFUSALS}টি`}</BiText> : null}
            </>
          ) : null}
          {uploading && progress ? (
            <>
              <BiText type={type.meta} testID="import-progress">{`${progress.done} / ${progress.total} পাঠানো হয়েছে`}</BiText>
              <View style={styles.track}>
                <View style={[styles.fill, { width: `${Math.round((progress.done / Math.max(1, progress.total)) * 100)}%` }]} />
              </View>
            </>
          ) : null}
          <PrimaryButton label={uploading ? 'পাঠানো হচ্ছে…' : `${prepared}টি পার্সেল পাঠান`} icon="upload" disabled={uploading || prepared === 0} onPress={send} />
        </Card>
      ) : null}
      <Eyebrow bn="আগের আপলোড">HISTORY</Eyebrow>
      <Card style={styles.card}>
        {history.length === 0 ? (
          <EmptyRow en="Nothing uploaded yet" bn="এখনও কিছু আপলোড করা হয়নি" icon="upload" />
        ) : (
          history.map((b, i) => <BatchRow key={b.id} b={b} last={i === history.length - 1} onRemove={() => void remove(b.id)} />)
        )}
      </Card>
      {history.length > 0 ? (
        <Pressable onPress={() => void wipe()} accessibilityRole="button" style={styles.wipe}>
          <BiText type={type.bodyStrong} style={{ color: color.terracotta }}>সব পার্সেল মুছে ফেলুন</BiText>
        </Pressable>
      ) : null}
    </ListScreen>
  );
}

function Figure({ label, value, tone }: { label: string; value: number; tone: string }) {
  return (
    <View style={styles.figure}>
      <BiText type={type.metaSm} style={{ color: inkA.a68 }}>{label}</BiText>
      <BiText type={type.kpiValue} style={{ color: tone }}>{String(value)}</BiText>
    </View>
  );
}

function BatchRow({ b, last, onRemove }: { b: CourierImportBatch; last: boolean; onRemove: () => void }) {
  const status = STATUS[b.status];
  return (
    <View style={[styles.batch, !last && styles.divider]}>
      <View style={styles.batchHead}>
        <View style={styles.grow}>
          <BiText type={type.rowTitle}>{b.courier}</BiText>
          <BiText type={type.meta} numberOfLines={1}>{b.fileName ?? '—'}</BiText>
        </View>
        <BiText type={type.metaSm} style={{ color: status.tone }}>{status.label}</BiText>
        <Pressable onPress={onRemove} hitSlop={12} accessibilityRole="button">
          <BiText type={type.bodyStrong} style={{ color: color.terracotta }}>মুছুন</BiText>
        </Pressable>
      </View>
      <BiText type={type.meta}>{`${b.written} সেভ · ${b.refused} বাদ · ${b.duplicatesInFile} ডুপ্লিকেট`}</BiText>
      {b.error ? <BiText type={type.meta} style={{ color: color.terracotta }}>{b.error}</BiText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8, marginBottom: space.x12 },
  card: { padding: space.x14, gap: space.x10, marginBottom: space.x12 },
  figures: { flexDirection: 'row', gap: space.x10 },
  figure: { flex: 1, gap: space.x4 },
  track: { height: 4, borderRadius: 2, backgroundColor: inkA.a06, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: color.jadeDeep },
  batch: { paddingVertical: space.x10, gap: space.x4 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: inkA.a12 },
  batchHead: { flexDirection: 'row', alignItems: 'center', gap: space.x10 },
  grow: { flex: 1 },
  wipe: { alignItems: 'center', paddingVertical: space.x12 },
});
