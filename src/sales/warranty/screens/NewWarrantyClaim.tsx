/*
 * Takes in a warranty claim in two stages on one screen: search for a sold unit, then describe its
 * fault and submit. Which stage shows depends on whether a lookup row has been chosen. The search
 * text drives the lookup hook, and the chosen row supplies the record id and serial for the
 * request. Submitting checks the unit and the fault first, then goes through the shared saver, and
 * a success leads to the claims list.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet } from 'react-native';

import { useClientRef } from '@/api/useClientRef';
import type { WarrantyClaim, WarrantyLookupRow } from '@/contract';
import { serialPairText } from '@/core/serialText';
import { useActiveBusiness } from '@/state/businessStore';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Card } from '@/ui/cards/Card';
import { KeyboardFrame, ScreenPage } from '@/ui/chrome/ScreenFrame';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { DateField } from '@/ui/fields/DateField';
import { FormError } from '@/ui/fields/FormError';
import { NoteField } from '@/ui/fields/NoteField';
import { SearchField } from '@/ui/fields/SearchField';
import { useSave } from '@/ui/save/useSave';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { createWarrantyClaim } from '../api';
import { LookupRows, productLine } from '../components/LookupRows';
import { LOOKUP_MIN_CHARS, useWarrantyLookup } from '../useWarrantyLookup';
import { whyNotClaimable } from '../warrantyRules';

/** Finds a unit the shop sold and takes it in as a warranty claim with the customer's fault. */
export function NewWarrantyClaim() {
  const business = useActiveBusiness();
  const { lookup } = useLocalSearchParams<{ lookup?: string }>();
  // A lookup route parameter fills the search box at first render, so a caller can open the screen
  // with the search already under way. Later changes of the parameter do not touch the text. The
  // type check is there because a route parameter can arrive as an array at run time.
  const [text, setText] = useState(typeof lookup === 'string' ? lookup : '');
  const found = useWarrantyLookup(business?.id ?? null, text);
  // Holds the whole row, not its id, so the form keeps working from it even if the lookup results
  // change.
  const [chosen, setChosen] = useState<WarrantyLookupRow | null>(null);
  const [fault, setFault] = useState('');
  const [expectedOn, setExpectedOn] = useState('');
  const [notes, setNotes] = useState('');
  // The reference travels in the request body, and the function that renews it is handed to the
  // saver instead of being called here.
  const [clientRef, renewRef] = useClientRef();
  const saver = useSave();
  // The lookup hook goes on returning the rows it last found, so cutting the text below the
  // minimum must hide them here. With a minimum of 2, " a " trims to one character and shows
  // neither rows nor the "not found" text.
  const short = text.trim().length < LOOKUP_MIN_CHARS;

  const takeIn = async () => {
    // The button is already disabled during a save; this also covers a missing business and a
    // missing choice, and lets the code below use both without null checks.
    if (!business || saver.saving || !chosen) return;
    // An open claim on the unit and an unusable fault text each stop here with their own message,
    // before any request is made.
    const why = whyNotClaimable(chosen, fault);
    if (why === 'open') {
      const n = chosen.openClaimNumber ?? '';
      saver.setError(`Claim ${n} is already open on this unit · এই মালে ক্লেম ${n} আগে থেকেই চলছে`);
      return;
    }
    if (why === 'fault') {
      saver.setError('Say what is wrong · সমস্যা কী লিখুন');
      return;
    }
    // Free text is trimmed, and optional fields left blank go as null: notes of only spaces become
    // null, and so does an unset date. A row without a warranty record is identified by its
    // serial.
    await saver.save<WarrantyClaim>({
      send: () =>
        createWarrantyClaim(business.id, {
          fault: fault.trim(),
          warrantyRecordId: chosen.warrantyRecordId ?? '',
          serial: chosen.serial,
          expectedOn: expectedOn || null,
          notes: notes.trim() || null,
          clientRef,
        }),
      renewRef,
      // The number is read with a fallback because the answer may carry no claim; the message then
      // simply lacks it.
      saved: (c) => ({ en: `Claim ${c?.number ?? ''} taken in`, bn: `ক্লেম ${c?.number ?? ''} জমা নেওয়া হয়েছে`, icon: 'check' }),
      // Replacing the route takes the filled form out of the history, so going back from the list
      // does not return to a claim already taken in.
      then: () => router.replace('/sales/warranty-claims'),
    });
  };

  // Both stages share one message place, and a save error hides a lookup error. That is why
  // choosing a unit clears the two of them.
  const message = saver.error ?? found.message;
  return (
    <ScreenPage>
      <KeyboardFrame>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <ScreenHeader title="New warranty claim" bn="নতুন ওয়ারেন্টি ক্লেম" />
          {!chosen ? (
            <>
              <SearchField
                label="Find the unit"
                bn="মালটি খুঁজুন"
                mono
                autoFocus
                placeholder="Serial, engine no., invoice or phone · সিরিয়াল, ইঞ্জিন নম্বর, ইনভয়েস বা ফোন"
                value={text}
                onChangeText={setText}
              />
              {found.looking ? <ActivityIndicator color={color.jade} /> : null}
              {short || !found.rows ? null : found.rows.length === 0 ? (
                found.looking ? null : (
                  <BiText type={type.meta} style={{ color: inkA.a72 }}>
                    No warranty found. Check the number, or the unit was not sold here. · ওয়ারেন্টি পাওয়া যায়নি। নম্বর দেখুন, অথবা মালটি এখানে বিক্রি হয়নি।
                  </BiText>
                )
              ) : (
                <LookupRows
                  rows={found.rows}
                  onChoose={(r) => {
                    // Choosing a row swaps the search for the claim form. The search text, fault,
                    // date and notes live outside this choice, so "Pick another unit" brings the
                    // search back with them intact.
                    setChosen(r);
                    // A refusal about the previous unit, such as an open claim, would otherwise
                    // stay under the newly chosen one.
                    saver.setError(null);
                    // The lookup keeps its own error, so it has to be dismissed separately.
                    found.clearMessage();
                  }}
                />
              )}
            </>
          ) : (
            <>
              <Card style={styles.card}>
                <BiText type={type.rowTitle} style={{ color: color.inkText }}>{productLine(chosen)}</BiText>
                <BiText type={type.monoField} style={{ color: color.inkText }}>{serialPairText(chosen.serial, chosen.serial2)}</BiText>
                <BiText type={type.meta} style={{ color: inkA.a72 }}>
                  {[chosen.partyName, chosen.partyPhone, chosen.invoiceNumber].filter((x): x is string => !!x).join(' · ')}
                </BiText>
                {!chosen.inWarranty ? (
                  <BiText type={type.meta} style={{ color: color.terracotta }}>
                    Out of warranty. You can still take it in; a paid repair is an ordinary sale. · ওয়ারেন্টির বাইরে। তবুও জমা নেওয়া যায়।
                  </BiText>
                ) : null}
              </Card>
              <Pressable accessibilityRole="link" onPress={() => setChosen(null)}>
                <BiText type={type.bodyStrong} style={{ color: color.jadeDeep }}>Pick another unit · অন্য মাল বেছে নিন</BiText>
              </Pressable>
              <NoteField label="WHAT IS WRONG" bn="সমস্যা কী" maxLength={500} value={fault} onChangeText={setFault} />
              <DateField label="Expected back on" bn="ফেরত পাওয়ার তারিখ" optional clearable value={expectedOn} onChange={setExpectedOn} />
              <NoteField label="Notes" bn="নোট" optional maxLength={500} value={notes} onChangeText={setNotes} />
              <PrimaryButton label={saver.saving ? 'Saving…' : 'Take in'} bn={saver.saving ? undefined : 'জমা নিন'} disabled={saver.saving || fault.trim() === ''} onPress={takeIn} />
            </>
          )}
          {message ? <FormError message={message} /> : null}
        </ScrollView>
      </KeyboardFrame>
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.x20, gap: space.x12 },
  card: { padding: space.x16, gap: space.x4 },
});
