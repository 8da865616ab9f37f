/*
 * Offers two ways to fill one barcode value, a text field and a camera tile. The value and the
 * scanning flag both belong to the caller, so either way ends in the same onChange.
 */
import { StyleSheet, View } from 'react-native';

import { Field } from '@/ui/fields/Field';
import { space } from '@/ui/tokens';

import { BARCODE_MAX } from '../formValues';
import { BarcodeScanTile } from './BarcodeScanTile';

/** The code printed on the pack, typed or read by the camera. */
export function PackBarcodeField(props: { create: boolean; value: string; onChange(barcode: string): void; scanning: boolean; setScanning(on: boolean): void }) {
  // Typed text is trimmed on every change, so ' 8901 ' is stored as '8901' and spaces alone become
  // an empty value. The create flag changes nothing but the placeholder.
  const { create, value, onChange, scanning, setScanning } = props;
  return (
    <View style={styles.block}>
      <Field
        label="BARCODE ON THE PACK"
        bn="প্যাকেটের বারকোড"
        optional
        value={value}
        onChangeText={(t) => onChange(t.trim())}
        maxLength={BARCODE_MAX}
        autoCapitalize="characters"
        autoCorrect={false}
        placeholder={create ? 'স্ক্যান করুন বা লিখুন · Scan or type' : 'নতুন কোড যোগ করুন · Add another code'}
      />
      <View style={styles.under}>
        <BarcodeScanTile
          visible={scanning}
          onOpen={() => setScanning(true)}
          onFilled={(barcode) => {
            // One code is all the field takes: the camera closes on it.
            onChange(barcode);
            // Cancelling also clears this flag, but without calling onChange, so a code already in
            // the field is kept.
            setScanning(false);
          }}
          onCancel={() => setScanning(false)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: space.x14 },
  under: { marginTop: space.x8 },
});
