// What a receipt prints: the shop's contact lines, the customer's contact and balance, the logo
// and signature, the bank line and terms — edited on a working copy and saved with one PUT. The
// phone's own choices (auto print, the label printer) are stored at once, without the save.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { uploadImage } from '@/api/uploadImage';
import { variantUrl } from '@/core/sharedRules';
import { useActiveBusiness } from '@/state/businessStore';
import { effectAnswers } from '@/state/effectAnswers';
import { printSettings, usePrintSettings } from '@/state/settingsStores';
import type { PrintSettings } from '@/state/settingsTypes';
import { safeBack } from '@/ui/chrome/safeBack';
import type { FormMessage } from '@/ui/fields/FormError';
import { FormField } from '@/ui/fields/FormField';
import { FormInput } from '@/ui/fields/FormInput';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { Card, ToggleRow } from '@/ui/kit';
import { toast } from '@/ui/toast/toastModel';
import { space } from '@/ui/tokens';

import { LabelPrinterCard } from '../components/LabelPrinterCard';
import { PrinterSheet } from '../components/PrinterSheet';
import { SettingsHeading } from '@/ui/frames/SettingsHeading';
import { SignatureRow } from '../components/SignatureRow';
import { customerSwitchOn, flipCustomerSwitch, labelRecordFor, withEdit, type CustomerPart } from '../invoiceSettingsModel';
import { lastLabelPrinter, rememberLabelPrinter, type LabelPrinterSetting } from '../labelPrinter';
import { autoPrintReceipt, directPrintingSupported, rememberAutoPrintReceipt } from '../preferences';
import { savePrintSettings } from '../printSettingsApi';
import type { SavedPrinter } from '../savedPrinter';
import { signatureLibrary } from '../signaturePicture';

type Flag = 'showPhone' | 'showAddress' | 'showEmail' | 'showRegistrationNo' | 'showItemUnit' | 'showPartyBalance' | 'showBusinessLogo' | 'showSignature' | 'showBankAccount' | 'showNotes';

interface SwitchRow {
  en: string;
  bn: string;
  hint?: string;
  field: Flag | CustomerPart;
}

const PRIVATE_HINT = 'Printed under their name. Turn off to keep it private';

const SECTIONS: { en: string; bn: string; rows: SwitchRow[] }[] = [
  {
    en: 'AT THE TOP',
    bn: 'রসিদের উপরের অংশ',
    rows: [
      { en: 'Phone number', bn: 'মোবাইল নম্বর', hint: 'So a customer can call about what they bought', field: 'showPhone' },
      { en: 'Shop address', bn: 'দোকানের ঠিকানা', hint: 'How they find you again', field: 'showAddress' },
      { en: 'Email', bn: 'ইমেইল', field: 'showEmail' },
      { en: 'BIN / VAT number', bn: 'বিআইএন নম্বর', hint: 'Needed on a receipt a customer will claim VAT against', field: 'showRegistrationNo' },
    ],
  },
  {
    en: 'ON THE SALE',
    bn: 'বিক্রির অংশ',
    rows: [
      { en: 'Unit on every item', bn: 'প্রতিটি পণ্যের একক', hint: 'Off prints just the quantity — shorter on a narrow roll', field: 'showItemUnit' },
      { en: "Customer's mobile number", bn: 'কাস্টমারের মোবাইল নম্বর', hint: PRIVATE_HINT, field: 'phone' },
      { en: "Customer's address", bn: 'কাস্টমারের ঠিকানা', hint: PRIVATE_HINT, field: 'address' },
      { en: 'What they still owe overall', bn: 'মোট বাকি', hint: 'Their whole balance, not just this bill. Never printed for a walk-in.', field: 'showPartyBalance' },
    ],
  },
  {
    en: 'BRANDING',
    bn: 'ব্র্যান্ডিং',
    rows: [
      { en: 'Your logo', bn: 'আপনার লোগো', hint: 'The one set in Settings → Shop details — nothing to upload here', field: 'showBusinessLogo' },
      { en: 'Signature', bn: 'স্বাক্ষর', hint: 'A scanned or photographed signature, printed at the foot of the receipt', field: 'showSignature' },
    ],
  },
  {
    en: 'AT THE BOTTOM',
    bn: 'রসিদের নিচের অংশ',
    rows: [
      { en: 'Bank account line', bn: 'ব্যাংক হিসাব', hint: 'For customers who pay you by transfer', field: 'showBankAccount' },
      { en: 'Terms and notes', bn: 'শর্ত ও নোট', hint: 'Your return policy, warranty wording, anything you repeat', field: 'showNotes' },
    ],
  },
];

const NO_SHOP = 'No shop is open yet · কোনো ব্যবসা খোলা নেই';
const PHOTO_REFUSED = 'Allow photo access to add a signature · ছবি দেখতে অনুমতি দিন';

