import { useId, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useClientRef } from '@/api/useClientRef';
import { PartyKind } from '@/core/codeTables';
import { formatTaka } from '@/core/formatTaka';
import { findPartiesByPhone } from '@/db/readers/partyReaders';
import { shopToday } from '@/platform/clock';
import { useShopQuery } from '@/state/shopQuery';
import { useSave } from '@/ui/save/useSave';
import { BiText } from '@/ui/text/BiText';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { FormSheet } from '@/ui/sheets/FormSheet';
import { toast } from '@/ui/toast/toastModel';
import { amberA, color, radius, space, type } from '@/ui/tokens';

import { adjustPartyBalance, createParty } from '../api';
import { createPartyBody, emptyParty, hasOpeningBalance, signedOpening, type PartyFormValues, type PartyKindCode } from '../partyForm';
import { findPartyByPhone } from '../partySearch';
import { onFileNote, onFileToast, SAVED, SHEET_TITLES, TYPED_OLD_BALANCE, onFileQuestion } from '../texts';
import { PartyForm } from './PartyForm';

/** A party the caller already lists; the kind and balance when the caller knows them. */
export interface KnownParty {
  id: string;
  name: string;
  phone: string | null;
  kind?: number;
  balance?: number;
}

/** What the caller learns of the party it is handed, beyond its id and name. */
export interface PickedParty {
  /** Signed taka as it stands now: a new party's opening balance, or the party on file's. */
  balance: number;
}

export interface NewPartySheetProps {
  visible: boolean;
  onClose: () => void;
  businessId: string;
  kind?: PartyKindCode;
  existing: readonly KnownParty[];
  onCreated: (id: string, name: string, party: PickedParty) => void;
}

// The caller's list may be one kind or a search's slice: a number on file anywhere in the shop counts.
type StoredParties = Awaited<ReturnType<typeof findPartiesByPhone>>;

const storedWithPhone = (businessId: string, phone: string): Promise<StoredParties> => findPartiesByPhone(businessId, phone).catch(() => []);

/** The party a number is already on file for: the caller's list first, filled out from the replica. */
function onFileAmong(existing: readonly KnownParty[], phone: string, stored: StoredParties): KnownParty | null {
  const listed = findPartyByPhone(existing, phone);
  const fromReplica = stored.find((p) => p.id === listed?.id) ?? stored[0] ?? null;
  if (listed) return { ...fromReplica, ...listed, kind: listed.kind ?? fromReplica?.kind, balance: listed.balance ?? fromReplica?.balance };
  return fromReplica;
}

async function partyOnFile(businessId: string, existing: readonly KnownParty[], phone: string): Promise<KnownParty | null> {
  return onFileAmong(existing, phone, await storedWithPhone(businessId, phone));
}

function otherKind(asked: PartyKindCode, found: number | undefined): 'a supplier' | 'a customer' | null {
  if (found === PartyKind.Vendor && asked !== PartyKind.Vendor) return 'a supplier';
  if (found === PartyKind.Customer && asked === PartyKind.Vendor) return 'a customer';
  return null;
}

/** "New customer" / "New supplier" in a sheet over the screen that needs a party, and handed back to it. */
export function NewPartySheet({ visible, onClose, businessId, kind = PartyKind.Customer, existing, onCreated }: NewPartySheetProps) {
  const [opening, setOpening] = useState(0);
  const [values, setValues] = useState<PartyFormValues>(() => emptyParty(kind));
  const saver = useSave();
  const [createRef, renewCreateRef] = useClientRef();
  const [adjustRef, renewAdjustRef] = useClientRef();
  const supplier = kind === PartyKind.Vendor;
  const title = supplier ? SHEET_TITLES.supplier : SHEET_TITLES.customer;

  // Each opening starts from a blank form.
  const [shownFor, setShownFor] = useState(false);
  if (visible !== shownFor) {
    setShownFor(visible);
    if (visible) {
      setOpening((n) => n + 1);
      setValues(emptyParty(kind));
      saver.setError(null);
    }
  }

  // The number typed, looked up in the replica; the note waits for the answer for this very number.
  const phone = values.phone;
  const own = useId();
  const stored = useShopQuery({ businessId, source: 'replica', key: [own, 'parties-by-phone', opening, phone], tables: ['parties'], read: () => storedWithPhone(businessId, phone) }).data;
  const onFile = stored ? onFileAmong(existing, phone, stored) : null;

  const handOver = (id: string, name: string, party: PickedParty) => {
    onCreated(id, name, party);
    onClose();
  };

  const takeOnFile = async (hit: KnownParty, typed: PartyFormValues) => {
    const signed = hasOpeningBalance(typed) ? signedOpening(typed) : 0;
    const old = signed === 0 ? null : { amount: formatTaka(Math.abs(signed)), owesUs: signed > 0 };
    if (!(await confirmAsync(onFileQuestion(hit.name, otherKind(kind, hit.kind), old)))) return;
    const kept = (balance: number) => {
      toast(onFileToast(hit.name));
      handOver(hit.id, hit.name, { balance });
    };
    if (signed === 0) {
      kept(hit.balance ?? 0);
      return;
    }
    // The old balance typed on the form is booked on the party on file; held for the owner, it still hands over.
    const body = { clientRef: adjustRef, amount: Math.abs(signed), increase: signed > 0, date: shopToday(), remarks: TYPED_OLD_BALANCE };
    await saver.save({
      send: () => adjustPartyBalance(businessId, hit.id, body),
      renewRef: renewAdjustRef,
      sync: true,
      whenHeld: () => kept(hit.balance ?? 0),
      then: (party) => kept(party?.balance ?? hit.balance ?? 0),
    });
  };

  const save = async (typed: PartyFormValues) => {
    if (saver.saving) return;
    const hit = await partyOnFile(businessId, existing, typed.phone);
    if (hit) {
      await takeOnFile(hit, typed);
      return;
    }
    await saver.save({
      send: () => createParty(businessId, createPartyBody(typed, createRef)),
      renewRef: renewCreateRef,
      saved: SAVED,
      sync: true,
      whenHeld: onClose,
      then: (party) => {
        if (party) handOver(party.id, party.name, { balance: party.balance });
      },
    });
  };

  const note = onFile ? onFileNote(onFile.name) : null;
  return (
    <FormSheet visible={visible} onClose={onClose} title={title.en} titleBn={title.bn} icon={supplier ? 'truck' : 'users'}>
      <PartyForm
        key={opening}
        mode="create"
        initial={emptyParty(kind)}
        busy={saver.saving}
        error={saver.error}
        onSubmit={save}
        onValuesChange={setValues}
        phoneNote={
          note ? (
            <View style={[styles.note, { backgroundColor: amberA.a13 }]} accessibilityRole="alert">
              <BiText type={type.bodyStrong} style={{ color: color.amber }}>
                {note.en}
              </BiText>
              <BiText type={type.bnMeta} style={{ color: color.amber }}>
                {note.bn}
              </BiText>
            </View>
          ) : null
        }
      />
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  note: { borderRadius: radius.input, padding: space.x12, gap: space.x2 },
});
