// The design side of the print settings: page and roll designs, colour and watermark, the extras
// that print, the texts, the return line, the language and the papers. Fetched fresh on every
// visit; saves only its own fields and stays open.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useActiveBusiness } from '@/state/businessStore';
import { useRemote } from '@/state/useRemote';
import { printSettings } from '@/state/settingsStores';
import type { PrintSettings } from '@/state/settingsTypes';
import { useLanguage } from '@/state/language';
import { OfflineStrip } from '@/ui/chrome/OfflineStrip';
import { Field } from '@/ui/fields/Field';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { Card, Pill, ToggleRow } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { toast } from '@/ui/toast/toastModel';
import { color, inkA, space, type } from '@/ui/tokens';

import { PickRow } from '../components/PickRow';
import { SettingsHeading } from '@/ui/frames/SettingsHeading';
import { StudioPreview } from '../components/StudioPreview';
import { getPrintSettings, savePrintSettings } from '../printSettingsApi';
import {
  A4_DESIGNS,
  LANGUAGE_PILLS,
  REGULAR_PAPER_PILLS,
  RETURN_CHOICES,
  studioBody,
  studioFormFrom,
  studioSummary,
  THERMAL_DESIGNS,
  THERMAL_PAPER_PILLS,
  type StudioForm,
  type StudioSwitch,
} from '../studioForm';

/**
 * Handed to the frame as the load error, ahead of whatever the read reports.
 */
const NO_SHOP = 'কোনো ব্যবসা খোলা নেই · No shop is open';

/**
 * Drawn in this order, one toggle row each. The field is both the React key and the form key that
 * the row reads and sets, so it must not appear twice. The watermark is left out because its row
 * also opens the opacity field.
 */
const SWITCHES: { en: string; bn: string; field: StudioSwitch }[] = [
  { en: 'Verify QR (/v link)', bn: 'ভেরিফাই QR (/v লিংক)', field: 'showVerifyQr' },
  { en: 'Bill number barcode', bn: 'বিল নম্বর বারকোড', field: 'showBarcode' },
  { en: 'Amount in words (Bangla)', bn: 'কথায় টাকা (বাংলায়)', field: 'showAmountInWords' },
  { en: 'Shop logo', bn: 'দোকানের লোগো', field: 'showBusinessLogo' },
  { en: 'Phone number', bn: 'ফোন নম্বর', field: 'showPhone' },
  { en: 'Address', bn: 'ঠিকানা', field: 'showAddress' },
  { en: 'Previous-due block (like the web)', bn: 'আগের বাকি ব্লক (ওয়েবের মত)', field: 'showPartyBalance' },
  { en: 'Salesperson name', bn: 'বিক্রয়কর্মীর নাম', field: 'showCashier' },
];

/**
 * A row of choices where K comes from the options, so onPick hands back one of their keys. The
 * value is a plain string: one that matches no option leaves all pills unselected. With equal set,
 * the pills share the width; otherwise they keep their own width and wrap.
 */
function Pills<K extends string>({ options, value, onPick, equal = false }: { options: readonly { key: K; label: string; en?: string }[]; value: string; onPick: (k: K) => void; equal?: boolean }) {
  const { shown, lang } = useFigures();
  // The English label is used when the app language is not Bangla and the option has one;
  // otherwise the plain label stands, so an option without en reads the same in both languages.
  return (
    <View style={styles.pills}>
      {options.map((o) => (
        <Pill key={o.key} label={shown(lang !== 'bn' && o.en ? o.en : o.label)} selected={value === o.key} onPress={() => onPick(o.key)} style={equal ? styles.equal : undefined} />
      ))}
    </View>
  );
}

const Caption = ({ children }: { children: string }) => (
  <BiText type={type.bodyStrong} style={[styles.caption, { color: color.inkText }]}>
    {children}
  </BiText>
);

const Note = ({ children }: { children: string }) => (
  <BiText type={type.metaSm} style={[styles.note, { color: inkA.a68 }]}>
    {children}
  </BiText>
);

/**
 * The fetched document and the form are two separate states. The document supplies the version and
 * the fields to fall back on; the form holds what the user sees and types. Toggles, pills and
 * inputs write to the form through set, and save turns the form into a request body. The phone's
 * shared copy changes only after a save succeeds.
 */
