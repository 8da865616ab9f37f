/*
 * Shows one card for each kind of list that can be brought in, with a button that opens the sheet
 * screen for that kind and one that shares its blank template. The cards are drawn from SECTIONS,
 * whose kind also picks the entry in TEMPLATES. Sharing runs through sendTemplate, which lets one
 * share run at a time and reports a failure through the list screen's error.
 */
import { router, type Href } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isCancellation, shareCsv } from '@/printing';
import { OutlineButton, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Card } from '@/ui/cards/Card';
import { ListScreen } from '@/ui/frames/ListScreen';
import { Icon, type IconName } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { color, inkA, space, type } from '@/ui/tokens';

import { TEMPLATES, type ImportKind } from '../templates';

/**
 * Each href repeats its own kind by hand, and the two must agree: kind chooses the blank sheet,
 * while the href chooses what the next screen is opened for.
 */
const SECTIONS: { kind: ImportKind; title: string; bn: string; hint: string; hintBn: string; icon: IconName; href: Href }[] = [
  {
    kind: 'parties',
    title: 'Customers & suppliers',
    bn: 'কাস্টমার ও সরবরাহকারী',
    hint: 'Names, numbers and what they already owe you.',
    hintBn: 'নাম, নম্বর আর আগের বাকি।',
    icon: 'users',
    href: '/import/sheet?kind=parties',
  },
  { kind: 'items', title: 'Import Products', bn: 'পণ্য ইম্পোর্ট', hint: 'Names, prices, units and opening stock.', hintBn: 'নাম, দাম, একক আর স্টক।', icon: 'box', href: '/import/sheet?kind=items' },
  {
    kind: 'combos',
    title: 'Combos',
    bn: 'কম্বো',
    hint: 'One row per item in the combo. Bring the items in first.',
    hintBn: 'কম্বোর প্রতিটি পণ্য এক সারিতে। আগে পণ্যগুলো আনুন।',
    icon: 'layers',
    href: '/import/sheet?kind=combos',
  },
];

/** The import hub: the three kinds of list, each with its blank sheet. */
export function Import() {
  // Holds the kind rather than a flag, so only the tapped card's button is disabled and reads
  // "Preparing…".
  const [preparing, setPreparing] = useState<ImportKind | null>(null);
  const [error, setError] = useState<string | null>(null);
  // A ref changes at once, whereas state is seen only after the next render, so a quick second tap
  // would still find the old value. It covers all the cards: a tap on another one during a share
  // returns early.
  const busy = useRef(false);

  const sendTemplate = async (kind: ImportKind) => {
    if (busy.current) return;
    busy.current = true;
    setPreparing(kind);
    // Clears the message of an earlier attempt, so a retry doesn't run under an old error.
    setError(null);
    // A local flag, because the error state set in the catch can't be read back within this same
    // call.
    let failed = false;
    try {
      await shareCsv(TEMPLATES[kind].text, TEMPLATES[kind].baseName);
    } catch (e) {
      // Closing the share sheet rejects too, but that is the user's choice and shows no error.
      if (!isCancellation(e)) {
        failed = true;
        // Something thrown that is not an Error, or has an empty message, gets the fixed sentence
        // instead.
        setError(e instanceof Error && e.message ? e.message : 'Could not make the file.');
      }
    } finally {
      // Released on success, failure and cancellation alike; if it stayed true, every later tap
      // would stop at the guard until the screen was mounted again.
      busy.current = false;
      setPreparing(null);
    }
    if (!failed) toast({ en: 'Blank sheet ready', bn: 'খালি ফাইল তৈরি', icon: 'download' });
  };

  return (
    <ListScreen title="Bring in a list" bn="তালিকা আনুন" error={error}>
      <BiText type={type.body} style={styles.intro}>
        Already have your customers or items in a spreadsheet? Bring them in instead of typing them again. এক্সেল ফাইল থেকে আনুন।
      </BiText>
      {SECTIONS.map((s) => (
        <Card key={s.kind} style={styles.card}>
          <View style={styles.head}>
            <Icon name={s.icon} size={22} color={color.jadeDeep} />
            <View style={styles.titles}>
              <BiText type={type.rowTitle}>{s.title}</BiText>
              <BiText type={type.meta}>{s.bn}</BiText>
            </View>
          </View>
          <BiText type={type.meta} style={styles.hint}>{`${s.hint} ${s.hintBn}`}</BiText>
          <PrimaryButton label="Pick a file" bn="ফাইল বাছুন" icon="upload" onPress={() => router.push(s.href)} />
          <OutlineButton
            label={preparing === s.kind ? 'Preparing…' : 'Send me a blank sheet'}
            bn={preparing === s.kind ? undefined : 'খালি ফাইল পাঠান'}
            icon="download"
            disabled={preparing === s.kind}
            onPress={() => void sendTemplate(s.kind)}
          />
        </Card>
      ))}
      <BiText type={type.meta} style={styles.hint}>
        Excel (.xlsx, .xls) and CSV files both work — keep the headings in the first rows. Excel বা CSV, দুটোই চলবে।
      </BiText>
    </ListScreen>
  );
}

const styles = StyleSheet.create({
  intro: { marginBottom: space.x12 },
  card: { padding: space.x14, gap: space.x8, marginBottom: space.x12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  titles: { flex: 1 },
  hint: { color: inkA.a68 },
});
