import { View } from 'react-native';

import type { PrintSettings } from '@/state/settingsTypes';
import { SettingsHeading } from '@/ui/frames/SettingsHeading';
import { Card, ToggleRow } from '@/ui/kit';

import { flipSwitch, switchOn, type CustomerPart, type ReceiptFlag } from '../invoiceSettingsModel';
import { SignatureRow } from './SignatureRow';

interface SwitchRow {
  en: string;
  bn: string;
  hint?: string;
  field: ReceiptFlag | CustomerPart;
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

export interface ReceiptSwitchCardsProps {
  doc: PrintSettings;
  edit: (change: (d: PrintSettings) => PrintSettings) => void;
  uploading: boolean;
  signatureError: string | null;
  onSignature: () => void;
}

/** What the receipt prints, section by section, with the signature's picture under its switch. */
export function ReceiptSwitchCards({ doc, edit, uploading, signatureError, onSignature }: ReceiptSwitchCardsProps) {
  return (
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
                value={switchOn(doc, row.field)}
                onValueChange={(next) => edit((d) => flipSwitch(d, row.field, next))}
                last={i === section.rows.length - 1 && !(row.field === 'showSignature' && doc.showSignature === true)}
              />
            ))}
            {section.en === 'BRANDING' && doc.showSignature === true ? (
              <SignatureRow signatureUrl={doc.signatureUrl} uploading={uploading} error={signatureError} onPress={onSignature} />
            ) : null}
          </Card>
        </View>
      ))}
    </>
  );
}
