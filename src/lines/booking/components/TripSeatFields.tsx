/*
 * Takes the departure time as typed and reports the seats for it. The text goes to the form state,
 * figuresOf matches it against the departures, and the result returns in f as seatsLeft and
 * takenSeats.
 */
import type { Dispatch } from 'react';

import type { ResourceDeparture } from '@/contract';
import { Field } from '@/ui/fields/Field';
import { BiText } from '@/ui/text/BiText';
import { type } from '@/ui/tokens';

import type { Figures, NewBookingEvent, NewBookingState } from '../newBookingForm';

interface Props {
  s: NewBookingState;
  f: Figures;
  departures: { data: readonly ResourceDeparture[] | null; error: unknown };
  send: Dispatch<NewBookingEvent>;
}

/** Seats on one trip: its departure time, and the seats still free on it. */
export function TripSeatFields({ s, f, departures, send }: Props) {
  // A read error is tested before missing data, so a failed read does not look like one still
  // running. While the typed time cannot be read, f.seatsLeft equals the capacity and no taken
  // seats are listed.
  return (
    <>
      <Field label="DEPARTURE TIME (24 H)" bn="ছাড়ার সময়" placeholder="07:00" maxLength={5} keyboardType="numbers-and-punctuation" value={s.departureText} onChangeText={(v) => send({ type: 'text', field: 'departureText', value: v })} />
      <BiText type={type.meta}>{`${departures.error ? 'Could not read the seats now; the server still checks them on save.' : departures.data === null ? 'Checking the seats…' : `Seats left ${f.seatsLeft} of ${s.resource?.capacity ?? 0}${f.takenSeats.length > 0 ? ` · taken: ${f.takenSeats.join(', ')}` : ''}`} বাকি সিট`}</BiText>
    </>
  );
}