export function InvoicePrintScreen() {
  const business = useActiveBusiness();
  const businessId = business?.id ?? null;
  const cached = usePrintSettings();
  // Only the fields edited here; the screen shows them over the cached document.
  const [changes, setChanges] = useState<PrintSettings | null>(null);
  const [saving, setSaving] = useState(false);
  const [saveError, setSaveError] = useState<FormMessage | null>(null);
  const [uploading, setUploading] = useState(false);
  const [signatureError, setSignatureError] = useState<string | null>(null);
  const [autoPrint, setAutoPrint] = useState(false);
  const [labelPrinter, setLabelPrinter] = useState<LabelPrinterSetting | null>(null);
  const [choosing, setChoosing] = useState(false);
  const doc = cached && changes ? { ...cached, ...changes } : cached;

  useEffect(() => {
    if (businessId) void printSettings.load(businessId);
  }, [businessId]);

  useEffect(() => effectAnswers().take(autoPrintReceipt(), setAutoPrint).take(lastLabelPrinter(), setLabelPrinter).drop, []);

  // Every edit starts from what is shown and keeps the fields it changed.
  const edit = (change: (d: PrintSettings) => PrintSettings) =>
    setChanges((c) => {
      const shown = { ...(cached ?? {}), ...(c ?? {}) };
      return withEdit(c ?? {}, shown, change(shown));
    });

  const valueOf = (row: SwitchRow): boolean =>
    doc ? (row.field === 'phone' || row.field === 'address' ? customerSwitchOn(doc, row.field) : doc[row.field] === true) : false;

  const flip = (row: SwitchRow, next: boolean) => {
    const field = row.field;
    edit((d) => (field === 'phone' || field === 'address' ? flipCustomerSwitch(d, field, next) : { ...d, [field]: next }));
  };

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
    setSaving(true);
    setSaveError(null);
    const sent = await savePrintSettings(businessId, changes ?? {});
    setSaving(false);
    if (!sent.ok) {
      setSaveError(sent.error);
      return;
    }
    // The engine lays the changes over what it holds and answers the whole document.
    printSettings.set(businessId, sent.data ?? doc);
    setChanges(null);
    toast({ en: 'Receipt settings saved', bn: 'রসিদের সেটিং সেভ হয়েছে' });
    safeBack();
  };

  const storeLabelPrinter = (next: LabelPrinterSetting | null) => {
    setLabelPrinter(next);
    void rememberLabelPrinter(next);
  };

  const picked = (printer: SavedPrinter) => {
    setChoosing(false);
    storeLabelPrinter(labelRecordFor(printer, labelPrinter));
    toast({ en: 'Label printer set', bn: 'লেবেল প্রিন্টার সেট হয়েছে' });
  };

  return (
    <SettingsScreen
      title="Receipt & invoice"
      bn="রসিদে কী ছাপা হবে"
      loading={!doc}
      loadError={businessId ? null : NO_SHOP}
      error={saveError}
      busy={saving}
      onSave={save}
    >
      {doc ? (
        <>
          {SECTIONS.map((section) => (
            <View key={section.en}>
              <SettingsHeading en={section.en} bn={section.bn} />
              <Card>
                {section.rows.map((row, i) => (
                  <ToggleRow
                    key={row.field}
                    en={row.en}
                    bn={row.bn}
                    hint={row.hint}
                    value={valueOf(row)}
                    onValueChange={(next) => flip(row, next)}
                    last={i === section.rows.length - 1 && !(row.field === 'showSignature' && doc.showSignature === true)}
                  />
                ))}
                {section.en === 'BRANDING' && doc.showSignature === true ? (
                  <SignatureRow signatureUrl={doc.signatureUrl} uploading={uploading} error={signatureError} onPress={addSignature} />
                ) : null}
              </Card>
            </View>
          ))}
          {doc.showBankAccount === true ? (
            <FormField label="BANK ACCOUNT LINE" bn="ব্যাংক হিসাবের লাইন" style={styles.field}>
              <FormInput
                value={typeof doc.bankAccountText === 'string' ? doc.bankAccountText : ''}
                placeholder="City Bank · 1234567890"
                onChangeText={(t) => edit((d) => ({ ...d, bankAccountText: t }))}
              />
            </FormField>
          ) : null}
          {doc.showNotes === true ? (
            <FormField label="TERMS AND NOTES" bn="শর্ত ও নোট" style={styles.field}>
              <FormInput
                multiline
                value={typeof doc.termsText === 'string' ? doc.termsText : ''}
                placeholder="Goods once sold are not returnable"
                onChangeText={(t) => edit((d) => ({ ...d, termsText: t }))}
                style={styles.terms}
              />
            </FormField>
          ) : null}
          {directPrintingSupported ? (
            <>
              <SettingsHeading en="AFTER EVERY SALE" bn="প্রতিটি বিক্রির পরে" />
              <Card>
                <ToggleRow
                  en="Print the receipt automatically after every sale"
                  bn="প্রতিটি বিক্রির পর রসিদ নিজে থেকে প্রিন্ট হবে"
                  hint="Prints to the saved receipt printer right after each sale · বিক্রির পরেই সেভ করা প্রিন্টারে ছাপা হবে"
                  value={autoPrint}
                  onValueChange={(next) => {
                    setAutoPrint(next);
                    void rememberAutoPrintReceipt(next);
                  }}
                  last
                />
              </Card>
              <SettingsHeading en="LABEL PRINTER" bn="লেবেল প্রিন্টার" />
              <LabelPrinterCard record={labelPrinter} onChange={storeLabelPrinter} onChoose={() => setChoosing(true)} />
              <PrinterSheet visible={choosing} onClose={() => setChoosing(false)} onPick={picked} />
            </>
          ) : null}
        </>
      ) : null}
    </SettingsScreen>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: space.x16 },
  terms: { minHeight: 90, textAlignVertical: 'top' },
});
