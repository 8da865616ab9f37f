/*
 * Shows the barcodes of one product or variant and, for users who may manage them, adds and
 * removes codes through the API. The sheet works on its own copy of the list: each successful call
 * changes that copy, shows a toast and tells the parent through onChanged. Adding and removing
 * share one lock, taken by begin and released by end, so only one call runs at a time. Typed and
 * scanned codes end up in the same text state, which save sends.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { BilingualText } from '@/core/labelTable';
import { useClientRef } from '@/api/useClientRef';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Card } from '@/ui/cards/Card';
import { Field } from '@/ui/fields/Field';
import { FormError } from '@/ui/fields/FormError';
import { NotAnEdit } from '@/ui/fields/NotAnEdit';
import { Icon } from '@/ui/icons/Icon';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { FormSheet } from '@/ui/sheets/FormSheet';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { color, font, inkA, layout, space, type } from '@/ui/tokens';

import { addBarcode, deleteBarcode, type BarcodeMapEntry, type ItemBarcode } from '../api';
import { entryLabel } from '../barcodeMapRules';
import { BarcodeScanTile } from './BarcodeScanTile';

export interface CodeMapSheetProps {
  entry: BarcodeMapEntry;
  businessId: string | null;
  canManage: boolean;
  onClose: () => void;
  /** A code was added or removed: the map reads its list again. */
  onChanged: () => void;
}

/**
 * Idle, adding, or removing the code with this id. One value for both actions, since they never
 * overlap.
 */
type Running = null | 'add' | { removing: string };

const CODE_FACE = { family: font.ui, size: 15, weight: '600' as const, lh: 20 };

