import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { formatPct } from '@/core/percent';
import { camera } from '@/platform/camera';
import { imagePicker, type PhotoSource } from '@/platform/imagePicker';
import { textReader } from '@/platform/textReader';
import { useLanguage } from '@/state/language';
import { OutlineButton, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { IconButton } from '@/ui/buttons/IconButton';
import { textStyle } from '@/ui/design/typography';
import { Icon } from '@/ui/icons/Icon';
import { amberA, color, inkA, jadeA, radius, space, type } from '@/ui/tokens';

import type { CropRect } from '../label/cropGeometry';
import { NEEDS_INTERNET_LINE, preparingLine } from '../label/engineFiles';
import { extractProductFields } from '../label/extractFields';
import { labelPage } from '../label/labelPage';
import type { LabelFields, OcrLine } from '../label/labelTypes';
import { mergeProductFields, missingFields, suggestMaster, type Master } from '../label/mergeFields';
import { createOcrDriver, type EngineStatus } from '../label/ocrDriver';
import { fieldVerdict, maskBoxes, mergeInReadingOrder, verdictWords, type VerdictField } from '../label/readingOrder';
import {
  applyRead,
  EMPTY_SCAN,
  fieldsEmpty,
  looksBangla,
  pricesChanged,
  scanResult,
  toOcrLines,
  type LabelScanResult,
  type ReadKind,
  type ScanBoxes,
  type ScanState,
  type ScanUnit,
} from '../label/scanBoxes';
import { LabelCamera, type LabelPhoto } from './LabelCamera';
import { LabelCropper } from './LabelCropper';
import { ScanSweep } from './ScanSweep';

export const WHOLE_READ_MS = 180000;
export const CLOSER_READ_MS = 60000;

const OFFLINE_LINE = 'Offline or OCR engine unavailable · ইন্টারনেট সংযোগ নেই বা ওসিআর চালু হয়নি';
const UNREADABLE_LINE = 'Could not read label data · লেবেল পড়া যায়নি';
const CAPTURE_FAILED = 'Could not capture photo · ছবি তোলা যায়নি';
const EMPTY_LINE =
  'No product details on this photo. Take a closer one of the label, straight on and in good light. · এই ছবি থেকে পণ্যের তথ্য পড়া গেল না। লেবেলের কাছ থেকে, সোজা করে, ভালো আলোয় ছবি তুলুন।';
const FIELD_LABELS: Record<string, string> = { name: 'Name · নাম', mrp: 'MRP', expiry: 'Expiry · মেয়াদ', batch: 'Batch · ব্যাচ' };
const FRONT_HINT = 'Photo 1 of 2: the front · ১ম ছবি: সামনের দিক';
const BACK_HINT = 'Photo 2 of 2: the back · ২য় ছবি: পেছনের দিক';

export interface ProductLabelScanSheetProps {
  visible: boolean;
  onClose: () => void;
  units?: readonly ScanUnit[];
  categories?: readonly Master[];
  brands?: readonly Master[];
  onConfirm: (result: LabelScanResult) => void;
}

type Model = { -readonly [K in keyof ScanState]: ScanState[K] } & {
  reading: boolean;
  progress: number;
  notice: string | null;
  shown: { photo: LabelPhoto; crop: CropRect | null } | null;
  camera: boolean;
  twoPhoto: boolean;
  front: LabelPhoto | null;
  cropping: LabelPhoto | null;
  anotherSide: boolean;
  refining: boolean;
  refineShown: boolean;
  latin: OcrLine[] | null;
  queuedBack: LabelPhoto | null;
  status: EngineStatus;
  downloadBytes: number;
};

const fresh = (): Model => ({
  ...EMPTY_SCAN,
  reading: false,
  progress: 0,
  notice: null,
  shown: null,
  camera: false,
  twoPhoto: false,
  front: null,
  cropping: null,
  anotherSide: false,
  refining: false,
  refineShown: false,
  latin: null,
  queuedBack: null,
  status: 'idle',
  downloadBytes: 0,
});

const ROW = textStyle(type.bnRow);
const META = textStyle(type.meta);

/** The full-screen sheet that fills a product from photos of its packet: read, shown with verdicts, corrected, applied. */
export function ProductLabelScanSheet({ visible, onClose, units, categories = [], brands = [], onConfirm }: ProductLabelScanSheetProps) {
  const lang = useLanguage();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // One mutable model for the sheet's life: reads answer out of turn, so handlers work on it and ask for a redraw.
  const [m] = useState<Model>(fresh);
  const [mounted, setMounted] = useState(false);
  if (visible && !mounted) setMounted(true);
  const ticket = useRef(0);
  const pageRead = useRef<{ ticket: number; kind: 'whole' | 'closer' } | null>(null);
  const wholeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const closerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const post = useRef<((text: string) => void) | null>(null);
  const page = labelPage();
  const handlers = useRef({ lines: (_l: OcrLine[]) => undefined as void, failed: () => undefined as void, gaveUp: (_n: string) => undefined as void });
  const language = lang === 'bn' ? 'bn' : 'en';

  const [driver] = useState(() =>
    createOcrDriver({
      files: page.files,
      post: (text) => post.current?.(text),
      offlineNow: () => page.offlineNow(),
      listener: {
        status(s, bytes) {
          m.status = s;
          m.downloadBytes = bytes;
          redraw();
        },
        progress(f) {
          m.progress = f;
          redraw();
        },
        lines: (l) => handlers.current.lines(l),
        readFailed: () => handlers.current.failed(),
        unreadable() {
          m.anotherSide = false;
          m.notice = UNREADABLE_LINE;
          m.reading = false;
          redraw();
        },
        gaveUp: (n) => handlers.current.gaveUp(n),
      },
    }),
  );

  const stopWhole = () => {
    if (wholeTimer.current) clearTimeout(wholeTimer.current);
    wholeTimer.current = null;
  };

  const put = (fields: LabelFields, lines: readonly OcrLine[], kind: ReadKind) => {
    const before = m.boxes;
    Object.assign(m, applyRead(m, fields, lines, kind));
    // A part read in place of the whole photo never swaps a price quietly.
    const changed = kind === 'read' && m.shown?.crop ? pricesChanged(before, m.boxes) : null;
    if (changed) m.notice = changed;
  };
  const extract = (lines: readonly OcrLine[]) => extractProductFields(lines, new Date(), { language });

  function sendToPage(photo: LabelPhoto, crop: CropRect | null, mask: ReturnType<typeof maskBoxes>, kind: 'whole' | 'closer') {
    ticket.current += 1;
    const mine = ticket.current;
    pageRead.current = { ticket: mine, kind };
    if (kind === 'whole') {
      stopWhole();
      wholeTimer.current = setTimeout(() => {
        wholeTimer.current = null;
        if (pageRead.current?.ticket !== mine) return;
        ticket.current += 1;
        pageRead.current = null;
        m.reading = false;
        m.anotherSide = false;
        m.notice = OFFLINE_LINE;
        redraw();
      }, WHOLE_READ_MS);
    } else {
      if (closerTimer.current) clearTimeout(closerTimer.current);
      closerTimer.current = setTimeout(() => {
        closerTimer.current = null;
        if (!m.refining || pageRead.current?.ticket !== mine) return;
        ticket.current += 1;
        pageRead.current = null;
        m.refining = false;
        m.anotherSide = false;
        m.refineShown = false;
        m.latin = null;
        redraw();
      }, CLOSER_READ_MS);
    }
    void driver.read(photo.base64, crop, mask);
  }

  handlers.current = {
    lines(lines) {
      if (pageRead.current?.ticket !== ticket.current) return;
      pageRead.current = null;
      stopWhole();
      const refined = m.refining && m.latin !== null;
      const join = !refined && m.anotherSide && m.fields !== null;
      const latin = m.latin ?? [];
      m.anotherSide = false;
      m.refining = false;
      m.latin = null;
      m.refineShown = false;
      if (refined) {
        const merged = mergeInReadingOrder(latin, lines);
        put(extract(merged), merged, 'refine');
      } else {
        put(extract(lines), lines, join ? 'join' : 'read');
      }
      m.reading = false;
      const back = m.queuedBack;
      if (back) {
        m.queuedBack = null;
        m.anotherSide = true;
        setTimeout(() => void readPhoto(back, null), 0);
      }
      redraw();
    },
    failed() {
      if (pageRead.current?.ticket !== ticket.current) return;
      pageRead.current = null;
      stopWhole();
      const wasRefining = m.refining;
      Object.assign(m, { anotherSide: false, queuedBack: null, refineShown: false, reading: false, latin: null, refining: false });
      if (!wasRefining) m.notice = OFFLINE_LINE;
      redraw();
    },
    gaveUp(notice) {
      ticket.current += 1;
      pageRead.current = null;
      stopWhole();
      Object.assign(m, { refining: false, anotherSide: false, refineShown: false, reading: false, latin: null, notice });
      redraw();
    },
  };

  async function readFast(photos: LabelPhoto[], crop: CropRect | null) {
    const reader = textReader()!;
    ticket.current += 1;
    const mine = ticket.current;
    const join = m.anotherSide && m.fields !== null;
    m.anotherSide = false;
    let reads;
    try {
      reads = await Promise.all(photos.map((p) => reader.read(p.uri, crop)));
    } catch {
      if (ticket.current === mine) sendToPage(photos[0]!, crop, [], 'whole');
      return;
    }
    if (ticket.current !== mine) return;
    const ocr = reads.map((r) => toOcrLines(r.lines));
    const each = ocr.map(extract);
    const fields = each.length === 1 ? each[0]! : mergeProductFields(each);
    put(fields, ocr.flat(), join ? 'join' : 'read');
    m.reading = false;
    let target = reads.findIndex((r) => looksBangla(r.lines));
    if (target < 0 && missingFields(fields).some((f) => f === 'name' || f === 'mrp')) target = 0;
    if (target >= 0 && m.status !== 'needs-internet' && m.status !== 'failed') {
      Object.assign(m, { refining: true, anotherSide: true, refineShown: true, latin: ocr[target]! });
      sendToPage(photos[target]!, crop, maskBoxes(reads[target]!.lines), 'closer');
    }
    redraw();
  }

  async function readPhoto(photo: LabelPhoto, crop: CropRect | null) {
    if (m.reading) return;
    Object.assign(m, { cropping: null, shown: { photo, crop }, progress: 0, reading: true, notice: null, latin: null });
    if (!m.anotherSide) Object.assign(m, { fields: null, suggestion: '', lines: [] });
    redraw();
    if (textReader()) {
      await readFast([photo], crop);
      return;
    }
    // Online again, the driver prepares the engine anew; only while still offline is the read refused.
    if ((m.status === 'needs-internet' || m.status === 'failed') && (await page.offlineNow())) {
      Object.assign(m, { anotherSide: false, reading: false, notice: NEEDS_INTERNET_LINE });
      redraw();
      return;
    }
    sendToPage(photo, crop, [], 'whole');
  }

  function onShot(photo: LabelPhoto) {
    if (!m.twoPhoto) {
      m.camera = false;
      redraw();
      void readPhoto(photo, null);
      return;
    }
    if (!m.front) {
      m.front = photo;
      redraw();
      return;
    }
    const front = m.front;
    Object.assign(m, { front: null, camera: false, cropping: null, fields: null, suggestion: '', anotherSide: false });
    if (!textReader()) {
      m.queuedBack = photo;
      void readPhoto(front, null);
      return;
    }
    Object.assign(m, { shown: { photo, crop: null }, progress: 0, notice: null, reading: true });
    redraw();
    void readFast([front, photo], null);
  }

  async function photoFrom(source: PhotoSource): Promise<LabelPhoto | null> {
    m.notice = null;
    const picker = imagePicker();
    const granted = source === 'camera' ? await picker.requestCameraAccess() : await picker.requestLibraryAccess();
    if (!granted) {
      m.notice =
        source === 'camera' ? 'Camera permission required · ক্যামেরা ব্যবহারের অনুমতি প্রয়োজন' : 'Photo library permission required · ছবি নির্বাচনের অনুমতি প্রয়োজন';
      redraw();
      return null;
    }
    try {
      const p = await picker.photoWithBytes(source);
      if (!p || !p.base64) {
        m.anotherSide = false;
        redraw();
        return null;
      }
      return { uri: p.uri, base64: p.base64, width: p.width, height: p.height };
    } catch (failure) {
      Object.assign(m, { anotherSide: false, reading: false });
      m.notice = failure instanceof Error && failure.message ? failure.message : CAPTURE_FAILED;
      redraw();
      return null;
    }
  }

  async function pickImage(source: PhotoSource) {
    if (m.reading) return;
    const photo = await photoFrom(source);
    if (photo) await readPhoto(photo, null);
  }

  // With no live camera (the web edition) every photo comes through the chooser, the front, then the back.
  async function takePhotos(two: boolean) {
    m.twoPhoto = two;
    m.front = null;
    if (camera().live) {
      m.camera = true;
      redraw();
      return;
    }
    if (m.reading) return;
    const first = await photoFrom('library');
    if (!first) return;
    onShot(first);
    if (!two) return;
    const back = await photoFrom('library');
    if (back) onShot(back);
    else m.front = null;
  }

  const wasVisible = useRef(false);
  useEffect(() => {
    if (visible && !wasVisible.current && mounted) driver.reopen();
    if (!visible && wasVisible.current) {
      ticket.current += 1;
      pageRead.current = null;
      stopWhole();
      const keep = { lastApplied: m.lastApplied, twoPhoto: m.twoPhoto, progress: m.progress };
      Object.assign(m, fresh(), keep);
      driver.close();
      redraw();
    }
    wasVisible.current = visible;
    // The driver and the model live as long as the sheet's owner.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  useEffect(
    () => () => {
      stopWhole();
      if (closerTimer.current) clearTimeout(closerTimer.current);
    },
    [],
  );

  const bind = useCallback((p: ((text: string) => void) | null) => {
    post.current = p;
  }, []);
  const onText = useCallback((text: string) => driver.handleWebViewMessage(text), [driver]);

  const setBox = (key: keyof ScanBoxes, value: string) => {
    m.boxes = { ...m.boxes, [key]: value };
    redraw();
  };

  const fields = m.fields;
  const empty = fields !== null && fieldsEmpty(fields);
  const b = m.boxes;
  const missing = fields
    ? missingFields({ name: b.name || null, mrp: b.mrp ? 1 : null, price: b.sale ? 1 : null, expiry: b.expiry || null, batch: b.batch || null })
    : [];
  const faint = fields ? (['expiry', 'batch', 'mrp'] as const).filter((f) => fields.unsure.includes(f)) : [];
  const categoryId = useMemo(() => (fields ? suggestMaster(m.suggestion, categories, true) : null), [fields, m.suggestion, categories]);
  const brandId = useMemo(() => (fields ? suggestMaster(m.suggestion, brands, false) : null), [fields, m.suggestion, brands]);
  const categoryName = categories.find((c) => c.id === categoryId)?.name;
  const brandName = brands.find((x) => x.id === brandId)?.name;
  const verdict = (kind: VerdictField, value: string) => {
    const v = fieldVerdict(kind, value, m.lines, fields?.unsure ?? []);
    if (!v) return null;
    return <Text style={[META, { color: v === 'check' ? color.amber : color.jadeDeep }]}>{verdictWords(v)}</Text>;
  };
  const confirm = () => {
    onConfirm(scanResult(m.boxes, m.unit, units ?? [], categoryId, brandId));
    onClose();
  };

  const frame = mounted ? <page.Frame onText={onText} bind={bind} /> : null;
  if (!visible) return frame;
  const showFields = fields !== null && !empty;
  const shown = m.shown;
  const previewH = m.reading ? 380 : 220;

  return (
    <>
      {frame}
      <Modal visible animationType="slide" onRequestClose={onClose}>
        <View style={styles.screen}>
          <View style={styles.header}>
            <IconButton icon="close" label="Close" onPress={onClose} />
            <View style={styles.fill}>
              <Text style={textStyle(type.sheetTitle)}>Scan product label</Text>
              <Text style={[ROW, styles.sub]}>লেবেল স্ক্যান · ছবি থেকে পণ্যের তথ্য</Text>
            </View>
          </View>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            {!shown && !fields ? (
              <View style={styles.card}>
                <Text style={textStyle(type.bodyStrong)}>পরিষ্কার পড়ার জন্য · For a clean read</Text>
                <Text style={ROW}>১. কাছে ধরুন, যেন লেবেলে পুরো ফ্রেম ভরে যায় · Come close, fill the frame</Text>
                <Text style={ROW}>২. ভালো আলোয়, প্যাকেটে যেন ঝলক না পড়ে · Good light, no shine</Text>
                <Text style={ROW}>৩. নামের জন্য সামনে, MRP আর তারিখের জন্য পেছনে · Front, then back</Text>
              </View>
            ) : null}
            <PrimaryButton label="1 photo" bn="১টি ছবি" icon="scan" disabled={m.reading} onPress={() => void takePhotos(false)} />
            <PrimaryButton label="2 photos: front + back" bn="২টি ছবি: সামনে + পেছনে" icon="layers" disabled={m.reading} onPress={() => void takePhotos(true)} />
            <OutlineButton label="From gallery" bn="গ্যালারি থেকে" icon="image" disabled={m.reading} onPress={() => void pickImage('library')} />
            {shown && !m.reading ? (
              <OutlineButton
                label="Read only the label"
                bn="শুধু লেবেলটা পড়ুন"
                icon="scan"
                onPress={() => {
                  m.cropping = shown.photo;
                  redraw();
                }}
              />
            ) : null}
            {m.status === 'preparing' ? (
              <View style={styles.status}>
                <ActivityIndicator color={color.jade} />
                <Text style={[META, styles.fill]}>{preparingLine(m.downloadBytes)}</Text>
              </View>
            ) : null}
            {m.status === 'needs-internet' ? <Text style={[META, { color: color.amber }]}>{NEEDS_INTERNET_LINE}</Text> : null}
            {m.refineShown ? (
              <View style={styles.status}>
                <ActivityIndicator color={color.jade} />
                <Text style={META}>Reading the label more closely… · আরও ভালো করে পড়ছি…</Text>
              </View>
            ) : null}
            <View style={styles.panel}>
              {shown ? (
                <View style={{ height: previewH }}>
                  <Image source={{ uri: shown.photo.uri }} style={styles.preview} resizeMode="contain" accessibilityLabel="Label photo" />
                  {m.reading ? <ScanSweep height={previewH} /> : null}
                </View>
              ) : (
                <View style={styles.empty}>
                  <Icon name="scan" size={32} color={inkA.a72} />
                  <Text style={textStyle(type.bodyStrong)}>Take a photo of product packet or label</Text>
                  <Text style={[META, styles.centre]}>পণ্যের মোড়ক বা লেবেলের ছবি তুললে নাম, মূল্য ও অন্যান্য তথ্য স্বয়ংক্রিয়ভাবে বসবে</Text>
                </View>
              )}
              {m.reading ? (
                <View style={styles.status}>
                  <ActivityIndicator color={color.jade} />
                  <Text style={META}>{`Reading the label… ${formatPct(Math.round(m.progress * 100), 'en')} · লেবেল পড়ছি…`}</Text>
                </View>
              ) : null}
            </View>
            {m.notice ? (
              <View style={styles.warn}>
                <Text style={[META, { color: color.amber }]}>{m.notice}</Text>
              </View>
            ) : null}
            {empty ? <Text style={[META, { color: color.amber }]}>{EMPTY_LINE}</Text> : null}
            {showFields ? (
              <View style={styles.section}>
                <Text style={textStyle(type.sectionHead)}>Detected fields · সনাক্তকৃত তথ্য</Text>
                {missing.length > 0 ? (
                  <View style={styles.warn}>
                    <Text style={META}>{`Not found · পাওয়া যায়নি: ${missing.map((f) => FIELD_LABELS[f]).join(', ')}`}</Text>
                    <Text style={META}>These may be on another side. Photograph it and only these fill in. · এগুলো হয়তো অন্য পাশে ছাপা। সেই পাশের ছবি তুললে শুধু এগুলোই ভরবে।</Text>
                  </View>
                ) : null}
                {faint.length > 0 ? (
                  <Text style={[META, { color: color.amber }]}>{`Read from faint print, please check · ঝাপসা ছাপা থেকে পড়া, মিলিয়ে নিন: ${faint.map((f) => FIELD_LABELS[f]).join(', ')}`}</Text>
                ) : null}
                <OutlineButton
                  label="Photo of another side"
                  bn="আরেক পাশের ছবি"
                  icon="scan"
                  disabled={m.reading}
                  onPress={() => {
                    m.anotherSide = true;
                    if (camera().live) {
                      m.camera = true;
                      redraw();
                    } else void pickImage('library');
                  }}
                />
                {categoryName || brandName ? (
                  <Text style={META}>{[categoryName && `ক্যাটাগরি: ${categoryName}`, brandName && `ব্র্যান্ড: ${brandName}`].filter(Boolean).join('  ·  ')}</Text>
                ) : null}
                <View style={styles.card}>
                  <View style={styles.labelRow}>
                    <Text style={textStyle(type.bodyStrong)}>Product Name · পণ্যের নাম</Text>
                    {verdict('name', b.name)}
                  </View>
                  <TextInput value={b.name} onChangeText={(v) => setBox('name', v)} placeholder="Product name" style={styles.input} accessibilityLabel="Product name" />
                  {fields.nameOptions.length > 1 ? (
                    <>
                      <Text style={META}>Alternative suggestions · অন্য প্রস্তাবনা:</Text>
                      <View style={styles.chips}>
                        {fields.nameOptions.map((o) => (
                          <Pressable key={o} accessibilityRole="button" accessibilityState={{ selected: o === b.name }} onPress={() => setBox('name', o)} style={[styles.chip, o === b.name && styles.chipOn]}>
                            <Text style={META}>{o}</Text>
                          </Pressable>
                        ))}
                      </View>
                    </>
                  ) : null}
                </View>
                <View style={styles.card}>
                  <View style={styles.labelRow}>
                    <Text style={textStyle(type.bodyStrong)}>MRP · সর্বোচ্চ মূল্য</Text>
                    {verdict('price', b.mrp)}
                  </View>
                  <TextInput value={b.mrp} onChangeText={(v) => setBox('mrp', v)} placeholder="0" keyboardType="numeric" style={styles.input} accessibilityLabel="MRP" />
                </View>
                <View style={styles.card}>
                  <View style={styles.labelRow}>
                    <Text style={textStyle(type.bodyStrong)}>Sale Price · বিক্রয় মূল্য</Text>
                    {verdict('price', b.sale)}
                  </View>
                  <TextInput value={b.sale} onChangeText={(v) => setBox('sale', v)} placeholder="0" keyboardType="numeric" style={styles.input} accessibilityLabel="Sale price" />
                </View>
                <View style={styles.card}>
                  {fields.packSize ? <InfoRow label="Pack size · আকার" value={fields.packSize} verdict={verdict('size', fields.packSize)} /> : null}
                  {b.barcode ? <InfoRow label="Barcode · বারকোড" value={b.barcode} /> : null}
                  {b.expiry ? <InfoRow label="Expiry · মেয়াদ" value={b.expiry} verdict={verdict('expiry', b.expiry)} /> : null}
                </View>
              </View>
            ) : null}
          </ScrollView>
          {showFields ? (
            <View style={styles.footer}>
              <PrimaryButton label="Apply to product form" bn="পণ্যের তথ্যে বসান" icon="check" onPress={confirm} />
            </View>
          ) : null}
        </View>
        {m.camera ? (
          <LabelCamera
            hint={m.twoPhoto ? (m.front ? BACK_HINT : FRONT_HINT) : undefined}
            onPhoto={onShot}
            onClose={() => {
              Object.assign(m, { camera: false, anotherSide: false, front: null });
              redraw();
            }}
            onFallback={() => {
              m.camera = false;
              redraw();
              void pickImage('camera');
            }}
          />
        ) : null}
        {m.cropping ? (
          <LabelCropper
            uri={m.cropping.uri}
            width={m.cropping.width}
            height={m.cropping.height}
            onCrop={(crop) => void readPhoto(m.cropping!, crop)}
            onWhole={() => void readPhoto(m.cropping!, null)}
            onClose={() => {
              Object.assign(m, { cropping: null, anotherSide: false });
              redraw();
            }}
          />
        ) : null}
      </Modal>
    </>
  );
}

function InfoRow({ label, value, verdict }: { label: string; value: string; verdict?: React.ReactNode }) {
  return (
    <View style={styles.infoRow}>
      <Text style={META}>{label}</Text>
      <View style={styles.infoValue}>
        <Text style={textStyle(type.bodyStrong)}>{value}</Text>
        {verdict}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.paper },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.x12, padding: space.x16 },
  fill: { flex: 1 },
  sub: { opacity: 0.7 },
  body: { gap: space.x12, padding: space.x16, paddingBottom: space.x30 },
  card: { backgroundColor: color.surface, borderRadius: radius.card, padding: space.x14, gap: space.x6 },
  status: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  panel: { backgroundColor: color.surface, borderRadius: radius.card, overflow: 'hidden', gap: space.x8 },
  preview: { width: '100%', height: '100%' },
  empty: { height: 220, alignItems: 'center', justifyContent: 'center', gap: space.x8, padding: space.x16 },
  centre: { textAlign: 'center' },
  warn: { backgroundColor: amberA.a10, borderColor: color.amber, borderWidth: 1, borderRadius: radius.card, padding: space.x12, gap: space.x4 },
  section: { gap: space.x12 },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: space.x8 },
  input: { ...textStyle(type.body), borderWidth: 1, borderColor: inkA.a12, borderRadius: 10, paddingHorizontal: space.x12, paddingVertical: space.x10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x6 },
  chip: { borderWidth: 1, borderColor: inkA.a12, borderRadius: 16, paddingHorizontal: space.x10, paddingVertical: space.x4 },
  chipOn: { borderColor: color.jade, backgroundColor: jadeA.a12 },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: space.x8 },
  infoValue: { alignItems: 'flex-end' },
  footer: { padding: space.x16, backgroundColor: color.paper },
});
