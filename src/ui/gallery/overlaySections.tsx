/*
 * Builds six gallery sections that show the kit's overlays, pickers, loaders, pictures and screen
 * frames with fixed sample data. OVERLAY_SECTIONS pairs each component with an id, two titles and
 * a render function, so a component is mounted only when its section is rendered. Feedback and
 * Pickers keep their choices in local hooks, which start afresh on each mount; the other four hold
 * no state. This module exports the list and does not itself add it to GALLERY_SECTIONS.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { OutlineButton, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { IconButton } from '@/ui/buttons/IconButton';
import { Chip } from '@/ui/buttons/Pill';
import { Screen } from '@/ui/chrome/Screen';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { CoachMark } from '@/ui/coach/CoachMark';
import { Row } from '@/ui/cards/Row';
import { ListScreen } from '@/ui/frames/ListScreen';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { BrandSkeleton, LoadingDots, LogoLoader } from '@/ui/loaders/loaders';
import { BusinessLogo } from '@/ui/media/BusinessLogo';
import { ProductThumb } from '@/ui/media/ProductThumb';
import { EntityPicker } from '@/ui/pickers/EntityPicker';
import { NestedPicker } from '@/ui/pickers/NestedPicker';
import { toNestedOptions } from '@/ui/pickers/nestedOptions';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { FormSheet } from '@/ui/sheets/FormSheet';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { color, inkA, radius, space, type } from '@/ui/tokens';

import { SAMPLE_BN, type GallerySection } from './gallerySections';

/**
 * Stands in for handlers that a part takes but the gallery has no work for; being at module level,
 * it is the same function on every render.
 */
const noop = () => undefined;

/**
 * Holds two separate states: whether the form sheet is open, and the last answer to the question.
 * The toasts need neither, since they go through toast() and not through this component's tree.
 */
function Feedback() {
  // The sheet is controlled from here: the primary button sets true, while the sheet's onClose and
  // its Save button both set false. Save stores nothing.
  const [open, setOpen] = useState(false);
  // Starts as a dash so that "not asked yet" looks different from a "no". The text changes only
  // once the promise from confirmAsync resolves: true gives "yes", false gives "no".
  const [answer, setAnswer] = useState('—');
  // FormSheet stays in the tree while closed and follows visible alone. The void before
  // confirmAsync marks its promise as not awaited, because the press handler returns before the
  // question is answered.
  return (
    <View style={styles.gap}>
      <OutlineButton label="Show a toast" bn="টোস্ট দেখান" icon="check" onPress={() => toast({ en: 'Stock added', bn: 'স্টক যোগ হয়েছে' })} />
      <OutlineButton
        label="Show an error toast"
        bn="ভুলের টোস্ট"
        icon="alert"
        onPress={() => toast({ en: 'Could not save', bn: 'সেভ হয়নি', tone: 'error' })}
      />
      <OutlineButton
        label="Ask a question"
        bn="প্রশ্ন করুন"
        icon="trash"
        onPress={() =>
          void confirmAsync({
            title: 'Delete this item?',
            titleBn: 'পণ্যটি মুছবেন?',
            body: 'Its stock history stays in the books.',
            bodyBn: 'স্টকের হিসাব খাতায় থেকে যাবে।',
            icon: 'trash',
            destructive: true,
            confirmLabel: 'Delete',
            confirmLabelBn: 'মুছুন',
          }).then((yes) => setAnswer(yes ? 'yes' : 'no'))
        }
      />
      <BiText type={type.meta} style={{ color: inkA.a68 }}>
        {`Last answer: ${answer}`}
      </BiText>
      <PrimaryButton label="Open a form sheet" bn="ফর্ম শিট খুলুন" onPress={() => setOpen(true)} />
      <FormSheet
        visible={open}
        onClose={() => setOpen(false)}
        title="Add stock"
        titleBn="স্টক যোগ করুন"
        icon="box"
        footer={<PrimaryButton label="Save" bn="সেভ" onPress={() => setOpen(false)} />}
      >
        <BiText type={type.body} style={{ color: color.inkText }}>
          {`${SAMPLE_BN.conjuncts} — the fields of the kit go here.`}
        </BiText>
      </FormSheet>
    </View>
  );
}

