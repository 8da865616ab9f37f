/*
 * Draws the import screen for one sheet, whose kind comes from the route, and leaves reading,
 * checking and sending to useSheetImport. Cards appear as that hook's state fills in: the file,
 * the rows found, the product preview, then the rows already known. Products need a check before
 * their bring-in button shows, while contacts and combos get that button as soon as rows are read.
 * Once there is a result, it takes the place of the whole form until the user asks for another
 * sheet.
 */
import { useLocalSearchParams } from 'expo-router';
import { View } from 'react-native';

import type { BilingualText } from '@/core/labelTable';
import { useActiveBusiness } from '@/state/businessStore';
import { useCanDo } from '@/state/permissions';
import { OutlineButton, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Card } from '@/ui/cards/Card';
import { ListScreen } from '@/ui/frames/ListScreen';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { inkA, type } from '@/ui/tokens';

import { cardStyles as styles, ExistingCard, FoundCard, PreviewCard, ResultCard } from '../components/SheetCards';
import { grouped, KIND_TEXTS, kindOf } from '../sheetTexts';
import { useSheetImport, type Rows } from './useSheetImport';

// The permission the engine asks of each kind's import.
const PERMISSION = { parties: 'Party.Create', items: 'Product.Create', combos: 'Product.Update' } as const;
const NOT_ALLOWED: BilingualText = { en: 'Your role may not bring this list in. Ask the owner', bn: 'এই তালিকা আনার অনুমতি নেই, মালিককে বলুন' };
const NO_SHOP: BilingualText = { en: 'No shop is open yet', bn: 'কোনো ব্যবসা খোলা নেই' };

/**
 * Testing the kind narrows the union, so each branch reads its own row type. A combo row with item
 * Rice and qty 2 reads "Box · Rice ×2"; an index past the end gives an empty string.
 */
const shownLine = (r: Rows, i: number): string => {
  if (r.kind === 'combos') {
    const c = r.rows[i];
    return c ? `${c.combo} · ${c.item} ×${String(c.qty)}` : '';
  }
  return r.rows[i]?.name ?? '';
};

/** One sheet of one kind: picked, read, shown, checked (products, and contacts already in the shop) and brought in. */
export function ImportSheet() {
  const params = useLocalSearchParams<{ kind?: string }>();
  const kind = kindOf(params.kind);
  const texts = KIND_TEXTS[kind];
  const shopId = useActiveBusiness()?.id ?? null;
  const allowed = useCanDo(PERMISSION[kind]);
  // Null when the role lacks the permission, even with a shop open. The hook's check and run
  // return at once on null, so this value is what stops an import here.
  const businessId = allowed ? shopId : null;
  const { fileName, rows, n, problems, preview, createMissing, existing, repeats, bringAgain, leftOut, result, busy, done, error, pick, check, run, switchMissing, switchAgain, another } = useSheetImport(kind, businessId);

  // Rows dropped while reading and rows repeating a party were not sent, so the import's answer
  // does not list them and they are joined in here.
  if (result) {
    return (
      <ListScreen title={texts.title} bn={texts.bn} error={error}>
        <ResultCard result={result} leftOut={[...problems, ...repeats]} onAnother={another} />
      </ListScreen>
    );
  }

  // Picking empties the rows before it reads, and checking or importing needs rows, so busy with n
  // at 0 can only mean a file is being picked or read.
  const pickLabel = busy && n === 0 ? 'Reading…' : fileName ? 'Pick a different file' : 'Pick a file';
  // Until the first progress report done is null and the label is just "Checking…"; at 500 of 1200
  // rows it becomes "Checking 500 of 1,200".
  const counted = (what: string) => (done === null ? `${what}…` : `${what} ${grouped(done)} of ${grouped(n)}`);
  // A missing shop outranks a missing permission, and both hide the hook's own error.
  return (
    <ListScreen title={texts.title} bn={texts.bn} error={!shopId ? NO_SHOP : allowed ? error : NOT_ALLOWED}>
      <Card style={styles.card}>
        {fileName ? (
          <View style={styles.head}>
            <Icon name="receipt" size={20} color={inkA.a68} />
            <BiText type={type.bodyStrong} testID="import-file-name">
              {fileName}
            </BiText>
          </View>
        ) : (
          <BiText type={type.body}>Pick the Excel or CSV file from your phone. ফোন থেকে Excel বা CSV ফাইলটি বাছুন।</BiText>
        )}
        <OutlineButton label={pickLabel} bn={busy && n === 0 ? undefined : 'ফাইল বাছুন'} icon="upload" disabled={busy} onPress={() => void pick()} />
      </Card>
      {n > 0 ? <FoundCard count={n} noun={texts.noun} first={rows.rows.slice(0, 4).map((_, i) => shownLine(rows, i))} problems={problems} /> : null}
      {preview ? <PreviewCard preview={preview} createMissing={createMissing} onCreateMissing={switchMissing} /> : null}
      {existing && (existing.length > 0 || repeats.length > 0) ? (
        <ExistingCard lines={existing} repeats={repeats} kind={kind} bringAgain={bringAgain} onBringAgain={switchAgain} />
      ) : null}
      {n > 0 && kind === 'items' && !preview ? (
        <PrimaryButton label={busy ? counted('Checking') : 'Check the sheet'} bn={busy ? undefined : 'ফাইলটি দেখুন'} disabled={busy} onPress={check} />
      ) : null}
      {n > 0 && (kind !== 'items' || preview) ? (
        <PrimaryButton
          label={busy ? counted(existing === null && kind === 'parties' ? 'Checking' : 'Bringing in') : `Bring in ${grouped(n - leftOut)}`}
          bn={busy ? undefined : 'আনুন'}
          icon="upload"
          disabled={busy || n - leftOut === 0}
          onPress={run}
        />
      ) : null}
    </ListScreen>
  );
}
