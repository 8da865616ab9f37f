// The OCR engine's files as the app downloads, stores and verifies them, and the engine serves them.
import { ENGINE_FILE_ROWS } from './ocrEngineTable';

export interface EngineFile {
  /** The name the page knows the file by (the disk name too, except for the core). */
  readonly name: string;
  /** Its path under the download base. */
  readonly path: string;
  readonly role: 'script' | 'worker' | 'core' | 'lang';
  /** Core rows only: the build that needs the web view's SIMD support. */
  readonly simd?: boolean;
  readonly bytes: number;
  readonly sha256: string;
}

/** The files of the pinned release, as the build step wrote them. */
export const ENGINE_FILES: readonly EngineFile[] = ENGINE_FILE_ROWS;

/** The five files of one choice of core, in table order. */
export function filesFor(simd: boolean, table: readonly EngineFile[] = ENGINE_FILES): EngineFile[] {
  return table.filter((f) => f.simd === undefined || f.simd === simd);
}

export function totalBytes(files: readonly EngineFile[]): number {
  return files.reduce((n, f) => n + f.bytes, 0);
}

/** The name a file is stored under; both cores lie side by side. */
export function diskName(file: EngineFile): string {
  if (file.role !== 'core') return file.name;
  const ext = file.path.slice(file.path.indexOf('.'));
  return `core-${file.simd ? 'simd' : 'plain'}${ext}`;
}

/** The row served at a download path, or null: only the table's paths are served. */
export function engineFileAt(requested: string): EngineFile | null {
  return ENGINE_FILES.find((f) => f.path === requested) ?? null;
}
