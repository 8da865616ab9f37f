/*
 * Joins a local search text to the item held in the form state. Matches are looked up while
 * rendering, and a tap on one sends its id and price to the reducer, which copies the price into
 * the rate when that is still blank.
 */
import { useState, type Dispatch } from 'react';

import type { ItemListRow } from '@/db/readers/catalogueItems';
import { Field } from '@/ui/fields/Field';

import type { NewBookingEvent, NewBookingState } from '../newBookingForm';
import { ItemMatches } from './ItemMatches';

interface Props {
  item: NewBookingState['item'];
  /**
   * The state keeps just the id and price of an item, so its name is looked up here; while this is
   * null the field has no name to show.
   */
  items: readonly ItemListRow[] | null;
  find(query: string): ItemListRow[];
  send: Dispatch<NewBookingEvent>;
}

/** What the booking sells: the item picked, or a search of the catalogue while none is. */
export function BookingItemField({ item, items, find, send }: Props) {
  const [search, setSearch] = useState('');
  return (
    <>
      <Field
        label="WHAT IS BEING SOLD"
        bn="কী বিক্রি হচ্ছে"
        placeholder="খুঁজুন: ডিলাক্স রুম, টেবিল চার্জ · Search the item"
        value={item ? (items?.find((i) => i.id === item.id)?.name ?? '') : search}
        onChangeText={(t) => {
          if (item) send({ type: 'item', id: '', price: 0 });
          setSearch(t);
        }}
      />
      {(!item || item.id === '') && search.trim() !== '' ? (
        <ItemMatches
          matches={find(search)}
          onPick={(i) => {
            send({ type: 'item', id: i.id, price: i.price });
            // Emptying the search also closes the match list, which needs a search that is not
            // blank.
            setSearch('');
          }}
        />
      ) : null}
    </>
  );
}
