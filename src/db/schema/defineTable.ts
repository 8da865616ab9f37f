// The typed table definitions that readers, writers and the pull address the replica through.
// A column is written once, as [stored name, SQL definition, migration that adds it]; its field
// name, value type and nullability are derived from that, so the row records cannot drift.

export type SqlType = 'text' | 'integer' | 'real';

export type ColumnSpec = readonly [name: string, definition: string, by: number];

/** `qty_base_delta` → `qtyBaseDelta`, the rule between stored names and field names. */
export type CamelCase<S extends string> = S extends `${infer H}_${infer T}` ? `${H}${Capitalize<CamelCase<T>>}` : S;

type BaseValue<D extends string> = D extends `integer DEFAULT ${'true' | 'false'}${string}`
  ? boolean
  : D extends `text${string}`
    ? string
    : number;

type ValueOf<D extends string> = D extends `${string}NOT NULL${string}` ? BaseValue<D> : BaseValue<D> | null;

/** The in-memory record of a row: one field per column, booleans as booleans. */
export type RowOf<C extends readonly ColumnSpec[]> = {
  [K in C[number] as CamelCase<K[0]>]: ValueOf<K[1]>;
};

export interface ColumnDef {
  readonly name: string;
  readonly field: string;
  readonly definition: string;
  readonly type: SqlType;
  readonly notNull: boolean;
  /** Stored as 1/0, read and written as true/false. */
  readonly isBoolean: boolean;
  readonly by: number;
}

export interface IndexDef {
  readonly name: string;
  readonly table: string;
  readonly columns: readonly string[];
  readonly unique: boolean;
  /** SQL condition of a partial index. */
  readonly where?: string;
  readonly by: number;
}

export interface TableDef {
  /** Stored table name. */
  readonly name: string;
  /** Definition name; for the copied tables also the key of the pull page's `tables`. */
  readonly key: string;
  readonly columns: readonly ColumnDef[];
  readonly indexes: readonly IndexDef[];
}

export type IndexSpec = readonly [name: string, columns: readonly string[], by: number, options?: { unique?: boolean; where?: string }];

/** `qtyBaseDelta` → `qty_base_delta`; a name without capitals stays as it is. */
export function columnNameOf(field: string): string {
  return field.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
}

export function fieldNameOf(column: string): string {
  return column.replace(/_([a-z0-9])/g, (_m, c: string) => c.toUpperCase());
}

function typeOf(definition: string): SqlType {
  const head = definition.split(' ')[0];
  if (head === 'text' || head === 'integer' || head === 'real') return head;
  throw new Error(`Unknown column type in "${definition}"`);
}

export function defineTable(name: string, key: string, columns: readonly ColumnSpec[], indexes: readonly IndexSpec[] = []): TableDef {
  return {
    name,
    key,
    columns: columns.map(([col, definition, by]) => ({
      name: col,
      field: fieldNameOf(col),
      definition,
      type: typeOf(definition),
      notNull: definition.includes('NOT NULL'),
      isBoolean: /^integer DEFAULT (true|false)\b/.test(definition),
      by,
    })),
    indexes: indexes.map(([ix, cols, by, options]) => ({
      name: ix,
      table: name,
      columns: cols,
      unique: options?.unique ?? false,
      ...(options?.where === undefined ? {} : { where: options.where }),
      by,
    })),
  };
}

/** The statement that creates an index when it is missing. */
export function createIndexSql(index: IndexDef): string {
  const unique = index.unique ? 'UNIQUE ' : '';
  const cols = index.columns.map((c) => `"${c}"`).join(',');
  const where = index.where === undefined ? '' : ` WHERE ${index.where}`;
  return `CREATE ${unique}INDEX IF NOT EXISTS "${index.name}" ON "${index.table}" (${cols})${where};`;
}
