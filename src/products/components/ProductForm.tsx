/*
 * Lays out the item editor and joins its fields to one shared form state. useProductForm holds the
 * values, the lists and the submit; each field reads from values and writes a partial change back
 * through set. The submit is reached both from the field chain and from the save bar, and the
 * record leaves through the onSubmit prop. A label scan and an inline brand add feed the same set,
 * so their results end up beside typed input.
 */
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useActiveBusiness } from '@/state/businessStore';
import { IconButton } from '@/ui/buttons/IconButton';
import { ToggleCard } from '@/ui/buttons/ToggleRow';
import { Field } from '@/ui/fields/Field';
import { FieldChain } from '@/ui/fields/FieldChain';
import { FormError, type FormMessage } from '@/ui/fields/FormError';
import { space } from '@/ui/tokens';

import { ProductLabelScanSheet } from '@/capture';

import { saveBrand } from '../api';
import { applyReadLabel, type ReadLabel, type Spoken } from '../captureFill';
import type { FormMode } from '../formRules';
import { FITS_MAX, NAME_MAX, numberOr0, type ProductFormValues } from '../formValues';
import { CategoryField } from './CategoryField';
import { MoreSection } from './MoreSection';
import { PackBarcodeField } from './PackBarcodeField';
import { PackFields } from './PackFields';
import { PhotoSection, type PhotoStatus } from './PhotoSection';
import { PriceFields } from './PriceFields';
import { ProductSaveBar } from './ProductSaveBar';
import { ScanLabelCard } from './ScanLabelCard';
import { TaxCodeField } from './TaxCodeField';
import { UnitFields } from './UnitFields';
import { useProductForm } from './useProductForm';
import { useQuickAdd } from './useQuickAdd';

// Trades whose items fit particular models, so the form asks which.
const FITS_TRADES = new Set([5, 6, 16, 32, 33, 45, 51]);

/** The lists the form picks from, as it has read them. */
export interface FormLists {
  /**
   * Inactive categories stay in this list for the header and the category field; only the label
   * scan sheet is given the active ones.
   */
  categories: readonly { id: string; name: string; isActive: boolean }[];
  brands: readonly { id: string; name: string }[];
  units: readonly { id: string; name: string; symbol: string }[];
}

export interface ProductFormProps {
  /**
   * When null, the photo section is hidden and the brand quick-add gets no save function.
   */
  businessId: string | null;
  /**
   * 'create' brings the scan card, name autofocus and the service switch. Any other mode shows the
   * "Sell this item" switch and a small scan button in the name field instead.
   */
  mode: FormMode;
  /** Read once, when the form opens. */
  initial: ProductFormValues;
  busy: boolean;
  error: FormMessage | null;
  /** A promise keeps the save button shut until it settles. */
  onSubmit: (values: ProductFormValues) => void | Promise<void>;
  /** The form's header; given as a function it also gets the lists the form offers (a voice sheet matches against them). */
  header?: ReactNode | ((lists: FormLists) => ReactNode);
  footer?: ReactNode;
  photoStatus?: PhotoStatus | null;
  spoken?: Spoken | null;
  baseUnitLocked?: boolean;
  /** The item's own id in edit mode, left out of its pack's choices. */
  selfId?: string;
  /** The saved item was read without its cost (the user may not see costs): no cost field. */
  costWithheld?: boolean;
}

