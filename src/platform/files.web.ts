import type { AppFiles } from './files';

export type { AppFiles, FileEntry } from './files';

// The browser has no lasting document folder for the app: photos are not kept on this edition.
export const appFiles: AppFiles | null = null;
