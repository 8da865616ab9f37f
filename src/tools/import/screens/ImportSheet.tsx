import { useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { View } from 'react-native';

import type { ComboImportRow, ImportResult, ItemImportPreview, ItemImportRow, PartyImportRow } from '@/contract/imports';
import type { BilingualText } from '@/core/labelTable';
import { pickFile } from '@/platform/documentPicker';
import { randomUuid } from '@/platform/uuid';
import { useActiveBusiness } from '@/state/businessStore';
import { useCanDo } from '@/state/permissions';
import { syncNow } from '@/sync';
import { OutlineButton, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Card } from '@/ui/cards/Card';
import { ListScreen } from '@/ui/frames/ListScreen';
import { Icon } from '@/ui/icons/Icon';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { inkA, type } from '@/ui/tokens';

import { chunkRows, comboGroup, importCombos, importItems, importParties, previewItemImport, previewPartyImport, sendChunks, type Chunk } from '../api';
import { cardStyles as styles, ExistingCard, FoundCard, PreviewCard, ResultCard } from '../components/SheetCards';
import { readPickedSheet } from '../sheets';
import { mapComboRows, mapItemRows, mapPartyRows, type SheetProblem } from '../mapRows';
import { grouped, KIND_TEXTS, kindOf, SHEET_FILE_TYPES } from '../sheetTexts';

type Rows = { kind: 'parties'; rows: PartyImportRow[] } | { kind: 'items'; rows: ItemImportRow[] } | { kind: 'combos'; rows: ComboImportRow[] };

// The permission the engine asks of each kind's import.
const PERMISSION = { parties: 'Party.Create', items: 'Product.Create', combos: 'Product.Update' } as const;
const NOT_ALLOWED: BilingualText = { en: 'Your role may not bring this list in. Ask the owner', bn: 'এই তালিকা আনার অনুমতি নেই, মালিককে বলুন' };
const NO_SHOP: BilingualText = { en: 'No shop is open yet', bn: 'কোনো ব্যবসা খোলা নেই' };
const NO_ROWS: BilingualText = { en: 'That file has no rows under its headings. Check the first sheet has a heading row', bn: 'ফাইলে কোনো সারি নেই' };
const NO_NAMES: BilingualText = { en: 'None of the rows had a name in them. Is the first line the column headings?', bn: 'কোনো নাম পাওয়া যায়নি' };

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

const shownLine = (r: Rows, i: number): string => {
  if (r.kind === 'combos') {
    const c = r.rows[i];
    return c ? `${c.combo} · ${c.item} ×${String(c.qty)}` : '';
  }
  return r.rows[i]?.name ?? '';
};

/** One sheet of one kind: picked, read, shown, checked (products, and contacts already in the shop) and brought in. */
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
  // The lines the shop already has, once checked; left out unless brought in again.
  const [existing, setExisting] = useState<number[] | null>(null);
  const [bringAgain, setBringAgain] = useState(false);
  const [result, setResult] = useState<ImportResult | null>(null);
  const [busy, setBusyState] = useState(false);
  // How many rows a long check or import has done, for its button.
  const [done, setDone] = useState<number | null>(null);
  const [error, setError] = useState<BilingualText | string | null>(null);
  const busyNow = useRef(false);
  // The chunks of the rows on screen keep their references, so "Bring in" after a lost answer resends, never re-imports.
  const chunks = useRef<Chunk<unknown>[] | null>(null);
  const n = rows.rows.length;
  const leftOut = bringAgain ? 0 : (existing?.length ?? 0);

  const setBusy = (on: boolean) => {
    busyNow.current = on;
    setBusyState(on);
    setDone(null);
  };
  const clear = () => {
    setRows({ kind, rows: [] } as Rows);
    setProblems([]);
    setPreview(null);
    setExisting(null);
    setBringAgain(false);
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
    const r = await previewItemImport(businessId, rows.rows, setDone);
    setBusy(false);
    if (r.ok && r.data) {
      setPreview(r.data);
      setExisting(r.data.existingLines);
    } else if (!r.ok) setError(r.error);
  };

  /** Contacts the shop already has, found before the first "Bring in"; true when some are, so the user decides first. */
  const partiesAlreadyIn = async (): Promise<boolean | null> => {
    if (rows.kind !== 'parties' || existing !== null || !businessId) return false;
    setBusy(true);
    setError(null);
    const r = await previewPartyImport(businessId, rows.rows, setDone);
    setBusy(false);
    if (!r.ok) {
      setError(r.error);
      return null;
    }
    const lines = r.data?.existingLines ?? [];
    setExisting(lines);
    return lines.length > 0;
  };

  const send = (): Promise<{ result: ImportResult; error: BilingualText | null }> => {
    const id = businessId ?? '';
    const again = bringAgain ? 'add' : 'skip';
    if (rows.kind === 'items') {
      const c = (chunks.current ??= chunkRows(rows.rows, randomUuid)) as Chunk<ItemImportRow>[];
      return sendChunks(c, (chunk) => importItems(id, chunk, createMissing, again), setDone);
    }
    if (rows.kind === 'combos') {
      const c = (chunks.current ??= chunkRows(rows.rows, randomUuid, comboGroup)) as Chunk<ComboImportRow>[];
      return sendChunks(c, (chunk) => importCombos(id, chunk), setDone);
    }
    const c = (chunks.current ??= chunkRows(rows.rows, randomUuid)) as Chunk<PartyImportRow>[];
    return sendChunks(c, (chunk) => importParties(id, chunk, again), setDone);
  };

  const run = async () => {
    if (!businessId || busyNow.current || n === 0) return;
    const found = await partiesAlreadyIn();
    if (found !== false) return;
    const coming = n - leftOut;
    const yes = await confirmAsync({
      title: `Bring in ${grouped(coming)} ${texts.noun}?`,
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

  // Another setting is another request: its chunks get fresh references.
  const switchMissing = (on: boolean) => {
    setCreateMissing(on);
    chunks.current = null;
  };
  const switchAgain = (on: boolean) => {
    setBringAgain(on);
    chunks.current = null;
  };

  if (result) {
    return (
      <ListScreen title={texts.title} bn={texts.bn} error={error}>
        <ResultCard
          result={result}
          leftOut={problems}
          onAnother={() => {
            clear();
            setFileName(null);
          }}
        />
      </ListScreen>
    );
  }

  const pickLabel = busy && n === 0 ? 'Reading…' : fileName ? 'Pick a different file' : 'Pick a file';
  const counted = (what: string) => (done === null ? `${what}…` : `${what} ${grouped(done)} of ${grouped(n)}`);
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
      {n > 0 ? <FoundCard count={n} noun={texts.noun} first={rows.rows.slice(0, 4).map((_, i) => shownLine(rows, i))} problems={problems} /> : null}
      {preview ? <PreviewCard preview={preview} createMissing={createMissing} onCreateMissing={switchMissing} /> : null}
      {existing && existing.length > 0 ? <ExistingCard lines={existing} kind={kind} bringAgain={bringAgain} onBringAgain={switchAgain} /> : null}
      {n > 0 && kind === 'items' && !preview ? (
        <PrimaryButton label={busy ? counted('Checking') : 'Check the sheet'} bn={busy ? undefined : 'ফাইলটি দেখুন'} disabled={busy} onPress={check} />
      ) : null}
      {n > 0 && (kind !== 'items' || preview) ? (
        <PrimaryButton
          label={busy ? counted(existing === null && kind === 'parties' ? 'Checking' : 'Bringing in') : `Bring in ${grouped(n - leftOut)}`}
          bn={busy ? undefined : 'আনুন'}
          icon="upload"
          disabled={busy || n - leftOut === 0}
          onPress={run}
        />
      ) : null}
    </ListScreen>
  );
}
