import { useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ComboImportRow, ImportResult, ItemImportPreview, ItemImportRow, PartyImportRow } from '@/contract/imports';
import type { BilingualText } from '@/core/labelTable';
import { pickFile } from '@/platform/documentPicker';
import { randomUuid } from '@/platform/uuid';
import { useActiveBusiness } from '@/state/businessStore';
import { useCanDo } from '@/state/permissions';
import { syncNow } from '@/sync';
import { OutlineButton, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { ToggleRow } from '@/ui/buttons/ToggleRow';
import { Card } from '@/ui/cards/Card';
import { safeBack } from '@/ui/chrome/safeBack';
import { ListScreen } from '@/ui/frames/ListScreen';
import { Icon } from '@/ui/icons/Icon';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { color, inkA, space, type } from '@/ui/tokens';

import { chunkRows, comboGroup, importCombos, importItems, importParties, previewItemImport, sendChunks, type Chunk } from '../api';
import { readPickedSheet } from '../sheets';
import { mapComboRows, mapItemRows, mapPartyRows, NO_COMBO, NO_ITEM, NO_NAME, QTY_ABOVE_ZERO, type SheetProblem } from '../mapRows';
import { grouped, KIND_TEXTS, kindOf, problemsNote, resultLines, SHEET_FILE_TYPES } from '../sheetTexts';

type Rows = { kind: 'parties'; rows: PartyImportRow[] } | { kind: 'items'; rows: ItemImportRow[] } | { kind: 'combos'; rows: ComboImportRow[] };

// The permission the engine asks of each kind's import.
const PERMISSION = { parties: 'Party.Create', items: 'Product.Create', combos: 'Product.Update' } as const;
const NOT_ALLOWED: BilingualText = { en: 'Your role may not bring this list in. Ask the owner', bn: 'এই তালিকা আনার অনুমতি নেই, মালিককে বলুন' };
const NO_SHOP: BilingualText = { en: 'No shop is open yet', bn: 'কোনো ব্যবসা খোলা নেই' };
const NO_ROWS: BilingualText = { en: 'That file has no rows under its headings. Check the first sheet has a heading row', bn: 'ফাইলে কোনো সারি নেই' };
const NO_NAMES: BilingualText = { en: 'None of the rows had a name in them. Is the first line the column headings?', bn: 'কোনো নাম পাওয়া যায়নি' };
const SHOWN_ROWS = 4;
const NAMELESS = new Set([NO_NAME, NO_COMBO, NO_ITEM, QTY_ABOVE_ZERO]);

function mapped(kind: Rows['kind'], table: Record<string, string>[]): { rows: Rows; problems: SheetProblem[] } {
  if (kind === 'items') {
    const m = mapItemRows(table);
    return { rows: { kind, rows: m.rows }, problems: m.problems };
  }
  if (kind === 'combos') {
    const m = mapComboRows(table);
    return { rows: { kind, rows: m.rows }, problems: m.problems };
  }
  const m = mapPartyRows(table);
  return { rows: { kind, rows: m.rows }, problems: m.problems };
}

const lineOf = (r: Rows, i: number): string => {
  if (r.kind === 'combos') {
    const c = r.rows[i];
    return c ? `${c.combo} · ${c.item} ×${String(c.qty)}` : '';
  }
  return r.rows[i]?.name ?? '';
};

/** One sheet of one kind: picked, read, shown, checked (products) and brought in. */
export function ImportSheet() {
  const params = useLocalSearchParams<{ kind?: string }>();
  const kind = kindOf(params.kind);
  const texts = KIND_TEXTS[kind];
  const shopId = useActiveBusiness()?.id ?? null;
  const allowed = useCanDo(PERMISSION[kind]);
  const businessId = allowed ? shopId : null;
  const [fileName, setFileName] = useState<string | null>(null);
  const [rows, setRows] = useState<Rows>({ kind, rows: [] } as Rows);
  const [problems, setProblems] = useState<SheetProblem[]>([]);
  const [preview, setPreview] = useState<ItemImportPreview | null>(null);
  const [createMissing, setCreateMissing] = useState(true);
  const [result, setResult] = useState<ImportResult | null>(null);
  const [busy, setBusyState] = useState(false);
  const [error, setError] = useState<BilingualText | string | null>(null);
  const busyNow = useRef(false);
  // The chunks of the rows on screen keep their references, so "Bring in" after a lost answer resends, never re-imports.
  const chunks = useRef<Chunk<unknown>[] | null>(null);
  const n = rows.rows.length;

  const setBusy = (on: boolean) => {
    busyNow.current = on;
    setBusyState(on);
  };
  const clear = () => {
    setRows({ kind, rows: [] } as Rows);
    setProblems([]);
    setPreview(null);
    setResult(null);
    setError(null);
    chunks.current = null;
  };

  const pick = async () => {
    if (busyNow.current) return;
    clear();
    setBusy(true);
    try {
      const file = await pickFile(SHEET_FILE_TYPES);
      if (!file) return;
      const name = file.name || 'sheet.csv';
      setFileName(name);
      const reading = await readPickedSheet(await file.readBytes(), name);
      if (!reading.ok) return setError(reading.problem);
      if (reading.table.rows.length === 0) return setError(NO_ROWS);
      const m = mapped(kind, reading.table.rows);
      setRows(m.rows);
      setProblems(m.problems);
      if (m.rows.rows.length === 0) setError(NO_NAMES);
    } catch (e) {
      setError(e instanceof Error && e.message ? e.message : 'That file could not be read.');
    } finally {
      setBusy(false);
    }
  };

  const check = async () => {
    if (!businessId || busyNow.current || rows.kind !== 'items' || n === 0) return;
    setBusy(true);
    setError(null);
    const r = await previewItemImport(businessId, rows.rows);
    setBusy(false);
    if (r.ok && r.data) setPreview(r.data);
    else if (!r.ok) setError(r.error);
  };

  const send = (): Promise<{ result: ImportResult; error: BilingualText | null }> => {
    const id = businessId ?? '';
    if (rows.kind === 'items') {
      const c = (chunks.current ??= chunkRows(rows.rows, randomUuid)) as Chunk<ItemImportRow>[];
      return sendChunks(c, (chunk) => importItems(id, chunk, createMissing));
    }
    if (rows.kind === 'combos') {
      const c = (chunks.current ??= chunkRows(rows.rows, randomUuid, comboGroup)) as Chunk<ComboImportRow>[];
      return sendChunks(c, (chunk) => importCombos(id, chunk));
    }
    const c = (chunks.current ??= chunkRows(rows.rows, randomUuid)) as Chunk<PartyImportRow>[];
    return sendChunks(c, (chunk) => importParties(id, chunk));
  };

  const run = async () => {
    if (!businessId || busyNow.current || n === 0) return;
    const yes = await confirmAsync({
      title: `Bring in ${grouped(n)} ${texts.noun}?`,
      titleBn: 'এখনই আনবেন?',
      body: 'They are created straight away and there is no single button to undo an import.',
      bodyBn: 'একবার আনলে সব একসাথে ফেরানো যাবে না।',
      confirmLabel: 'Bring them in',
      confirmLabelBn: 'আনুন',
      icon: 'upload',
    });
    if (!yes) return;
    setBusy(true);
    setError(null);
    const out = await send();
    setBusy(false);
    if (out.error) return setError(out.error);
    setResult(out.result);
    syncNow();
    if (out.result.imported > 0) toast({ en: `${String(out.result.imported)} brought in`, bn: 'যোগ হয়েছে', icon: 'check' });
  };

  const switchMissing = (on: boolean) => {
    setCreateMissing(on);
    // Another setting is another request: its chunks get fresh references.
    chunks.current = null;
  };

  if (result) {
    const lines = resultLines(result);
    return (
      <ListScreen title={texts.title} bn={texts.bn} error={error}>
        <Card style={styles.card}>
          <View style={styles.head}>
            <Icon name="check" size={22} color={color.jadeDeep} />
            <BiText type={type.rowTitle}>{lines.head}</BiText>
          </View>
          <BiText type={type.meta}>{lines.bn}</BiText>
          {lines.errors.length > 0 ? <BiText type={type.meta}>Fix these lines in your sheet and pick it again · এই সারিগুলো ঠিক করুন</BiText> : null}
          {lines.errors.map((e) => (
            <BiText key={e} type={type.meta} style={styles.warn}>
              {e}
            </BiText>
          ))}
          {lines.more ? <BiText type={type.meta}>{lines.more}</BiText> : null}
          <PrimaryButton label="Done" bn="শেষ" onPress={safeBack} />
          <OutlineButton
            label="Bring in another file"
            bn="আরেকটি ফাইল"
            onPress={() => {
              clear();
              setFileName(null);
            }}
          />
        </Card>
      </ListScreen>
    );
  }

  const hasNew = (preview?.newCategories.length ?? 0) > 0 || (preview?.newUnits.length ?? 0) > 0;
  const pickLabel = busy && n === 0 ? 'Reading…' : fileName ? 'Pick a different file' : 'Pick a file';
  const otherProblems = problems.filter((p) => !NAMELESS.has(p.message)).slice(0, 3);
  return (
    <ListScreen title={texts.title} bn={texts.bn} error={!shopId ? NO_SHOP : allowed ? error : NOT_ALLOWED}>
      <Card style={styles.card}>
        {fileName ? (
          <View style={styles.head}>
            <Icon name="receipt" size={20} color={inkA.a68} />
            <BiText type={type.bodyStrong} testID="import-file-name">
              {fileName}
            </BiText>
          </View>
        ) : (
          <BiText type={type.body}>Pick the Excel or CSV file from your phone. ফোন থেকে Excel বা CSV ফাইলটি বাছুন।</BiText>
        )}
        <OutlineButton label={pickLabel} bn={busy && n === 0 ? undefined : 'ফাইল বাছুন'} icon="upload" disabled={busy} onPress={() => void pick()} />
      </Card>
      {n > 0 ? (
        <Card style={styles.card}>
          <BiText type={type.rowTitle}>{`${grouped(n)} ${texts.noun} found`}</BiText>
          <BiText type={type.meta}>ফাইলে যা পাওয়া গেছে</BiText>
          <View style={styles.box}>
            {rows.rows.slice(0, SHOWN_ROWS).map((_, i) => (
              <BiText key={i} type={type.body}>
                {lineOf(rows, i)}
              </BiText>
            ))}
            {n > SHOWN_ROWS ? <BiText type={type.meta}>{`…and ${grouped(n - SHOWN_ROWS)} more`}</BiText> : null}
          </View>
          {problems.length > 0 ? (
            <BiText type={type.meta} style={styles.amber}>
              {problemsNote(problems)}
            </BiText>
          ) : null}
          {otherProblems.map((p) => (
            <BiText key={p.line} type={type.meta} style={styles.amber}>{`Line ${String(p.line)}: ${p.message}`}</BiText>
          ))}
        </Card>
      ) : null}
      {preview ? (
        <Card style={styles.card}>
          <BiText type={type.rowTitle}>What this will create · যা নতুন তৈরি হবে</BiText>
          <NewNames label="New categories" bn="নতুন ক্যাটেগরি" names={preview.newCategories} />
          <NewNames label="New units" bn="নতুন একক" names={preview.newUnits} />
          {hasNew ? (
            <ToggleRow
              en="Create these"
              bn="এগুলো তৈরি করুন"
              hint="Switch off and rows with an unknown category or unit are skipped instead — use this if you spot a typo above"
              value={createMissing}
              onValueChange={switchMissing}
              last
            />
          ) : (
            <BiText type={type.meta} style={styles.green}>
              Everything in the sheet matches what you already have. সব মিলে গেছে।
            </BiText>
          )}
        </Card>
      ) : null}
      {n > 0 && kind === 'items' && !preview ? (
        <PrimaryButton label={busy ? 'Checking…' : 'Check the sheet'} bn={busy ? undefined : 'ফাইলটি দেখুন'} disabled={busy} onPress={() => void check()} />
      ) : null}
      {n > 0 && (kind !== 'items' || preview) ? (
        <PrimaryButton label={busy ? 'Bringing in…' : `Bring in ${grouped(n)}`} bn={busy ? undefined : 'আনুন'} icon="upload" disabled={busy} onPress={() => void run()} />
      ) : null}
    </ListScreen>
  );
}

/** One list of names the import would create, shown only when it has any. */
export function NewNames({ label, bn, names }: { label: string; bn: string; names: readonly string[] }) {
  if (names.length === 0) return null;
  return (
    <View style={styles.names}>
      <BiText type={type.bodyStrong}>{`${label} (${String(names.length)}) · ${bn}`}</BiText>
      <BiText type={type.meta}>{names.join(', ')}</BiText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: space.x14, gap: space.x8, marginBottom: space.x12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  box: { gap: space.x4, padding: space.x10, borderRadius: space.x8, backgroundColor: inkA.a06 },
  names: { gap: space.x2 },
  amber: { color: color.amber },
  green: { color: color.jadeDeep },
  warn: { color: color.terracotta },
});