/**
 * Records are listed with each child after its parent, and depth gives the level. The second
 * argument turns an id into its path: "m" at depth 2 gives "Grocery › Rice › Miniket", while the
 * roots "g" and "e" are not in the lookup and fall back to an empty string. The paths are written
 * by hand, so renaming a record means editing them as well.
 */
const CATEGORIES = toNestedOptions(
  [
    { record: { id: 'g', name: 'Grocery' }, depth: 0 },
    { record: { id: 'r', name: 'Rice' }, depth: 1 },
    { record: { id: 'm', name: 'Miniket' }, depth: 2 },
    { record: { id: 'e', name: 'শিক্ষা উপকরণ' }, depth: 0 },
    { record: { id: 'p', name: 'খাতা ও কলম' }, depth: 1 },
  ],
  (id) => ({ r: 'Grocery › Rice', m: 'Grocery › Rice › Miniket', p: 'শিক্ষা উপকরণ › খাতা ও কলম' })[id] ?? '',
);
/**
 * Each string is at once the row, its React key and the selected value, so names must be unique; a
 * repeated name would give two chips that light up together.
 */
const CUSTOMERS = ['Karim', 'রহিম', 'Salma', 'জামাল', 'Nasrin', 'রূপা', 'Kamal', 'স্ত্রী সমিতি'];

/**
 * Shows two ways of holding a selection. NestedPicker is handed the value and onChange, while
 * EntityPicker is handed no value and its selection is drawn by renderRow, which compares each row
 * with customer.
 */
function Pickers() {
  // Must be an id from CATEGORIES; "m" is the deepest one, so the picker starts with a three-level
  // choice.
  const [category, setCategory] = useState<string | null>('m');
  // Null means no chip is selected. Pressing the selected chip sets the same name again, so a
  // choice can be moved but not cleared.
  const [customer, setCustomer] = useState<string | null>(null);
  // The match trims and lowercases the search text, so " KA " becomes "ka" and finds Karim and
  // Kamal; a blank text matches every row. onCreate is the no-op, so creating a customer leaves
  // CUSTOMERS as it is.
  return (
    <View>
      <NestedPicker label="CATEGORY" labelBn="ক্যাটাগরি" options={CATEGORIES} value={category} onChange={setCategory} />
      <EntityPicker
        label="Customer"
        bn="কাস্টমার"
        rows={CUSTOMERS}
        match={(r, t) => r.toLowerCase().includes(t.trim().toLowerCase())}
        renderRow={(r) => <Chip key={r} label={r} selected={customer === r} onPress={() => setCustomer(r)} />}
        searchPlaceholder="Search customers · খুঁজুন"
        emptyEn="No customers yet"
        emptyBn="এখনো কেউ নেই"
        createLabel="+ New customer · নতুন গ্রাহক"
        onCreate={noop}
        layout="wrap"
      />
    </View>
  );
}

/**
 * Nothing here loads or times out, so the loaders stay up for as long as the section is mounted
 * and can be looked at without haste.
 */
function Waiting() {
  return (
    <View style={styles.gap}>
      <CoachMark businessId="gallery" id="gallery-hint" visible en="Tap a row to open it." bn="সারিতে চাপ দিয়ে খুলুন।" />
      <LogoLoader />
      <LogoLoader caption="Loading the report" size={48} />
      <LoadingDots />
      <BrandSkeleton rows={4} />
    </View>
  );
}

/**
 * The names cover Latin, Bangla and empty text, the last to show what a thumb does without a
 * letter to draw. The fourth thumb sets its own letter size and corner.
 */
function Media() {
  // The fallback tile repeats the logo's size of 44 and its corner radius through styles.initials;
  // change them together or the two shapes drift apart.
  return (
    <View style={styles.wrap}>
      <ProductThumb name="rice" />
      <ProductThumb name="চাল" size={56} />
      <ProductThumb name="" size={42} />
      <ProductThumb name="Oil" size={56} letterSize={20} corner={radius.card} />
      <BusinessLogo
        size={44}
        radius={radius.iconTileLg}
        fallback={
          <View style={[styles.initials, { backgroundColor: color.ink }]}>
            <BiText type={type.bodyStrong} style={{ color: color.onDark }}>
              RS
            </BiText>
          </View>
        }
      />
    </View>
  );
}

