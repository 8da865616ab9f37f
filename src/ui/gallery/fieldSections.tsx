/*
 * Shows the form fields as four gallery sections: text, numbers, dates and addresses. Most samples
 * are controlled, with their value in local state that the field's change callback updates, so
 * they can be tried by hand. Others have a fixed value to hold one look in place, such as an
 * error, a read-only field or an empty optional one. Nothing entered here is stored outside the
 * component.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BillCharge, BillDiscount } from '@/core/billDiscount';
import { formatTaka, formatTakaCompact } from '@/core/formatTaka';
import { BillDiscountField } from '@/ui/fields/BillDiscountField';
import { PAST_PRESETS } from '@/ui/fields/calendar';
import { ChargesField } from '@/ui/fields/ChargesField';
import { DateField } from '@/ui/fields/DateField';
import { ExpiryField } from '@/ui/fields/ExpiryField';
import { Field } from '@/ui/fields/Field';
import { FieldChain } from '@/ui/fields/FieldChain';
import { FormError } from '@/ui/fields/FormError';
import { FormField } from '@/ui/fields/FormField';
import { FormInput } from '@/ui/fields/FormInput';
import { MoneyField } from '@/ui/fields/MoneyField';
import { NoteField } from '@/ui/fields/NoteField';
import { QtyField } from '@/ui/fields/QtyField';
import { SearchField } from '@/ui/fields/SearchField';
import { TaxRateField } from '@/ui/fields/TaxRateField';
import { LocationFields } from '@/ui/places/LocationFields';
import type { LocationValue } from '@/ui/places/locationValue';
import { BiText } from '@/ui/text/BiText';
import { color, space, type } from '@/ui/tokens';

import type { GallerySection } from './gallerySections';

const noop = () => undefined;

/**
 * The name and phone can be edited, but the phone's error text is a constant and stays whatever is
 * typed, so the error look is always on show. The PIN has a fixed value and an empty handler, so
 * typing never changes the value passed to it.
 */
function TextFields() {
  const [name, setName] = useState('রহমান স্টোর');
  const [phone, setPhone] = useState('01700');
  // The chain wraps just the first three fields; the ones after it stand alone.
  return (
    <View style={styles.gap}>
      <FieldChain onSubmit={noop}>
        <Field label="SHOP NAME" bn="দোকানের নাম" icon="store" value={name} onChangeText={setName} />
        <Field
          label="Mobile number"
          bn="মোবাইল নম্বর"
          icon="phone"
          mono
          keyboardType="phone-pad"
          value={phone}
          onChangeText={setPhone}
          error="Enter a valid Bangladeshi mobile number, e.g. 01700000000"
        />
        <Field label="PIN" secure optional hint="Four digits · চার অঙ্ক" value="1234" onChangeText={noop} />
      </FieldChain>
      <Field label="Invoice number" bn="বিলের নম্বর" value="INV-0042" editable={false} />
      <SearchField label="Find an item" bn="পণ্য খুঁজুন" placeholder="নাম বা বারকোড" value="চাল" />
      <NoteField label="Note" bn="নোট" optional placeholder="যেমন: বিকেলে ডেলিভারি" maxLength={200} />
      <FormField label="Reference" bn="রেফারেন্স" hint="As printed on the slip">
        <FormInput placeholder="যেমন: TXN-1234" />
      </FormField>
      <FormError message="Could not save. Check the connection · সেভ হয়নি" onRetry={noop} />
    </View>
  );
}

