// The print studio's own calls for the print settings document.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import { routes } from '@/contract/paths';
import type { PrintSettings } from '@/state/settingsTypes';

/** The print settings document as the engine holds it now, with its version. */
export function getPrintSettings(businessId: string): Promise<CallResult<PrintSettings>> {
  return call(routes['GET /settings/print'], businessId);
}

/** Saves the fields of the body over the version it names; the engine keeps the rest and answers the whole document. */
export function savePrintSettings(businessId: string, body: PrintSettings): Promise<CallResult<PrintSettings>> {
  return call(routes['PUT /settings/print'], businessId, { body });
}
