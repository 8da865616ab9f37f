/*
 * Lets the cashier say who made the sale, either themselves or someone from the staff list. The
 * sheet owns just the search text; the pick and the visibility belong to the parent. Typing
 * narrows the list, and both picking and closing clear the text before telling the parent.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StaffRecord } from '@/state/staff';
import { SearchField } from '@/ui/fields/SearchField';
import { FormSheet } from '@/ui/sheets/FormSheet';
import { BiText } from '@/ui/text/BiText';
import { inkA, space, type } from '@/ui/tokens';

import { PickRow } from './PickRow';
import type { SalesPerson } from '../../cart/cartStore';

export interface ServedBySheetProps {
  visible: boolean;
  people: readonly StaffRecord[];
  /**
   * Null means the cashier is the seller, and it marks the first row.
   */
  picked: SalesPerson | null;
  onPick: (person: SalesPerson | null) => void;
  onClose: () => void;
}

/**
 * Staff fields are checked at run time, so a record without a text name or designation shows as
 * blank and the search does not throw on it.
 */
const fullName = (p: StaffRecord): string => (typeof p.fullName === 'string' ? p.fullName : '');
const designation = (p: StaffRecord): string => (typeof p.designation === 'string' ? p.designation : '');

export function ServedBySheet({ visible, people, picked, onPick, onClose }: ServedBySheetProps) {
  const [search, setSearch] = useState('');
  // The search starts empty every time the sheet opens.
  const pick = (person: SalesPerson | null) => {
    // Picking does not call onClose; hiding the sheet afterwards is up to the parent's onPick.
    setSearch('');
    onPick(person);
  };
  // Used for dismissing without a pick, which leaves the parent's choice as it was.
  const close = () => {
    setSearch('');
    onClose();
  };
  const q = search.trim().toLowerCase();
  // Matches any part of the name or the designation, ignoring case: " MAN " becomes "man" and
  // finds a "Manager". A blank search keeps the whole list.
  const shown = q ? people.filter((p) => fullName(p).toLowerCase().includes(q) || designation(p).toLowerCase().includes(q)) : people;
  return (
    <FormSheet visible={visible} onClose={close} title="Served by" titleBn="বিক্রয়কর্মী" icon="hr">
      <BiText type={type.bnMeta} style={[styles.note, { color: inkA.a60 }]}>
        No pick, and the sale is credited to you · কিছু না বাছলে বিক্রিটি আপনার নামে যাবে
      </BiText>
      <PickRow title="Served by me · আমি বিক্রি করছি" selected={picked === null} onPress={() => pick(null)} />
      {people.length > 8 ? <SearchField label="SEARCH SALESPERSON" bn="বিক্রয়কর্মী খুঁজুন" value={search} onChangeText={setSearch} /> : null}
      <View>
        {shown.map((p) => (
          <PickRow
            key={p.id}
            title={fullName(p)}
            sub={designation(p) || null}
            label={designation(p) ? `${fullName(p)}, ${designation(p)}` : fullName(p)}
            selected={picked?.id === p.id}
            onPress={() => pick({ id: p.id, name: fullName(p) })}
          />
        ))}
        {shown.length === 0 ? (
          <BiText type={type.bnMeta} style={{ color: inkA.a60 }}>
            এমন কোনো বিক্রয়কর্মী নেই · No matching salesperson
          </BiText>
        ) : null}
      </View>
    </FormSheet>
  );
}

const styles = StyleSheet.create({ note: { marginBottom: space.x10 } });