function NumberFields() {
  // Null stands for no number, which differs from 0. The price starts filled, while the opening
  // due below is held at null to show the empty look.
  const [price, setPrice] = useState<number | null>(1250.5);
  const [qty, setQty] = useState<number | null>(2);
  // The discount opens at 10 percent of a subtotal of 1250, so the resolved amount passed to the
  // field is 1250 * 10 / 100 = 125. It is worked out again on each render and so follows the
  // edited value.
  const [discount, setDiscount] = useState<BillDiscount>({ mode: 'pct', value: 10 });
  // Starts unset beside a default rate of 15, so the field is seen before a rate has been chosen.
  const [rate, setRate] = useState<number | null>(null);
  const [charges, setCharges] = useState<BillCharge[]>([{ label: 'ডেলিভারি', amount: 60 }]);
  // The last line puts a large amount, a negative amount below one taka and two compact amounts
  // side by side, to compare how the formatters write them.
  return (
    <View style={styles.gap}>
      <MoneyField label="Sale price" bn="বিক্রয় মূল্য" unit="কেজি" value={price} onChange={setPrice} />
      <MoneyField label="Opening due" bn="আগের বাকি" optional value={null} onChange={noop} />
      <QtyField label="Quantity" bn="পরিমাণ" step={0.5} value={qty} onChange={setQty} hint="In kg · কেজিতে" />
      <BillDiscountField value={discount} onChange={setDiscount} subTotal={1250} resolved={(1250 * discount.value) / 100} />
      <TaxRateField value={rate} onChange={setRate} defaultRate={15} />
      <ChargesField charges={charges} onChange={setCharges} />
      <BiText type={type.body} style={{ color: color.inkText }}>
        {`${formatTaka(1234567.5)} · ${formatTaka(-0.5)} · ${formatTakaCompact(542000)} · ${formatTakaCompact(12340)}`}
      </BiText>
    </View>
  );
}

/**
 * Dates are held as yyyy-mm-dd strings, not Date objects, so no time zone is attached to them. Of
 * the two expiry samples one falls on the last day of its month, 2028-11-30, and the other inside
 * its month, 2027-03-15.
 */
function DateFields() {
  const [date, setDate] = useState('2025-01-05');
  const [paidOn, setPaidOn] = useState('');
  const [expiry, setExpiry] = useState('2028-11-30');
  const [batchExpiry, setBatchExpiry] = useState('2027-03-15');
  return (
    <View style={styles.gap}>
      <DateField label="Due date" bn="শেষ তারিখ" value={date} onChange={setDate} clearable />
      <DateField label="Paid on" bn="পরিশোধের তারিখ" optional value={paidOn} onChange={setPaidOn} presets={PAST_PRESETS} />
      <FormField label="EXPIRES" bn="মেয়াদ">
        <ExpiryField value={expiry} onChange={setExpiry} />
      </FormField>
      <FormField label="Batch expiry" bn="ব্যাচের মেয়াদ" optional>
        <ExpiryField value={batchExpiry} onChange={setBatchExpiry} />
      </FormField>
    </View>
  );
}

/**
 * The first address is complete. The second has no thana and an area made only of spaces, and is
 * marked required and invalid, to show how the fields look when parts are missing.
 */
function AddressFields() {
  // The three parts travel as one object, and the setter receives the whole new value, so a change
  // to one part has to carry the others along.
  const [shop, setShop] = useState<LocationValue>({ district: 'Dhaka', thana: 'Mirpur', area: 'সেকশন ১০' });
  const [store, setStore] = useState<LocationValue>({ district: 'Coxs Bazar', thana: null, area: '  ' });
  return (
    <View style={styles.gap}>
      <LocationFields value={shop} onChange={setShop} />
      <LocationFields value={store} onChange={setStore} required invalid />
    </View>
  );
}

/**
 * Each render returns an element and does not call the component as a plain function. The hooks
 * therefore belong to the sample itself and not to the gallery that runs the loop.
 */
export const FIELD_SECTIONS: GallerySection[] = [
  { id: 'text-fields', title: 'Text fields', titleBn: 'লেখার ঘর', render: () => <TextFields /> },
  { id: 'number-fields', title: 'Amounts and quantities', titleBn: 'টাকা ও পরিমাণ', render: () => <NumberFields /> },
  { id: 'date-fields', title: 'Dates and expiry', titleBn: 'তারিখ ও মেয়াদ', render: () => <DateFields /> },
  { id: 'address-fields', title: 'District, thana and area', titleBn: 'জেলা, থানা ও এলাকা', render: () => <AddressFields /> },
];

const styles = StyleSheet.create({
  gap: { gap: space.x14 },
});
