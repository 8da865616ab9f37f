// What a receipt prints: the shop's contact lines, the customer's contact and balance, the logo
// and signature, the bank line and terms — edited on a working copy and saved with one PUT. The
// phone's own choices (auto print, the label printer) are stored at once, without the save.
import { StyleSheet } from 'react-native';

import { useActiveBusiness } from '@/state/businessStore';
import { FormField } from '@/ui/fields/FormField';
import { FormInput } from '@/ui/fields/FormInput';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { space } from '@/ui/tokens';

import { AfterSaleCards } from '../components/AfterSaleCards';
import { ReceiptSwitchCards } from '../components/ReceiptSwitchCards';
import { directPrintingSupported } from '../preferences';
import { usePhonePrintChoices } from '../usePhonePrintChoices';
import { useReceiptSettings } from '../useReceiptSettings';

const NO_SHOP = 'No shop is open yet · কোনো ব্যবসা খোলা নেই';

/**
 * The shop id goes into the hook, which hands back a working copy in doc. While doc is null the
 * frame shows loading and no cards. Without a shop the id is null and the frame gets NO_SHOP as
 * its load error instead.
 */
export function InvoicePrintScreen() {
  const businessId = useActiveBusiness()?.id ?? null;
  // edit takes a function from the old copy to the new one, so each field spreads d and replaces
  // its own key. The bank and terms inputs show only while their switch is exactly true; turning a
  // switch off hides the input and leaves its text in the copy.
  const { doc, edit, saving, saveError, uploading, signatureError, addSignature, save } = useReceiptSettings(businessId);
  // Called even where direct printing is not supported, because hooks must run in the same order
  // on every render; just the cards below depend on support. These choices never pass through edit
  // or save.
  const choices = usePhonePrintChoices();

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
          <ReceiptSwitchCards doc={doc} edit={edit} uploading={uploading} signatureError={signatureError} onSignature={addSignature} />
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
          {directPrintingSupported ? <AfterSaleCards choices={choices} /> : null}
        </>
      ) : null}
    </SettingsScreen>
  );
}

/**
 * The top alignment makes short terms start at the top of the 90-high box on Android, not in its
 * middle.
 */
const styles = StyleSheet.create({
  field: { marginTop: space.x16 },
  terms: { minHeight: 90, textAlignVertical: 'top' },
});
