/*
 * Sets one new cost, and optionally one new selling price, on a group of in-stock items. The
 * ticked ids live apart from the search, so the user can search, tick, search again and build up a
 * selection across several queries. Saving goes through a readiness check, then a dialog with an
 * estimated change in value, and then the request; cancelling the dialog sends nothing. The
 * success message takes its figures from the reply, not from the estimate.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useClientRef } from '@/api/useClientRef';
import { formatTaka } from '@/core/formatTaka';
import { loadPickItems } from '@/db/readers/pickItems';
import { shopToday } from '@/platform/clock';
import { useActiveBusiness } from '@/state/businessStore';
import { useLanguage } from '@/state/language';
import { useReplica } from '@/state/useReplica';
import { Card } from '@/ui/cards/Card';
import { Field } from '@/ui/fields/Field';
import { FieldLabel } from '@/ui/fields/FieldLabel';
import { MoneyField } from '@/ui/fields/MoneyField';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { BiText } from '@/ui/text/BiText';
import { useSave } from '@/ui/save/useSave';
import { color, inkA, jadeA, radius, space, type } from '@/ui/tokens';

import { revalueStockBulk } from '../api';
import { RevalueRow } from '../components/RevalueRow';
import { searchItems } from '../itemSearch';
import { bulkRevalueEstimate, COST_DECIMALS, inStockItems, REVALUE_REASONS, revaluePayload, toCandidate, whyBulkRevalueNotReady } from '../revaluation';

/**
 * The note under a longer list names this number in both languages, so change the text along with
 * it.
 */
const SHOWN = 30;

/**
 * "Change what stock cost": one new buying price for the ticked items on the shelf. The engine
 * decides who may and books the exact figure; its refusal shows in the error line.
 */
