/*
 * Holds the product form's record while it is being edited and works out what the screen needs
 * from it: unit choices, the loose-unit count, the reason saving is blocked, and the submit
 * action. Lists come from the local replica and the remote API, and fall back to empty ones until
 * they arrive. Edits go into one values record, and the rules in formRules are run again on each
 * render, so derived results are not stored. Submitting passes the resolved record to the caller
 * only when nothing blocks it.
 */
import { useEffect, useRef, useState } from 'react';

import { useRemote } from '@/api/useRemote';
import { useReplica } from '@/api/useReplica';
import { loadCategories, loadUnits, type CategoryItem, type UnitItem } from '@/db/readers/tillReaders';
import { useBusinessSettings } from '@/state/settingsStores';

import { listBrands, type Brand } from '../api';
import { fromSpeech, type Spoken } from '../captureFill';
import { baseUnitOf, formSettings, handedBack, saveBlocker, secondUnitOf, type FormMode, type RuleContext } from '../formRules';
import type { ProductFormValues } from '../formValues';
import { countFromOpening, looseUnitOf, openingFromCount } from '../unitRules';
import { attributesFromVariants, type VariantAttribute } from '../variantMatrix';

/**
 * Shared empty lists, so renders without data get the same array each time instead of a new one.
 */
const NO_CATEGORIES: CategoryItem[] = [];
const NO_UNITS: UnitItem[] = [];
const NO_BRANDS: Brand[] = [];

export interface ProductFormInputs {
  businessId: string | null;
  mode: FormMode;
  initial: ProductFormValues;
  busy: boolean;
  /** A promise keeps the save button shut until it settles. */
  onSubmit: (values: ProductFormValues) => void | Promise<void>;
  /**
   * The number n marks one spoken result; a new result needs a different n to be taken in.
   */
  spoken?: Spoken | null;
}

export type SetValues = (patch: Partial<ProductFormValues>) => void;

/** The form's record and everything worked out from it; one instance per opening of the form. */
export function useProductForm({ businessId, mode, initial, busy, onSubmit, spoken }: ProductFormInputs) {
  const settings = formSettings(useBusinessSettings());
  const categories =
    useReplica(() => (businessId ? loadCategories(businessId) : Promise.resolve(NO_CATEGORIES)), [businessId]).data ?? NO_CATEGORIES;
  const units = useReplica(() => (businessId ? loadUnits(businessId) : Promise.resolve(NO_UNITS)), [businessId]).data ?? NO_UNITS;
  const brandList = useRemote((id) => listBrands(id), []).data;
  const brands = businessId && brandList ? brandList.filter((b) => b.isActive) : NO_BRANDS;

  // Keeps the record as first given. A later change of the initial prop alters neither this nor
  // values.
  const [initialRecord] = useState(initial);
  const [values, setValues] = useState<ProductFormValues>(initial);
  // Until this is true, create mode may offer the shop's default second unit; afterwards only the
  // record's own choice counts, even when that is none.
  const [secondChoiceMade, setSecondChoiceMade] = useState(initial.secondaryUnitId !== null);
  const [countInLoose, setCountInLoose] = useState(false);
  // The opening stock as counted in the loose unit, kept beside openingQty so it can be converted
  // again when the rate changes.
  const [count, setCount] = useState<number | null>(null);
  // The option matrix and the open variant card outlive the variants switch being turned off.
  const [attributes, setAttributes] = useState<VariantAttribute[]>(() => attributesFromVariants(initial.variants));
  // Holds a row key as VariantsSection builds it, or null when no card is open.
  const [openRow, setOpenRow] = useState<string | null>(null);
  const set: SetValues = (patch) => setValues((v) => ({ ...v, ...patch }));

  const ctx: RuleContext = { mode, settings, units, secondChoiceMade, initial: initialRecord };
  const second = secondUnitOf(values, ctx);
  const loose = looseUnitOf(second, units);
  // The wish to count loose can outlast the loose unit itself, so both are needed before it takes
  // effect.
  const countingLoose = countInLoose && loose !== null;

  // Once per opening: a shop with one category starts a new item in it.
  const singlePicked = useRef(false);
  const only = categories.length === 1 ? categories[0] : undefined;
  useEffect(() => {
    // The ref is set on the first run that finds a single category, so clearing the category later
    // does not fill it in again.
    if (singlePicked.current || !only) return;
    singlePicked.current = true;
    // A category already in the record is kept.
    setValues((v) => (v.categoryId === null ? { ...v, categoryId: only.id } : v));
  }, [only]);

  // Each spoken result once, whatever redraws follow.
  const lastSpoken = useRef(0);
  useEffect(() => {
    if (!spoken || spoken.n === lastSpoken.current) return;
    // Noted before the record changes, so the same result is not merged again over later edits.
    lastSpoken.current = spoken.n;
    setValues((v) => fromSpeech(v, spoken.product));
  }, [spoken]);

  const setOpeningCount = (next: number | null) => {
    setCount(next);
    if (loose) set({ openingQty: openingFromCount(loose, next) });
  };
  const setCountIn = (inLoose: boolean) => {
    // Entering loose counting starts from the stock already entered, so switching units does not
    // lose it.
    if (inLoose && loose) setCount(countFromOpening(loose, values.openingQty));
    if (!inLoose) setCount(null);
    setCountInLoose(inLoose);
  };
  // A new rate moves an opening stock that was counted in the loose unit.
  const setFactor = (text: string) => {
    // The new rate is put into a draft record first, because the loose unit must be worked out
    // from that rate and not from the one still in state.
    const next = { ...values, secondaryUnitFactor: text };
    const nextLoose = looseUnitOf(secondUnitOf(next, ctx), units);
    // The count the user typed stays fixed and the stored quantity follows the rate. If the new
    // rate leaves no loose unit, the quantity is left alone.
    if (countingLoose && nextLoose) next.openingQty = openingFromCount(nextLoose, count);
    setValues(next);
  };

  const blocker = saveBlocker(values, ctx);
  const canSave = !busy && blocker === null;
  // Checks canSave itself, so a call from anywhere does nothing while busy or blocked. The
  // caller's promise is passed on so the save button can wait for it.
  const submit = (): void | Promise<void> => (canSave ? onSubmit(handedBack(values, ctx)) : undefined);

  return {
    settings,
    categories,
    units,
    brands,
    values,
    setValues,
    set,
    ctx,
    baseUnitId: baseUnitOf(values, ctx),
    second,
    loose,
    counting: { loose: countingLoose, count },
    secondChoiceMade,
    // One way only: nothing here sets it back to false while the form is open.
    makeSecondChoice: () => setSecondChoiceMade(true),
    setOpeningCount,
    setCountIn,
    setFactor,
    attributes,
    setAttributes,
    openRow,
    setOpenRow,
    blocker,
    canSave,
    submit,
  };
}

/**
 * Taken from the hook's return value, so components that receive the form follow any change to it.
 */
export type ProductFormState = ReturnType<typeof useProductForm>;
