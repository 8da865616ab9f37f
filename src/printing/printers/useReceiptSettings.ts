import { useEffect, useState } from 'react';

import { uploadImage } from '@/api/uploadImage';
import { variantUrl } from '@/core/sharedRules';
import { printSettings, usePrintSettings } from '@/state/settingsStores';
import type { PrintSettings } from '@/state/settingsTypes';
import { safeBack } from '@/ui/chrome/safeBack';
import { useSave } from '@/ui/save/useSave';
import { toast } from '@/ui/toast/toastModel';

import { withEdit } from './invoiceSettingsModel';
import { getPrintSettings, savePrintSettings } from './printSettingsApi';
import { signatureLibrary } from './signaturePicture';

const PHOTO_REFUSED = 'Allow photo access to add a signature · ছবি দেখতে অনুমতি দিন';

/** The shop's receipt document: edited on a working copy over the cached one, a signature uploaded into it, saved with one PUT. */
export function useReceiptSettings(businessId: string | null) {
  const cached = usePrintSettings();
  // Only the fields edited here; the screen shows them over the cached document.
  const [changes, setChanges] = useState<PrintSettings | null>(null);
  const { saving, error: saveError, save: send } = useSave();
  const [uploading, setUploading] = useState(false);
  const [signatureError, setSignatureError] = useState<string | null>(null);
  const doc = cached && changes ? { ...cached, ...changes } : cached;

  useEffect(() => {
    if (businessId) void printSettings.load(businessId);
  }, [businessId]);

  // Every edit starts from what is shown and keeps the fields it changed.
  const edit = (change: (d: PrintSettings) => PrintSettings) =>
    setChanges((c) => {
      const shown = { ...(cached ?? {}), ...(c ?? {}) };
      return withEdit(c ?? {}, shown, change(shown));
    });

  const addSignature = async () => {
    if (!businessId || uploading) return;
    setSignatureError(null);
    const library = signatureLibrary();
    if (!(await library.requestAccess())) {
      setSignatureError(PHOTO_REFUSED);
      return;
    }
    const picked = await library.pick();
    if (!picked) return;
    setUploading(true);
    const sent = await uploadImage(businessId, picked, 'business', 'InvoiceSettings');
    setUploading(false);
    if (sent.ok) {
      const url = variantUrl(sent.asset, 'medium');
      edit((d) => ({ ...d, signatureUrl: url }));
    } else setSignatureError(sent.error);
  };

  const save = async () => {
    if (!businessId || !doc || saving) return;
    await send({
      // Only the changed fields go, so nothing another device saved is laid over; they go over the
      // version the engine holds now, which the studio's whole saves are checked against.
      send: async () => {
        const current = await getPrintSettings(businessId);
        if (!current.ok) return current;
        return savePrintSettings(businessId, { ...(changes ?? {}), version: current.data?.version });
      },
      then: (kept) => {
        // The engine lays the changes over what it holds and answers the whole document.
        printSettings.set(businessId, kept ?? doc);
        setChanges(null);
        toast({ en: 'Receipt settings saved', bn: 'রসিদের সেটিং সেভ হয়েছে' });
        safeBack();
      },
    });
  };

  return { doc, edit, saving, saveError, uploading, signatureError, addSignature, save };
}
