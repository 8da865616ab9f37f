// The one shape every reader gives: a grid of cells, then the table under its heading row.
import { parseCsvTable, type CsvTable } from '@/core/csvTable';

import { fail, MAX_CELLS, MAX_COLUMNS, MAX_ROWS, SHEET_TEXTS } from './sheetError';

/** A text, a number, or nothing. */
export type Cell = string | number | null;
export type Grid = Cell[][];

export interface SheetTable {
  headers: string[];
  rows: Cell[][];
  grid: Grid;
}

const HEADING_SEARCH = 20;
// Figures that are not headings: digits, separators, the taka sign and hyphens.
const FIGURE_ONLY = /^[0-9.,\s৳-]*$/u;

const isEmpty = (c: Cell) => c === null || c === '';
export const isBlankRow = (row: readonly Cell[]) => row.every(isEmpty);

/**
 * The places one read has filled, empty ones included: a few cells far apart (one at XFD in every
 * row) would otherwise have the phone hold billions of empty places.
 */
export class CellCount {
  private used = 0;

  take(places: number): void {
    this.used += Math.max(0, places);
    if (this.used > MAX_CELLS) fail(SHEET_TEXTS.tooManyCells);
  }
}

/** Sets a cell, refusing places no spreadsheet has; an empty cell does not lengthen its row. */
export function setCell(row: Cell[], column: number, value: Cell, count: CellCount): void {
  if (column >= MAX_COLUMNS) fail(SHEET_TEXTS.tooManyColumns);
  if (value === null && column >= row.length) return;
  count.take(column + 1 - row.length);
  while (row.length < column) row.push(null);
  row[column] = value;
}

/** Adds empty rows until the grid holds `rows`, refusing more rows than a spreadsheet has. */
export function padRows(grid: Grid, rows: number, count: CellCount): void {
  if (rows > MAX_ROWS) fail(SHEET_TEXTS.tooManyRows);
  count.take(rows - grid.length);
  while (grid.length < rows) grid.push([]);
}

/** A number as its shortest text that reads back the same; a text unchanged. */
export function cellString(cell: Cell): string {
  if (cell === null) return '';
  return typeof cell === 'number' ? String(cell) : cell;
}

export function toSheet(grid: Grid): SheetTable {
  const [head] = grid;
  if (!head) return { headers: [], rows: [], grid };
  const headers = head.map((c) => cellString(c).trim());
  const rows = grid
    .slice(1)
    .filter((row) => !isBlankRow(row))
    .map((row) => headers.map((_, i) => row[i] ?? null));
  return { headers, rows, grid };
}

function csvCell(cell: Cell): string {
  const text = cellString(cell);
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

const textCellCount = (row: readonly Cell[]) =>
  row.filter((c) => typeof c === 'string' && c.trim() !== '' && !FIGURE_ONLY.test(c)).length;

/** The row among the first twenty with the most text cells; the earliest on a tie, the first when none has any. */
export function headingRow(grid: Grid): number {
  let best = 0;
  let bestCount = 0;
  grid.slice(0, HEADING_SEARCH).forEach((row, i) => {
    const n = textCellCount(row);
    if (n > bestCount) [best, bestCount] = [i, n];
  });
  return best;
}

/** The grid from its heading row down, through comma-separated text, so every kind of file meets the same rules. */
export function gridTable(grid: Grid): CsvTable {
  const text = grid
    .slice(headingRow(grid))
    .map((row) => row.map(csvCell).join(','))
    .join('\n');
  return parseCsvTable(text);
}
