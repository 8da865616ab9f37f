/*
 * Shows the form fields side by side in their different states: filled, empty, optional, in error
 * and read-only. Three fields are wired to local state and can be edited, while Discount and the
 * invoice cost hold fixed values with handlers that ignore changes.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { MoneyField } from '@/ui/fields/MoneyField';
import { NoteField } from '@/ui/fields/NoteField';
import { QtyField } from '@/ui/fields/QtyField';
import { SearchField } from '@/ui/fields/SearchField';
import { space } from '@/ui/tokens';

/** The form fields with sample values; every value lives only on this page. */
export function FieldFamilySample() {
  const [price, setPrice] = useState<number | null>(250);
  // Typing 0 brings up the quantity error, because the test is for exactly 0; a null value shows
  // none.
  const [qty, setQty] = useState<number | null>(2);
  const [note, setNote] = useState('');
  return (
    <View style={{ gap: space.x12 }}>
      <SearchField label="Search" bn="খুঁজুন" />
      <MoneyField label="Sale price" bn="বিক্রির দাম" value={price} onChange={setPrice} unit="কেজি" hint="এক কেজির দাম" />
      <QtyField
        label="Quantity"
        bn="পরিমাণ"
        value={qty}
        onChange={setQty}
        error={qty === 0 ? 'পরিমাণ ০ হতে পারে না' : null}
      />
      <MoneyField
        label="Discount"
        bn="ছাড়"
        optional
        value={null}
        onChange={() => undefined}
        error="ছাড় বিক্রির দামের চেয়ে বেশি হতে পারে না"
      />
      <MoneyField label="Cost from invoice" bn="নথির খরচ" value={1250.5} onChange={() => undefined} editable={false} />
      <NoteField
        label="Note"
        bn="নোট"
        optional
        value={note}
        onChangeText={setNote}
        placeholder="যেমন: কালকের খরচের সাথে জমে যাবে"
      />
    </View>
  );
}