/**
 * Sets a header with both languages and a right-hand button beside one with an English title
 * alone, then puts a non-scrolling Screen in a small bordered box.
 */
function Chrome() {
  return (
    <View style={styles.gap}>
      <ScreenHeader title="Collect money" bn="টাকা নিন" right={<IconButton icon="search" label="Search" onPress={noop} />} onBack={noop} />
      <ScreenHeader title="A header with an English title only" onBack={noop} />
      <View style={[styles.frame, { borderColor: inkA.a08 }]}>
        <Screen scroll={false}>
          <BiText type={type.body} style={{ color: color.inkText }}>
            {`Screen frame · ${SAMPLE_BN.sales}`}
          </BiText>
        </Screen>
      </View>
    </View>
  );
}

/**
 * The ids are strings because keyExtractor returns them as list keys, and they must stay unique.
 */
const ITEMS = [
  { id: '1', en: 'Miniket rice 5 kg', bn: 'মিনিকেট চাল ৫ কেজি', amount: 420 },
  { id: '2', en: 'Soybean oil 1 L', bn: 'সয়াবিন তেল ১ লিটার', amount: 185 },
  { id: '3', en: 'Exercise book', bn: 'শিক্ষা খাতা', amount: 60 },
];

/**
 * Shows whole-screen frames in three states: a filled list, a list still loading, and a settings
 * form with an error.
 */
function Frames() {
  // In each box styles.tall comes after styles.frame, so its height of 420 replaces 140; swapping
  // them would shrink the frames. The second list passes loading and empty together and no rows,
  // which shows how the frame draws that pair.
  return (
    <View style={styles.gap}>
      <View style={[styles.frame, styles.tall, { borderColor: inkA.a08 }]}>
        <ListScreen
          title="Items"
          bn="পণ্য"
          hideTutorial
          data={ITEMS}
          keyExtractor={(r) => r.id}
          renderItem={(r) => <Row variant="standalone" en={r.en} bn={r.bn} icon="box" amount={r.amount} />}
        >
          <Text />
        </ListScreen>
      </View>
      <View style={[styles.frame, styles.tall, { borderColor: inkA.a08 }]}>
        <ListScreen title="Loading list" bn="লোড হচ্ছে" loading empty hideTutorial />
      </View>
      <View style={[styles.frame, styles.tall, { borderColor: inkA.a08 }]}>
        <SettingsScreen title="Shop details" bn="দোকানের তথ্য" error="Name is required · নাম দিন" onSave={noop}>
          <BiText type={type.body} style={{ color: color.inkText }}>
            {SAMPLE_BN.shop}
          </BiText>
        </SettingsScreen>
      </View>
    </View>
  );
}

/**
 * Ids must differ from those of other sections, because addGallerySections replaces an entry whose
 * id it already holds. Each render returns an element instead of calling the component, so the
 * hooks belong to the component and not to the caller.
 */
export const OVERLAY_SECTIONS: GallerySection[] = [
  { id: 'feedback', title: 'Toast and sheets', titleBn: 'টোস্ট ও শিট', render: () => <Feedback /> },
  { id: 'pickers', title: 'Pickers', titleBn: 'বাছাই', render: () => <Pickers /> },
  { id: 'waiting', title: 'Coach marks and loaders', titleBn: 'পরামর্শ ও লোডার', render: () => <Waiting /> },
  { id: 'media', title: 'Pictures', titleBn: 'ছবি', render: () => <Media /> },
  { id: 'chrome', title: 'Screen chrome', titleBn: 'স্ক্রিনের কাঠামো', render: () => <Chrome /> },
  { id: 'frames', title: 'Screen frames', titleBn: 'স্ক্রিন ফ্রেম', render: () => <Frames /> },
];

/**
 * Frame gives its box a fixed height and clips what overflows, keeping a full-screen part inside
 * the border. The border colour is passed inline where the box is used.
 */
const styles = StyleSheet.create({
  gap: { gap: space.x12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x12, alignItems: 'center' },
  initials: { width: 44, height: 44, borderRadius: radius.iconTileLg, alignItems: 'center', justifyContent: 'center' },
  frame: { height: 140, borderWidth: 1, borderRadius: radius.card, overflow: 'hidden' },
  tall: { height: 420 },
});
