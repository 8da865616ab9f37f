// The app's native printer module `BtPrinter`: paired Bluetooth devices, one Bluetooth
// connection at a time, and raw TCP writes to network printers. Job bytes travel as Base64.

export interface PairedDevice {
  name: string;
  /** What `connect` takes. */
  address: string;
}

export interface BtPrinterModule {
  /** True when the phone's Bluetooth is on. */
  isEnabled(): Promise<boolean>;
  listPairedDevices(): Promise<PairedDevice[]>;
  /** Resolves once a connection to the device is open. */
  connect(address: string): Promise<void>;
  /** Resolves once the decoded bytes have gone over the open connection. */
  write(base64: string): Promise<void>;
  /** Closes the open connection; callers ignore its failure. */
  disconnect(): Promise<void>;
  /** Connects, sends the decoded bytes and closes; rejects with code NET_REFUSED when the printer refuses. */
  writeTcp(host: string, port: number, base64: string): Promise<void>;
}

/** The code of a `writeTcp` rejection when the printer refused the connection. */
export const NET_REFUSED = 'ERR_NET_REFUSED';

/** A bridge failure carrying a code, the way native modules reject. */
export class BridgeError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = 'BridgeError';
  }
}

/** The code of a rejection, when it carries one. */
export function errorCode(e: unknown): string | null {
  if (e && typeof e === 'object' && 'code' in e && typeof (e as { code: unknown }).code === 'string') return (e as { code: string }).code;
  return null;
}

/** A bridge for builds that do not carry the module: every call fails, so printing reports it plainly. */
export function missingBridge(message: string): BtPrinterModule {
  const fail = async (): Promise<never> => {
    throw new BridgeError(message, 'ERR_UNAVAILABLE');
  };
  return { isEnabled: fail, listPairedDevices: fail, connect: fail, write: fail, disconnect: fail, writeTcp: fail };
}
