/*
 * Renders the fields for what the company pays on an entry, with the offer parts shown only where
 * they apply. Packs come already narrowed to the chosen SIM or wallet, and picking one fills
 * several fields through a single event. Nothing is stored here: typing dispatches an event and
 * the new text returns through `f` and `simShown`.
 */
import type { Dispatch } from 'react';
import { View } from 'react-native';

import { formatTaka } from '@/core/formatTaka';
import { Field } from '@/ui/fields/Field';
import { Chip, Eyebrow, ToggleRow } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { inkA, type } from '@/ui/tokens';

import { AGENT_KIND_RECHARGE, type EntryEvent, type EntryFigures, type EntryState } from '../entryForm';
import { agentFormStyles as styles } from '../screens/agentFormStyles';

/** The company's side of an entry: an offer pack, the cashback it sent, or the provider's commission. */
export function EntryOfferFields({ s, f, dispatch, simShown }: { s: EntryState; f: EntryFigures; dispatch: Dispatch<EntryEvent>; simShown: string }) {
  // The SIM box and the cashback box are two views of one figure: for a pack of 399, typing 350 as
  // taken from the SIM makes the cashback 49. The last field serves two purposes, cashback while
  // an offer is on and commission otherwise. It is locked when the SIM earns at purchase and no
  // offer is on, since the figures then count no fee. A pack chip lights up while an offer is on
  // and the amount equals the pack's, so editing the amount puts it out.
  return (
    <>
      {f.packs.length > 0 ? (
        <>
          <Eyebrow bn="অফার প্যাক (ঐচ্ছিক)">OFFER PACK (OPTIONAL)</Eyebrow>
          <View style={styles.chips}>
            {f.packs.map((p) => (
              <Chip key={p.id} label={`${p.name} · ${formatTaka(p.amount)}`} selected={f.offerOn && f.amount === p.amount} onPress={() => dispatch({ type: 'pack', pack: p })} />
            ))}
          </View>
          <BiText type={type.meta} style={{ color: inkA.a72 }}>
            Fills the amount and the company cashback; both stay editable. · পরিমাণ ও কোম্পানির ক্যাশব্যাক বসে যায়, বদলানো যায়।
          </BiText>
        </>
      ) : null}
      {s.kind === AGENT_KIND_RECHARGE ? (
        <ToggleRow
          en="Offer / drive pack with cashback"
          bn="অফার / ড্রাইভ প্যাক (ক্যাশব্যাক সহ)"
          hint="Turn on when the company sent cashback to the SIM for this one pack. Type the cashback it gave, or what the SIM was really charged. · এই একটি প্যাকের ক্যাশব্যাক পেলে চালু করুন।"
          value={s.offer}
          onValueChange={(on) => dispatch({ type: 'offer', on })}
        />
      ) : null}
      {f.offerOn ? (
        <Field
          label="TAKEN FROM THE SIM (AFTER CASHBACK)"
          bn="সিম থেকে কাটল (ক্যাশব্যাকের পর)"
          keyboardType="decimal-pad"
          placeholder="350"
          hint="Cashback = pack amount − this. The SIM still drops by the full pack first, then the cashback comes back. · ক্যাশব্যাক = প্যাকের অঙ্ক − এই অঙ্ক।"
          value={simShown}
          onChangeText={(t) => dispatch({ type: 'sim', text: t })}
        />
      ) : null}
      <Field
        label={f.offerOn ? 'CASHBACK THE COMPANY SENT' : 'PROVIDER COMMISSION (INTO THE WALLET/SIM)'}
        bn={f.offerOn ? 'কোম্পানির পাঠানো ক্যাশব্যাক' : 'কোম্পানির কমিশন (ওয়ালেট/সিমে)'}
        keyboardType="decimal-pad"
        placeholder="0"
        editable={!(f.atPurchase && !f.offerOn)}
        hint={f.atPurchase && !f.offerOn ? 'This SIM earns when you buy balance from the DSR, so a recharge earns nothing more. · এই সিমে কমিশন আসে DSR থেকে ব্যালেন্স কেনার সময়।' : null}
        value={f.feeText}
        onChangeText={(t) => dispatch({ type: 'fee', text: t })}
      />
    </>
  );
}