/** One entry's codes: add one (typed, or made by the engine) or remove one, online only. */
export function CodeMapSheet({ entry, businessId, canManage, onClose, onChanged }: CodeMapSheetProps) {
  // Takes entry.barcodes on the first draw only. A later change of the entry prop does not reach
  // this list, which is why save and remove update it themselves.
  const [codes, setCodes] = useState<ItemBarcode[]>(entry.barcodes);
  const [typed, setTyped] = useState('');
  const [running, setRunning] = useState<Running>(null);
  const [error, setError] = useState<BilingualText | null>(null);
  // Held outside the draw too, so two presses in one frame start one call.
  const busy = useRef(false);
  // Renewed only after a successful add, so a retry after a failure sends the same reference as
  // the first try.
  const [clientRef, renewRef] = useClientRef();

  // Takes the lock and clears the last error, or returns false when a call is already running. The
  // ref changes at once, while the running state is only seen at the next draw. A caller that gets
  // true must call end when its request is done.
  const begin = (next: Exclude<Running, null>): boolean => {
    if (busy.current) return false;
    busy.current = true;
    setRunning(next);
    setError(null);
    return true;
  };
  const end = () => {
    busy.current = false;
    setRunning(null);
  };

  // The guards run in order, so begin comes last: a user without the right or a missing business
  // never takes the lock.
  const save = async () => {
    if (!canManage || !businessId || !begin('add')) return;
    const code = typed.trim();
    // A blank entry is sent as a null barcode, which asks for a made code: "  " trims to nothing
    // and goes as null, while " 123 " goes as "123". The variant is left out altogether when the
    // entry has none.
    const r = await addBarcode(businessId, {
      clientRef,
      productId: entry.productId,
      ...(entry.variantId !== null ? { variantId: entry.variantId } : {}),
      barcode: code === '' ? null : code,
    });
    // Released before the result is looked at, so the failure return below leaves the sheet
    // usable.
    end();
    // A success without data also counts as a failure, since there would be no code to list. The
    // typed text stays in both cases, ready for another try.
    if (!r.ok || !r.data) {
      setError(r.ok ? { en: 'The engine sent no code back', bn: 'কোড পাওয়া যায়নি' } : r.error);
      return;
    }
    const made = r.data;
    renewRef();
    // The list is updated from its latest value, not from the codes seen when the call began.
    setCodes((list) => [...list, made]);
    setTyped('');
    toast({ en: 'Code saved', bn: 'কোড সেভ হয়েছে', icon: 'check' });
    onChanged();
  };

  // Asks first, then deletes. The row leaves the list only after the call succeeds, so a failed
  // removal keeps the code visible with the error in the footer.
  const remove = async (code: ItemBarcode) => {
    // Only looks at the lock and does not take it, so answering no to the question leaves nothing
    // to release.
    if (!canManage || !businessId || busy.current) return;
    const yes = await confirmAsync({
      title: `Remove ${code.barcode}?`,
      titleBn: `${code.barcode} বাদ দেবেন?`,
      body: 'The till will not ring this code up any more.',
      bodyBn: 'আর এই কোডে বিক্রি হবে না।',
      icon: 'trash',
      destructive: true,
      confirmLabel: 'Remove',
      confirmLabelBn: 'বাদ দিন',
    });
    // begin checks the lock again, because another call may have started while the question was
    // open.
    if (!yes || !begin({ removing: code.id })) return;
    const r = await deleteBarcode(businessId, code.id);
    end();
    if (!r.ok) {
      setError(r.error);
      return;
    }
    setCodes((list) => list.filter((c) => c.id !== code.id));
    toast({ en: 'Code removed', bn: 'কোড বাদ দেওয়া হয়েছে', icon: 'check' });
    onChanged();
  };

  // Turns off the trash button of the code being removed. Presses on the other rows still reach
  // remove, which returns early while the lock is held.
  const removing = running !== null && running !== 'add' ? running.removing : null;
  const footer = (
    <View style={styles.footer}>
      {error ? <FormError message={error} /> : null}
      {canManage ? (
        <PrimaryButton
          label={running === 'add' ? 'Saving…' : 'Save code'}
          bn={running === 'add' ? undefined : 'সেভ করুন'}
          icon={running === 'add' ? undefined : 'check'}
          disabled={running !== null}
          onPress={() => void save()}
        />
      ) : null}
    </View>
  );

  return (
    <FormSheet visible onClose={onClose} title={entryLabel(entry)} titleBn="কোড মিলান" icon="scan" footer={footer}>
      {codes.length === 0 ? (
        <BiText type={type.body} style={{ color: inkA.a72 }}>
          No code yet. A code takes the item to the till with one beep. · কোনো কোড নেই। কোড থাকলে এক বিপে বিক্রি হয়।
        </BiText>
      ) : (
        <Card style={styles.codes}>
          {codes.map((c) => (
            <View key={c.id} style={styles.code}>
              <View style={styles.grow}>
                <BiText type={CODE_FACE} style={{ color: color.inkText }}>
                  {c.barcode}
                </BiText>
                <BiText type={type.metaSm} style={{ color: inkA.a68 }}>
                  {c.isPrimary
                    ? 'Primary — the till reads this one first · মূল কোড — বিক্রির সময় আগে এটাই পড়ে'
                    : 'Another code for the same item · একই পণ্যের আরেকটি কোড'}
                </BiText>
              </View>
              {canManage ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Remove code"
                  hitSlop={(layout.minHitTarget - 20) / 2}
                  onPress={removing === c.id ? undefined : () => void remove(c)}
                >
                  <Icon name="trash" size={20} color={color.terracotta} />
                </Pressable>
              ) : null}
            </View>
          ))}
        </Card>
      )}
      {canManage ? (
        <CodeEntry typed={typed} onTyped={setTyped} />
      ) : (
        <BiText type={type.meta} style={{ color: inkA.a72 }}>
          You can see the codes but not change them. Ask the owner. · কোড দেখতে পারবেন, বদলাতে পারবেন না — মালিককে বলুন।
        </BiText>
      )}
    </FormSheet>
  );
}

function CodeEntry({ typed, onTyped }: { typed: string; onTyped: (text: string) => void }) {
  const [scanning, setScanning] = useState(false);
  return (
    // Closing the sheet drops a typed code without asking.
    <NotAnEdit>
      <View style={styles.entry}>
        <Field
        label="Barcode to map"
        bn="বারকোড দিন"
        mono
        placeholder="Scan or type · স্ক্যান বা লিখুন"
        autoCorrect={false}
        autoCapitalize="none"
        value={typed}
        onChangeText={onTyped}
      />
        <BarcodeScanTile
          visible={scanning}
          onOpen={() => setScanning(true)}
          onFilled={(code) => {
            // The first code read replaces what was typed, and the camera closes.
            onTyped(code);
            // The tile goes on reading after a code, so without this a second read would overwrite
            // the first.
            setScanning(false);
          }}
          onCancel={() => setScanning(false)}
        />
        <BiText type={type.meta} style={{ color: inkA.a68 }}>
          Leave it empty to have Halkomi make the code. · খালি রাখলে হালকোমি নতুন কোড বানাবে।
        </BiText>
      </View>
    </NotAnEdit>
  );
}

const styles = StyleSheet.create({
  footer: { gap: space.x8 },
  entry: { gap: space.x10 },
  codes: { padding: space.x12, gap: space.x10, marginBottom: space.x12 },
  code: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  grow: { flex: 1 },
});
