import { buildSync } from 'esbuild';

/** One script text of an entry and all it imports, for a page that a test loads in Chromium. */
export function pageScript(entry: string): string {
  return buildSync({ entryPoints: [entry], bundle: true, write: false, format: 'iife', target: 'es2020' }).outputFiles[0]!.text;
}
