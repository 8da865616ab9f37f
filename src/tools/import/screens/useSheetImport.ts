/*
 * Holds the state of one sheet import and the steps that move it on. Picking a file clears the
 * last sheet, then reads and maps the new one into rows and problems. Products are checked by
 * their own step, contacts inside the first press of run, and combos not at all; run then asks for
 * confirmation and sends the rows in chunks. The chunks live in a ref so that a failed send can be
 * repeated with the same references, and whatever changes the rows or the settings has to drop
 * them. A second ref keeps two steps from overlapping.
 */
import { useRef, useState } from 'react';

import type { ComboImportRow, ImportResult, ItemImportPreview, ItemImportRow, PartyImportRow } from '@/contract/imports';
import type { BilingualText } from '@/core/labelTable';
import { pickFile } from '@/platform/documentPicker';
import { randomUuid } from '@/platform/uuid';
import { syncNow } from '@/sync';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { toast } from '@/ui/toast/toastModel';

import { chunkRows, comboGroup, importCombos, importItems, importParties, previewItemImport, previewPartyImport, sendChunks, type Chunk } from '../api';
import { readPickedSheet } from '../sheets';
import { mapComboRows, mapItemRows, mapPartyRows, repeatedParties, type SheetProblem } from '../mapRows';
import { grouped, KIND_TEXTS, SHEET_FILE_TYPES } from '../sheetTexts';

/**
 * The kind travels with its rows, so testing it tells the compiler which row type is inside.
 */
export type Rows = { kind: 'parties'; rows: PartyImportRow[] } | { kind: 'items'; rows: ItemImportRow[] } | { kind: 'combos'; rows: ComboImportRow[] };

const NO_ROWS: BilingualText = { en: 'That file has no rows under its headings. Check the first sheet has a heading row', bn: 'ফাইলে কোনো সারি নেই' };
const NO_NAMES: BilingualText = { en: 'None of the rows had a name in them. Is the first line the column headings?', bn: 'কোনো নাম পাওয়া যায়নি' };

/**
 * Each mapper returns the usable rows and the problems apart. The branches look alike, but each
 * one ties its literal kind to the matching row type.
 */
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

/** The rows sent in chunks, each kind to its own import; the chunks are kept so a resend keeps their references. */
function sendRows(
  businessId: string,
  rows: Rows,
  chunks: { current: Chunk<unknown>[] | null },
  { createMissing, bringAgain, repeats }: { createMissing: boolean; bringAgain: boolean; repeats: ReadonlySet<number> },
  setDone: (n: number) => void,
): Promise<{ result: ImportResult; error: BilingualText | null }> {
  // One setting for all chunks: with 'skip' the rows already in the shop are still sent, and the
  // import is told to leave them out.
  const again = bringAgain ? 'add' : 'skip';
  if (rows.kind === 'items') {
    // Chunks are built on the first send and reused while the ref is set, so later changes to the
    // rows would go unnoticed unless the ref is cleared. The cast restores the row type that the
    // shared ref does not carry.
    const c = (chunks.current ??= chunkRows(rows.rows, randomUuid)) as Chunk<ItemImportRow>[];
    return sendChunks(c, (chunk) => importItems(businessId, chunk, createMissing, again), setDone);
  }
  if (rows.kind === 'combos') {
    // Combos pass comboGroup to the chunking as well, and their import takes neither createMissing
    // nor again.
    const c = (chunks.current ??= chunkRows(rows.rows, randomUuid, comboGroup)) as Chunk<ComboImportRow>[];
    return sendChunks(c, (chunk) => importCombos(businessId, chunk), setDone);
  }
  // A party the sheet names again stays on the phone: a later chunk could not tell it from another.
  const firsts = rows.rows.filter((r) => !repeats.has(r.line ?? -1));
  // The repeats are baked into the chunks at this point, so they must be known before the first
  // send; run sees to that by checking contacts first.
  const c = (chunks.current ??= chunkRows(firsts, randomUuid)) as Chunk<PartyImportRow>[];
  return sendChunks(c, (chunk) => importParties(businessId, chunk, again), setDone);
}

