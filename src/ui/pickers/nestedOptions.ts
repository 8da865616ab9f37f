export interface NestedOption {
  id: string;
  label: string;
  /** 0 for a top-level option, 1 for its children, and so on. */
  depth: number;
  /** The full path (parents and own name), shown only when it differs from the label. */
  path?: string;
}

export interface TreeRow {
  record: { id: string; name: string };
  depth: number;
}

/** The options of a flattened tree, in display order. */
export function toNestedOptions(rows: readonly TreeRow[], pathOf: (id: string) => string = () => ''): NestedOption[] {
  return rows.map(({ record, depth }) => {
    const path = pathOf(record.id);
    const option: NestedOption = { id: record.id, label: record.name, depth };
    if (path !== '' && path !== record.name) option.path = path;
    return option;
  });
}

/** Options whose label or path holds the search text, case folded; the given order stays. */
export function filterNestedOptions(options: readonly NestedOption[], search: string): readonly NestedOption[] {
  const q = search.trim().toLowerCase();
  if (q === '') return options;
  return options.filter((o) => o.label.toLowerCase().includes(q) || (o.path?.toLowerCase().includes(q) ?? false));
}

/** "└" after depth − 1 "─": the connector before a nested label. */
export function nestedConnector(depth: number): string {
  return depth > 0 ? `${'─'.repeat(depth - 1)}└` : '';
}

/** Indents stop growing past depth 4. */
export function nestedIndent(depth: number, step: number): number {
  return step * Math.min(Math.max(depth, 0), 4);
}

export function nestedA11yLabel(option: NestedOption, chosen: boolean): string {
  return `${'sub, '.repeat(Math.max(option.depth, 0))}${option.label}${chosen ? ', selected' : ''}`;
}

export interface EntityMatchInput<T> {
  rows: readonly T[];
  text: string;
  match: (row: T, text: string) => boolean;
  search?: (rows: readonly T[], text: string) => readonly T[];
  visibleLimit: number;
}

/** What an entity picker shows: the first rows of the matches and how many were left out. */
export function pickEntityRows<T>({ rows, text, match, search, visibleLimit }: EntityMatchInput<T>) {
  const matches = search && text.trim() !== '' ? search(rows, text) : rows.filter((r) => match(r, text));
  const limit = Math.max(0, visibleLimit);
  return {
    shown: matches.slice(0, limit),
    leftOut: Math.max(0, matches.length - limit),
    noMatches: matches.length === 0,
    showSearch: rows.length > limit,
  };
}