/** The one editor of an item, for a new one and for a saved one; it hands its record back and sends nothing. */
export function ProductForm(props: ProductFormProps) {
  const { businessId, mode, busy, error, header, footer, photoStatus = null, baseUnitLocked = false, selfId, costWithheld = false } = props;
  // The whole props object goes in, so the hook also sees initial and onSubmit, which are not
  // unpacked here.
  const form = useProductForm(props);
  const { values, set, settings, units, baseUnitId } = form;
  const insets = useSafeAreaInsets();
  // With no active business the type becomes 0, which is not in FITS_TRADES, so the trade alone
  // does not bring up the models field.
  const businessType = Number(useActiveBusiness()?.type ?? 0);
  // The brand just added inline, handed to MoreSection next to the form's own lists, so that
  // showing it does not depend on form.brands already holding it.
  const [addedBrand, setAddedBrand] = useState<{ id: string; name: string } | null>(null);
  // Belongs to the barcode field's scanner; labelScan below opens the separate label sheet. The
  // two are independent.
  const [scanning, setScanning] = useState(false);
  const [labelScan, setLabelScan] = useState(false);
  // The last scan's result: a second scan may replace what the first put in, never what the user typed.
  const lastLabel = useRef<ReadLabel>({});
  // The hook supplies the name and clientRef for the save; the second function receives the saved
  // brand.
  const brandQuick = useQuickAdd(
    businessId ? (name, clientRef) => saveBrand(businessId, null, { clientRef, name, isActive: true }) : null,
    (brand) => {
      // Both steps are needed: the first keeps the brand's name for display, the second puts its
      // id into the form so that it is saved with the item.
      setAddedBrand({ id: brand.id, name: brand.name });
      set({ brandId: brand.id });
    },
  );
  const create = mode === 'create';
  // Falls back to an empty symbol while the units are not there or none matches the base unit.
  const baseSymbol = units.find((u) => u.id === baseUnitId)?.symbol ?? '';
  // A withheld cost wins over everything else. Otherwise the setting shows the field, and so does
  // opening stock on a new item without variants: with the setting off, an opening quantity of 12
  // shows it, while an empty or zero one does not. In edit mode only the setting counts.
  const showCost = !costWithheld && (settings.enableCostPrice || (create && !values.hasVariants && numberOr0(values.openingQty) > 0));
  // Text already saved keeps the field visible in a trade outside the set, so an item with "Pulsar
  // 150" can still be read and edited there. Blank spaces do not count as text.
  const showFits = FITS_TRADES.has(businessType) || values.fits.trim() !== '';

  // Some switches change several values in one set, to keep them consistent: turning service on
  // clears the opening quantity and the variants, and turning it off also drops the pack flag. The
  // single barcode field is hidden while the item has variants. The save bar sits outside the
  // ScrollView, so it does not scroll away, and "handled" lets a button take its tap while the
  // keyboard is open.
  return (
    <View style={styles.fill}>
      <ScrollView
        style={styles.fill}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: space.screenX, paddingTop: insets.top + space.x8, paddingBottom: space.x30 }}
      >
        {typeof header === 'function' ? header({ categories: form.categories, brands: form.brands, units }) : header}
        {businessId && settings.enableProductImage ? (
          <PhotoSection businessId={businessId} imageUrl={values.imageUrl} photoStatus={photoStatus} onPicked={(imageUrl) => set({ imageUrl })} />
        ) : null}
        <FieldChain onSubmit={() => void form.submit()}>
          {create ? <ScanLabelCard onPress={() => setLabelScan(true)} /> : null}
          <View style={styles.block}>
            <Field
              label="NAME"
              bn="নাম"
              value={values.name}
              onChangeText={(name) => set({ name })}
              maxLength={NAME_MAX}
              placeholder="পণ্যের নাম · Product name"
              autoFocus={create}
              trailing={create ? undefined : <IconButton icon="scan" label="Scan label" onPress={() => setLabelScan(true)} />}
            />
          </View>
          {values.hasVariants ? null : (
            <PackBarcodeField create={create} value={values.barcode} onChange={(barcode) => set({ barcode })} scanning={scanning} setScanning={setScanning} />
          )}
          {showFits ? (
            <View style={styles.block}>
              <Field
                label="FITS MODELS"
                bn="যে মডেলে লাগে"
                optional
                value={values.fits}
                onChangeText={(fits) => set({ fits })}
                maxLength={FITS_MAX}
                autoCorrect={false}
                placeholder="Discover 125, Pulsar 150, Platina"
              />
            </View>
          ) : null}
          {create ? (
            <View style={styles.block}>
              <ToggleCard
                en="A service, not goods"
                bn="সেবা, মজুদ নেই (প্যাক বানাতে এটি চালু করুন)"
                hint="No stock is kept. Turn this on to make a prepaid pack"
                value={values.isService}
                onValueChange={(on) => set(on ? { isService: true, openingQty: '', hasVariants: false } : { isService: false, isPack: false })}
              />
            </View>
          ) : null}
          {values.isService ? <PackFields businessId={businessId} selfId={selfId} values={values} set={set} /> : null}
          <PriceFields values={values} set={set} showCost={showCost} baseSymbol={baseSymbol} />
          <TaxCodeField businessId={businessId} value={values.taxCodeId} onChange={(taxCodeId) => set({ taxCodeId })} />
          <CategoryField businessId={businessId} categories={form.categories} value={values.categoryId} onChange={(categoryId) => set({ categoryId })} />
          <UnitFields form={form} baseUnitLocked={baseUnitLocked} />
          <MoreSection form={form} brandQuick={brandQuick} addedBrand={addedBrand} />
          {create ? null : (
            <View style={styles.block}>
              <ToggleCard
                en="Sell this item"
                bn="বিক্রির জন্য চালু"
                hint="Off hides it from the till without deleting anything"
                value={values.isActive}
                onValueChange={(isActive) => set({ isActive })}
              />
            </View>
          )}
        </FieldChain>
        <FormError message={error} />
        {footer}
      </ScrollView>
      <ProductSaveBar create={create} busy={busy} blocker={form.blocker} canSave={form.canSave} onSave={form.submit} />
      <ProductLabelScanSheet
        visible={labelScan}
        onClose={() => setLabelScan(false)}
        units={units}
        categories={form.categories.filter((c) => c.isActive)}
        brands={form.brands}
        onConfirm={(result) => {
          // The merge gets the present values, the new reading and the previous reading; the
          // previous one is what tells scanned text from typed text. On the first scan it is an
          // empty object.
          set(applyReadLabel(values, result, lastLabel.current));
          // Must come after the merge. Stored earlier, the new reading would be compared with
          // itself and the earlier scan's values would no longer be recognised. A ref is enough,
          // since nothing on screen depends on it.
          lastLabel.current = result;
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  block: { marginBottom: space.x14 },
});
