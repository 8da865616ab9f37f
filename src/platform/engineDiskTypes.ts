// The file and download operations the OCR engine's files need, on the phone, on the web and in tests.

/** How a download tells its store that bytes arrive, and how the store stops one gone silent. */
export interface DownloadWatch {
  /** Called whenever bytes of the download arrive. */
  heard(): void;
  /** Aborted when the download has been silent too long: the disk stops it and rejects. */
  readonly signal: AbortSignal;
}

/** The platform's file and download operations on the engine's folder. */
export interface EngineDisk {
  /** The file's size, or null when there is no such file. */
  size(name: string): Promise<number | null>;
  read(name: string): Promise<Uint8Array>;
  remove(name: string): Promise<void>;
  move(from: string, to: string): Promise<void>;
  makeFolder(): Promise<void>;
  /** Downloads an address into a file, overwriting it. */
  download(url: string, name: string, watch: DownloadWatch): Promise<void>;
  /** The lower-case hex SHA-256 digest of the bytes. */
  digest(bytes: Uint8Array): Promise<string>;
}

/** Lower-case hexadecimal, two digits a byte. */
export function bytesToHex(bytes: Uint8Array): string {
  let hex = '';
  for (const b of bytes) hex += b.toString(16).padStart(2, '0');
  return hex;
}
