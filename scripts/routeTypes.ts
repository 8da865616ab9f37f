// Writes expo-router's typed routes (.expo/types/router.d.ts) and expo-env.d.ts from the route
// files, as the dev server does at start, so `tsc` checks every href on a clean clone without one.
// The generator is expo-router's own, reached through the expo CLI that ships it.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const APP_ROOT = path.join(ROOT, 'src/app');
const TYPES_DIR = path.join(ROOT, '.expo/types');
const EXPO_ENV = '/// <reference types="expo/types" />\n\n// NOTE: This file should not be edited and should be in your git ignore';

interface RouteContext {
  keys(): string[];
}
type Generate = (ctx: RouteContext, options?: Record<string, never>) => string;

function writeIfChanged(file: string, text: string): void {
  if (fs.existsSync(file) && fs.readFileSync(file, 'utf8') === text) return;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
}

export function writeRouteTypes(): void {
  // expo-router reads the app root from here when it runs outside Metro.
  process.env.EXPO_ROUTER_APP_ROOT = APP_ROOT;
  const fromCli = createRequire(require.resolve('@expo/cli/package.json', { paths: [require.resolve('expo/package.json')] }));
  const { getTypedRoutesDeclarationFile } = fromCli('@expo/router-server/build/typed-routes/generate') as { getTypedRoutesDeclarationFile: Generate };
  const fromApp = createRequire(__filename);
  const { requireContext } = fromApp('expo-router/internal/testing') as { requireContext(root: string, deep: boolean, ignore: RegExp): RouteContext };
  const { EXPO_ROUTER_CTX_IGNORE } = fromApp('expo-router/_ctx-shared') as { EXPO_ROUTER_CTX_IGNORE: RegExp };
  const declarations = getTypedRoutesDeclarationFile(requireContext(APP_ROOT, true, EXPO_ROUTER_CTX_IGNORE));
  if (!declarations) throw new Error('expo-router produced no route types for src/app');
  writeIfChanged(path.join(TYPES_DIR, 'router.d.ts'), declarations);
  writeIfChanged(path.join(ROOT, 'expo-env.d.ts'), EXPO_ENV);
}

if (require.main === module) writeRouteTypes();