export function RevalueStockScreen() {
  // Picks the language of the price placeholders and the reason texts; the other labels pass both
  // languages along.
  const bn = useLanguage() === 'bn';
  const businessId = useActiveBusiness()?.id ?? null;
  const [clientRef, renewRef] = useClientRef();
  const [query, setQuery] = useState('');
  // Holds item ids, not items, so the selection follows whatever the latest stock read says about
  // them.
  const [ticked, setTicked] = useState<ReadonlySet<string>>(new Set());
  const [cost, setCost] = useState<number | null>(null);
  // Null means no new selling price was entered. The readiness check is not given this value, so
  // leaving it empty does not hold up the save.
  const [salePrice, setSalePrice] = useState<number | null>(null);
  const [note, setNote] = useState('');
  // One of the two codes is selected from the start, so the payload carries a reason even when the
  // user never touches the choice. A further reason needs its code added to this type too.
  const [reason, setReason] = useState<4 | 2>(4);
  const { saving: busy, error, setError, save: send } = useSave();

  const stock = inStockItems(useReplica(async () => (businessId ? loadPickItems(businessId) : []), [businessId]).data ?? []);
  // The full match is kept beside the cut list because its length decides whether the note about
  // further rows appears: 42 matches show 30 rows and the note, 30 matches show 30 rows without
  // it.
  const matching = searchItems(stock, query);
  const shown = matching.slice(0, SHOWN);
  // Built from all stock rather than from the search result, so ticked items hidden by the current
  // query still count and are sent. A ticked id that is no longer in stock drops out here, though
  // it stays in the set.
  const candidates = stock.filter((i) => ticked.has(i.id)).map(toCandidate);

  const toggle = (id: string) =>
    setTicked((t) => {
      // A copy is changed because React compares state by identity; changing the old set in place
      // would not trigger a render.
      const next = new Set(t);
      // Set.delete returns true when the id was there, so one call both tests and removes. With a
      // and b ticked, toggling a leaves b, while toggling c gives a, b and c.
      if (!next.delete(id)) next.add(id);
      return next;
    });

  const save = async () => {
    if (!businessId || busy) return;
    const why = whyBulkRevalueNotReady(candidates, cost);
    // The null test on the cost is there for the type as well: below this point it is a number, as
    // the estimate and the payload need. A cost of 0 is not stopped by this test; whether it
    // passes is up to the readiness check.
    if (why || cost === null) {
      setError(why ? `${why.en} · ${why.bn}` : null);
      return;
    }
    // Clears the message of an earlier failed attempt, so it does not stand behind the dialog.
    setError(null);
    const n = candidates.length;
    // Worked out from the same candidates and cost that are sent later. Both are fixed in this
    // closure, so the figure in the dialog belongs to the request even if the screen renders again
    // while the dialog is open.
    const estimate = formatTaka(bulkRevalueEstimate(candidates, cost));
    const go = await confirmAsync({
      title: `Change the cost of ${String(n)} item${n === 1 ? '' : 's'}?`,
      titleBn: `${String(n)}টি পণ্যের কেনা দাম বদলান?`,
      body: `Shelf value moves by about ${estimate} — an estimate at the counts on this phone; the books will record the exact figure.`,
      bodyBn: `এই ফোনের হিসাব অনুযায়ী স্টকের দাম প্রায় ${estimate} বদলাবে — সঠিক অঙ্ক হিসাবটি লিখবে।`,
      confirmLabel: 'Change the cost',
      confirmLabelBn: 'দাম বদলান',
    });
    // Backing out leaves the ticks, prices and note as they were, so the user can correct them and
    // save again.
    if (!go) return;
    await send({
      send: () => revalueStockBulk(businessId, revaluePayload({ clientRef, candidates, cost, salePrice, date: shopToday(), note, reason })),
      renewRef,
      // The reply counts layers of stock, not items, so the number may differ from the one in the
      // dialog. A missing count or value is shown as 0.
      saved: (data) => ({
        en: `Cost changed on ${String(data?.revalued ?? 0)} layers of stock · value moved by ${formatTaka(data?.valueDelta ?? 0)}`,
        bn: 'দাম বদলানো হয়েছে',
        tone: 'success',
        icon: 'check',
      }),
      sync: true,
    });
  };

  return (
    <SettingsScreen title="Change what stock cost" bn="কেনা দাম বদলান" error={error} busy={busy} onSave={save}>
      <BiText type={type.metaSm} style={[styles.gap, { color: color.steel }]}>
        {'This changes what the stock is worth, not how much of it there is. · কত আছে তা বদলাবে না — শুধু দাম বদলাবে।'}
      </BiText>
      <Field label="WHICH ITEMS" bn="কোন পণ্যগুলো" icon="search" value={query} onChangeText={setQuery} placeholder="Search by name or code · খুঁজুন: নাম বা কোড" autoCorrect={false} />
      <Card style={styles.card}>
        {shown.map((i, n) => (
          <RevalueRow key={i.id} item={i} selected={ticked.has(i.id)} onToggle={() => toggle(i.id)} last={n === shown.length - 1} />
        ))}
        {shown.length === 0 ? <Note text="Nothing in stock matches that name or code. · এই নাম বা কোডে স্টকে কোনো পণ্য নেই।" /> : null}
        {matching.length > SHOWN ? (
          <Note text="First 30 shown — narrow the search to reach the rest. What you ticked stays ticked. · প্রথম ৩০টি দেখানো হয়েছে — খুঁজে বাকিগুলো পাবেন। টিক দেওয়াগুলো টিক থাকবে।" />
        ) : null}
      </Card>
      <View style={styles.fields}>
        {/* Costs travel per base unit with four decimals, so a per-gram or per-ml cost can be set. */}
        <MoneyField
          label="New buying price"
          bn="নতুন কেনা দাম"
          decimals={COST_DECIMALS}
          value={cost}
          onChange={setCost}
          placeholder={bn ? 'যেমন: ২৫০' : 'For example: 250'}
          hint="Per base unit (piece, gram, ml …), up to 4 decimals · মূল এককে, ৪ দশমিক পর্যন্ত"
        />
        <MoneyField
          label="New selling price"
          bn="নতুন বিক্রির দাম"
          optional
          value={salePrice}
          onChange={setSalePrice}
          placeholder={bn ? 'যেমন: ২৫০' : 'For example: 250'}
          hint="Empty keeps every shelf price exactly as it is · খালি রাখলে বিক্রির দাম একই থাকবে"
        />
        <View>
          <FieldLabel label="Why is the cost changing?" bn="মূল্য কেন বদলাচ্ছে?" />
          <View accessibilityRole="radiogroup" style={styles.reasons}>
            {REVALUE_REASONS.map((o) => {
              // One code is held in state, so choosing a reason deselects the other without
              // further work.
              const on = o.code === reason;
              return (
                <Pressable
                  key={o.code}
                  accessibilityRole="radio"
                  accessibilityState={{ selected: on }}
                  accessibilityLabel={o.label}
                  onPress={() => setReason(o.code)}
                  style={[styles.reason, on ? { borderColor: color.jade, backgroundColor: jadeA.a09 } : { borderColor: inkA.a09, backgroundColor: color.surface }]}
                >
                  <BiText type={type.bnRow} style={{ color: color.inkText }}>
                    {bn ? o.label : o.en.label}
                  </BiText>
                  <BiText type={type.bnMetaSm} style={{ color: color.steel }}>
                    {bn ? o.hint : o.en.hint}
                  </BiText>
                </Pressable>
              );
            })}
          </View>
        </View>
        <Field label="NOTE" bn="নোট" value={note} onChangeText={setNote} maxLength={500} placeholder="Supplier raised the rate · যেমন: সরবরাহকারী দাম বাড়াল" />
      </View>
    </SettingsScreen>
  );
}

/**
 * Small grey text inside the list card, used for the empty result and for the cut-off list.
 */
function Note({ text }: { text: string }) {
  return (
    <BiText type={type.metaSm} style={[styles.note, { color: color.steel }]}>
      {text}
    </BiText>
  );
}

const styles = StyleSheet.create({
  gap: { marginBottom: space.x16 },
  card: { overflow: 'hidden', marginVertical: space.x10 },
  note: { padding: space.x14 },
  fields: { gap: space.x16, marginTop: space.x6 },
  reasons: { gap: space.x8 },
  reason: { borderWidth: 1.5, borderRadius: radius.row, padding: space.x12, gap: space.x4 },
});
