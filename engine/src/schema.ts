// The engine's one schema. Each entry moves the database one version up; never edit a shipped one.
export const MIGRATIONS: readonly string[] = [
  `CREATE TABLE engine_meta (
     key TEXT PRIMARY KEY,
     value TEXT NOT NULL
   );`,
];
