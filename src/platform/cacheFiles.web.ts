import type { CacheFiles } from './cacheFiles';

export type { CacheFiles } from './cacheFiles';

// The browser has no file system to stream into: the web edition keeps a download in memory.
export const cacheFiles: CacheFiles | null = null;