/** One sheet's import: the file picked and read, checked against the shop, and brought in in chunks. */
export function useSheetImport(kind: Rows['kind'], businessId: string | null) {
  const texts = KIND_TEXTS[kind];
  const [fileName, setFileName] = useState<string | null>(null);
  const [rows, setRows] = useState<Rows>({ kind, rows: [] } as Rows);
  const [problems, setProblems] = useState<SheetProblem[]>([]);
  const [preview, setPreview] = useState<ItemImportPreview | null>(null);
  // Not reset by clear, so the choice carries over to the next sheet.
  const [createMissing, setCreateMissing] = useState(true);
  // The lines the shop already has, once checked; left out unless brought in again.
  const [existing, setExisting] = useState<number[] | null>(null);
  // The rows naming a party an earlier row names, found by the same check; never brought in.
  const [repeats, setRepeats] = useState<SheetProblem[]>([]);
  const [bringAgain, setBringAgain] = useState(false);
  const [result, setResult] = useState<ImportResult | null>(null);
  const [busy, setBusyState] = useState(false);
  // How many rows a long check or import has done, for its button.
  const [done, setDone] = useState<number | null>(null);
  const [error, setError] = useState<BilingualText | string | null>(null);
  // State changes show only after the next render, so a second tap before it would still see busy
  // as false. The ref changes at once and is what the steps test.
  const busyNow = useRef(false);
  // The chunks of the rows on screen keep their references, so "Bring in" after a lost answer resends, never re-imports.
  const chunks = useRef<Chunk<unknown>[] | null>(null);
  const n = rows.rows.length;
  const leftOutLines = new Set([...repeats.map((r) => r.line), ...(bringAgain ? [] : (existing ?? []))]);
  const leftOut = leftOutLines.size;

  // Progress goes back to null at both ends of a step, so a new step never starts with the last
  // one's count.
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
    setRepeats([]);
    setBringAgain(false);
    setResult(null);
    setError(null);
    // Without this the next sheet would send the chunks of the one before it.
    chunks.current = null;
  };

  const pick = async () => {
    if (busyNow.current) return;
    clear();
    setBusy(true);
    try {
      const file = await pickFile(SHEET_FILE_TYPES);
      // Cancelling the picker ends here; the finally block still runs and lifts the busy mark, as
      // it does for the other early returns.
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
    // The rows go in whole, and setDone is handed over to report progress for the button.
    const r = await previewItemImport(businessId, rows.rows, setDone);
    setBusy(false);
    if (r.ok && r.data) {
      setPreview(r.data);
      setExisting(r.data.existingLines);
    } else if (!r.ok) setError(r.error);
  };

  /** Contacts the shop already has, found before the first "Bring in"; true when some are, so the user decides first. */
  const partiesAlreadyIn = async (): Promise<boolean | null> => {
    // False means nothing stands in the way: the kind is not contacts, or the check has already
    // been done and its findings shown.
    if (rows.kind !== 'parties' || existing !== null || !businessId) return false;
    setBusy(true);
    setError(null);
    const r = await previewPartyImport(businessId, rows.rows, setDone);
    setBusy(false);
    if (!r.ok) {
      setError(r.error);
      // Null marks a failed check. Since existing stays null, the next press checks again.
      return null;
    }
    const lines = r.data?.existingLines ?? [];
    const again = repeatedParties(rows.rows);
    // Even an empty list is stored, because a list that is not null is what marks the check as
    // done.
    setExisting(lines);
    setRepeats(again);
    return lines.length > 0 || again.length > 0;
  };

  const run = async () => {
    if (!businessId || busyNow.current || n === 0) return;
    const found = await partiesAlreadyIn();
    // Anything but false ends this press: true leaves the findings on screen for the user to
    // decide, null leaves the error. After a check that found nothing, the values this render
    // still holds agree with the new ones, as both leave out no rows, so the same press can go on.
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
    // Repeats go along as line numbers, to be filtered out on the phone; existing lines are not
    // passed, as the skip setting covers them.
    const out = await sendRows(businessId, rows, chunks, { createMissing, bringAgain, repeats: new Set(repeats.map((r) => r.line)) }, setDone);
    setBusy(false);
    // The chunks stay in the ref after an error, so pressing again resends them under the same
    // references.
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

  const another = () => {
    clear();
    setFileName(null);
  };

  return { fileName, rows, n, problems, preview, createMissing, existing, repeats, bringAgain, leftOut, result, busy, done, error, pick, check, run, switchMissing, switchAgain, another };
}