export function PrintStudioScreen() {
  const bn = useLanguage() === 'bn';
  const business = useActiveBusiness();
  const businessId = business?.id ?? null;
  // What was fetched, for the business it belongs to; read once as the screen opens.
  const read = useRemote(getPrintSettings, [], { once: true });
  // The id is kept beside the document so that a document loaded under another shop's id is not
  // shown or saved for the present one.
  const [loaded, setLoaded] = useState<{ businessId: string; doc: PrintSettings } | null>(null);
  const [saving, setSaving] = useState(false);
  // Starts from the form built for no document, so the inputs have values to show before the read
  // ends.
  const [form, setForm] = useState<StudioForm>(() => studioFormFrom(null));
  // Sets state during render, which React allows when a condition stops it: after setLoaded the
  // ids match and the block is skipped. That also protects typing, since later renders with the
  // same shop do not rebuild the form. Without the id test this would render forever.
  if (businessId && !read.loading && !read.error && loaded?.businessId !== businessId) {
    // A successful read without data counts as an empty document. It is still an object, so
    // fetched below is truthy and the loading state ends.
    const doc = read.data ?? {};
    setLoaded({ businessId, doc });
    setForm(studioFormFrom(doc));
  }
  // Null until a document is held under the present shop's id, which keeps the frame loading
  // unless there is an error to show.
  const fetched = loaded && loaded.businessId === businessId ? loaded.doc : null;
  const loadError = !businessId ? NO_SHOP : read.error;

  // Key and value are typed together, so a text cannot land in a switch. The update works from the
  // latest form, so two calls in one handler both take effect.
  const set = <K extends keyof StudioForm>(key: K, value: StudioForm[K]) => setForm((f) => ({ ...f, [key]: value }));

  // Sends the form and waits for the answer. On a refusal the form, the loaded document and its
  // version all stay as they were, so the user can read the message and the typed text is not
  // lost.
  const save = async () => {
    // Without a shop there is nowhere to save to, and a press while a save is shown as running is
    // ignored.
    if (!businessId || saving) return;
    setSaving(true);
    try {
      // Saved over the copy the studio read; one changed elsewhere since is refused, not overwritten.
      const body = { ...studioBody(form), version: fetched?.version };
      const sent = await savePrintSettings(businessId, body);
      if (sent.ok) {
        // The engine's answer wins. If it brings none, the sent fields are laid over the fetched
        // document, so fields outside the studio's form are kept.
        const doc = sent.data ?? { ...fetched, ...body };
        // The next save takes its version from here: if version 3 was sent and the answer carries
        // 4, the following save sends 4. The shop id is unchanged, so the form is not rebuilt and
        // the screen stays as the user left it.
        setLoaded({ businessId, doc });
        // Updates the phone's shared copy, so other readers of the print settings see the new
        // design without a fetch of their own.
        printSettings.set(businessId, doc);
        toast({ en: 'Saved', bn: 'সেভ হয়েছে' });
      } else toast({ ...sent.error, icon: 'alert', tone: 'error' });
    } finally {
      // In finally so that it also runs when the request throws. Otherwise saving would stay true,
      // the frame would stay busy and the guard at the top would turn away later saves.
      setSaving(false);
    }
  };

  // The opacity, the custom return line and the paper sides appear only while their choice is
  // picked. Hiding one does not clear its value in the form, so picking the choice again brings
  // the text back. The preview is summarised from the form, so it follows unsaved edits.
  return (
    <SettingsScreen title="Print studio" bn="প্রিন্ট" loading={!fetched && !loadError} loadError={loadError} busy={saving} onSave={save}>
      <OfflineStrip />
      <SettingsHeading en="A4 DESIGNS" bn="এ৪ ডিজাইন" />
      {A4_DESIGNS.map((d) => (
        <PickRow key={d.key} bn={d.bn} en={d.en} selected={form.a4Template === d.key} onPress={() => set('a4Template', d.key)} />
      ))}
      <SettingsHeading en="THERMAL DESIGNS" bn="থার্মাল ডিজাইন" />
      {THERMAL_DESIGNS.map((d) => (
        <PickRow key={d.key} bn={d.bn} en={d.en} selected={form.thermalTemplate === d.key} onPress={() => set('thermalTemplate', d.key)} />
      ))}
      <SettingsHeading en="BRAND & FOOTER" bn="রঙ ও নিচের লেখা" />
      <Card style={styles.card}>
        <Field
          label="Brand colour"
          bn="ব্র্যান্ড রঙ"
          hint="সাদা-কালো ও থার্মালে রং যায় না · Design's own colour when empty"
          autoCapitalize="none"
          placeholder={bn ? '#0f766e (খালি = ডিজাইনের রং)' : '#0f766e (empty = the design’s colour)'}
          value={form.brandColor}
          onChangeText={(t) => set('brandColor', t)}
        />
        <ToggleRow en="Watermark (faint logo)" bn="জলছাপ (লোগো হালকা)" value={form.showWatermark} onValueChange={(v) => set('showWatermark', v)} />
        {form.showWatermark ? (
          <Field
            label="Watermark opacity"
            bn="জলছাপ ঘনত্ব (২–৩০%)"
            keyboardType="numeric"
            suffix="%"
            placeholder="12"
            value={form.watermarkOpacity}
            onChangeText={(t) => set('watermarkOpacity', t)}
          />
        ) : null}
        {SWITCHES.map((s) => (
          <ToggleRow key={s.field} en={s.en} bn={s.bn} value={form[s.field]} onValueChange={(v) => set(s.field, v)} />
        ))}
        <Field label="Receipt title" bn="রসিদের শিরোনাম" hint="খালি = ডিফল্ট" placeholder={bn ? 'ইনভয়েস / বিল / রসিদ' : 'Invoice / Bill / Receipt'} value={form.receiptTitle} onChangeText={(t) => set('receiptTitle', t)} />
        <Field label="Footer" bn="নিচের লেখা" placeholder="…" value={form.footerMessage} onChangeText={(t) => set('footerMessage', t)} />
        <Field
          label="Lines under the shop name"
          bn="দোকানের নামের নিচের লেখা"
          hint="সর্বোচ্চ ৩ লাইন: মালিক, কী বিক্রি করেন"
          multiline
          maxLength={300}
          placeholder={bn ? 'প্রোঃ মোঃ আব্দুল করিম\nসর্বপ্রকার পার্টস পাইকারী বিক্রেতা' : 'Prop. Md. Abdul Karim\nWholesaler of all kinds of parts'}
          value={form.memoTagline}
          onChangeText={(t) => set('memoTagline', t)}
        />
        <Caption>ফেরতের লেখা · Return line</Caption>
        {RETURN_CHOICES.map((c) => (
          <PickRow key={c.key} bn={c.bn} en={c.en} selected={form.returnChoice === c.key} onPress={() => set('returnChoice', c.key)} />
        ))}
        {form.returnChoice === 'custom' ? (
          <Field
            label="Your return line"
            bn="আপনার লেখা"
            maxLength={160}
            placeholder="৩ দিনের মধ্যে বদল করা যাবে, টাকা ফেরত হবে না"
            value={form.returnNoticeText}
            onChangeText={(t) => set('returnNoticeText', t)}
          />
        ) : null}
        <Note>{bn ? 'শুধু ছাপার লেখা — ফেরত নেওয়ার নিয়ম ব্যবসার সেটিংস অনুযায়ীই চলবে' : 'Printed words only — returns still follow the business settings'}</Note>
        <Note>{bn ? 'আজকের লেখাই ছাপবে — পুরনো বিল আবার ছাপলেও' : 'Today’s words are printed — on an old bill printed again too'}</Note>
      </Card>
      <SettingsHeading en="LANGUAGE & PAPER" bn="ভাষা ও কাগজ" />
      <Card style={styles.card}>
        <Caption>{bn ? 'ছাপার ভাষা' : 'Print language'}</Caption>
        <Pills options={LANGUAGE_PILLS} value={form.printLanguage} onPick={(k) => set('printLanguage', k)} equal />
        <Caption>{bn ? 'রেগুলার কাগজ' : 'Regular paper'}</Caption>
        <Pills options={REGULAR_PAPER_PILLS} value={form.regularPageSize} onPick={(k) => set('regularPageSize', k)} />
        {form.regularPageSize === 'CUSTOM' ? (
          <>
            <View style={styles.sides}>
              <View style={styles.side}>
                <Field label="Width" bn="চওড়া" keyboardType="decimal-pad" suffix="সেমি" value={form.paperWidthCm} onChangeText={(t) => set('paperWidthCm', t)} />
              </View>
              <View style={styles.side}>
                <Field label="Height" bn="লম্বা" keyboardType="decimal-pad" suffix="সেমি" value={form.paperHeightCm} onChangeText={(t) => set('paperHeightCm', t)} />
              </View>
            </View>
            <Note>কাগজ বাঁচাতে নিজের কাগজের মাপ দিন (৮–৩০ সেমি)। বিল সেই মাপে ছোট করে প্রিন্ট হবে। প্রিন্টারেও একই মাপ বেছে নিন।</Note>
          </>
        ) : null}
        <Caption>{bn ? 'থার্মাল কাগজ' : 'Thermal paper'}</Caption>
        <Pills options={THERMAL_PAPER_PILLS} value={form.thermalPageSize} onPick={(k) => set('thermalPageSize', k)} />
        <StudioPreview summary={studioSummary(form)} />
      </Card>
    </SettingsScreen>
  );
}

/**
 * The flex of 1 in equal and in side splits a row evenly: the language pills, and the width and
 * height inputs.
 */
const styles = StyleSheet.create({
  card: { padding: space.x14, marginBottom: space.x8 },
  caption: { marginTop: space.x12, marginBottom: space.x8 },
  note: { marginTop: space.x8 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  equal: { flex: 1 },
  sides: { flexDirection: 'row', gap: space.x10, marginTop: space.x12 },
  side: { flex: 1 },
});
