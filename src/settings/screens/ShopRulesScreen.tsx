// The shop's rules that the till, the item form and the party form follow. The screen edits the
// engine's document as last read with the user's changes over it, and saves it whole, naming the
// version it was read at; the store is set from what was saved, so every form follows at once.
import { useEffect, useReducer } from 'react';
import { View } from 'react-native';

import { TAX_COMPUTATION_LABELS } from '@/core/codeTables';
import { useLanguage } from '@/state/language';
import { businessSettings, useBusinessSettings } from '@/state/settingsStores';
import { useActiveBusiness } from '@/state/businessStore';
import { useOwnerStatus } from '@/state/membership';
import type { BusinessSettings } from '@/state/settingsTypes';
import { dataOf, useShopQuery } from '@/state/shopQuery';
import { NO_SHOP_MESSAGE } from '@/state/useRemote';
import { safeBack } from '@/ui/chrome/safeBack';
import { FormField } from '@/ui/fields/FormField';
import { FormInput } from '@/ui/fields/FormInput';
import { SettingsHeading } from '@/ui/frames/SettingsHeading';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { Chip } from '@/ui/kit';
import { useSave } from '@/ui/save/useSave';

import { getBusinessSettings, saveBusinessSettings, STALE_DOCUMENT } from '../api';
import { ColdStorageRules } from '../components/ColdStorageRules';
import { ConsignmentRules } from '../components/ConsignmentRules';
import { RuleSwitches, ruleStyles, TaxRateInput, WeekdayChips } from '../components/RuleControls';
import { TileStyleChips, TillSoundsCard } from '../components/TillPrefs';
import { bodyToSave, chosenDays, EMPTY_FORM, shopRulesReducer, STALE_NOTICE, storedAfterSave, typedAlertDays, workingCopy } from '../shopRules/shopRulesForm';
import { ITEM_FORM_SWITCHES, PARTY_FORM_SWITCHES, PREFIX_PAIRS, TILL_SWITCHES } from '../shopRules/shopRulesRows';

const SAVED = { en: 'Shop rules saved', bn: 'দোকানের নিয়ম সেভ হয়েছে' };

/**
 * Joins three sources: the engine's document, the phone's stored copy and the user's changes. The
 * first two enter the reducer as 'loaded' and the controls enter as 'set' or 'toggleDay';
 * workingCopy gives the result that is drawn and bodyToSave the one that is sent.
 */
export function ShopRulesScreen() {
  const lang = useLanguage();
  const businessId = useActiveBusiness()?.id ?? null;
  const stored = useBusinessSettings();
  // True for the exact status 'owner' alone; any other value leaves out the till rows marked
  // ownerOnly. It also goes to storedAfterSave, which builds the copy kept on the phone.
  const owner = useOwnerStatus() === 'owner';
  const saver = useSave();
  const [form, dispatch] = useReducer(shopRulesReducer, EMPTY_FORM);
  const read = useShopQuery({
    businessId,
    key: ['shop-rules'],
    source: 'engine',
    enabled: businessId !== null,
    // The query is enabled only with a business id, so the fallback just satisfies the type.
    read: () => dataOf(getBusinessSettings(businessId ?? '')),
  });

  // Asks the settings store to load this shop's copy, and does so again when the active business
  // changes. The result arrives through useBusinessSettings above.
  useEffect(() => {
    if (businessId) void businessSettings.load(businessId);
  }, [businessId]);
  // A copy from the engine becomes the base even when the phone's copy was there before it, so the
  // form moves on to the newer document once the read succeeds.
  useEffect(() => {
    if (read.data) dispatch({ type: 'loaded', doc: read.data });
  }, [read.data]);
  // Without the engine the phone's copy is shown; only the save needs the connection.
  const noBase = form.base === null;
  // Works only while the form has no base. After that noBase is false, so later changes in the
  // store, including those made by this screen's own save, do not replace the document being
  // edited.
  useEffect(() => {
    if (noBase && stored) dispatch({ type: 'loaded', doc: stored });
  }, [noBase, stored]);

  // Empty until a base has arrived, which is why loading, the error and the whole form below test
  // it.
  const doc = workingCopy(form);
  // Controls pass just the fields they change, and the reducer lays them over the rest. Switching
  // VAT on sends { vatEnabled: true }; the next render then sees doc.vatEnabled === true and draws
  // the rate input and the inside or outside choice.
  const set = (changes: Partial<BusinessSettings>) => dispatch({ type: 'set', changes });

  // Answers the save's promise, so the button opens again as soon as the engine has answered.
  const save = async () => {
    // Taken once per press. The same body is sent and later stored, so a change typed during the
    // request cannot reach the store as if it had been saved.
    const body = bodyToSave(form);
    if (!businessId || !body) return;
    await saver.save({
      send: async () => {
        // The version travels inside the body here, not as a separate argument, so a retry needs a
        // newer base before it can name a newer version.
        const r = await saveBusinessSettings(businessId, body);
        if (!r.ok && r.code === STALE_DOCUMENT) {
          // The edits stay; the newest copy comes in under them and the next press saves both.
          const fresh = await getBusinessSettings(businessId);
          // When this second read fails too, the base stays as it was and the user still gets the
          // stale notice.
          if (fresh.ok && fresh.data) {
            // Gives the form the new base, so the next bodyToSave is made from it.
            dispatch({ type: 'loaded', doc: fresh.data });
            // The store gets the newest copy as well, although the save was refused, so the other
            // forms stop following the outdated rules without waiting for a retry.
            businessSettings.set(businessId, fresh.data);
          }
        }
        // Returns the first answer, not the outcome of the fetch: the rules were not saved, and
        // refusal depends on this code.
        return r;
      },
      // The stale case has its own notice because the remedy is to press save again; other
      // refusals show the message they came with.
      refusal: (f) => (f.code === STALE_DOCUMENT ? STALE_NOTICE : f.error),
      saved: SAVED,
      then: (answer) => {
        // The store is set before the screen closes, so the screen underneath already sees the new
        // rules. The version comes from the answer and may be undefined, hence the optional
        // access; storedAfterSave receives it together with the body that was sent.
        businessSettings.set(businessId, storedAfterSave(body, answer?.version, owner));
        safeBack();
      },
    });
  };

  // A failed read counts as a load error only when there is nothing to show. With the phone's copy
  // on screen, doc is set and the read error is left out, so the rules can still be looked at
  // offline. Without a business the no-shop message comes first, whatever the read returned.
  const loadError = !businessId ? NO_SHOP_MESSAGE : !doc && read.error ? read.error : null;

  return (
    <SettingsScreen
      title="Prices & VAT"
      bn="দাম ও ভ্যাটের নিয়ম"
      loading={!doc}
      loadError={loadError}
      error={saver.error}
      busy={saver.saving}
      onSave={save}
    >
      {doc ? (
        <>
          <RuleSwitches
            en="VAT"
            bn="ভ্যাট"
            rows={[{ en: 'Charge VAT on sales', bn: 'বিক্রিতে ভ্যাট নিন', hint: 'Off means the price on the item is the price the customer pays', hintBn: 'বন্ধ থাকলে পণ্যের গায়ের দামই কাস্টমার দেবে', field: 'vatEnabled' }]}
            doc={doc}
            onChange={set}
          />
          {doc.vatEnabled === true ? (
            <View>
              <View style={ruleStyles.inCard}>
                <TaxRateInput value={doc.defaultTaxRate} onChange={(rate) => set({ defaultTaxRate: rate })} />
              </View>
              <SettingsHeading en="IS VAT INSIDE THE PRICE?" bn="ভ্যাট দামের ভিতরে নাকি বাইরে" />
              <View style={ruleStyles.chips}>
                {([0, 1] as const).map((way) => (
                  <Chip key={way} label={TAX_COMPUTATION_LABELS[way]?.[lang] ?? ''} selected={doc.taxComputation === way} onPress={() => set({ taxComputation: way })} />
                ))}
              </View>
            </View>
          ) : null}
          <RuleSwitches
            en="ROUNDING"
            bn="খুচরা"
            rows={[{ en: 'Round the bill off', bn: 'বিল রাউন্ড করুন', hint: 'Rounds the total so there are no paisa to hand back', hintBn: 'মোট টাকা রাউন্ড করে, যাতে পয়সা ফেরত দিতে না হয়', field: 'enableRoundOff' }]}
            doc={doc}
            onChange={set}
          />
          <RuleSwitches en="AT THE TILL" bn="বিক্রির নিয়ম" rows={TILL_SWITCHES.filter((r) => owner || !r.ownerOnly)} doc={doc} onChange={set} />
          {/* A newer copy read from the engine starts the typed rows again from it. */}
          {doc.enableConsignment === true ? <ConsignmentRules key={doc.version ?? 'phone'} doc={doc} onChange={set} /> : null}
          <TileStyleChips />
          <ColdStorageRules doc={doc} onChange={set} />
          <RuleSwitches en="ON THE ITEM FORM" bn="পণ্যের ফর্মে" rows={ITEM_FORM_SWITCHES} doc={doc} onChange={set} />
          {doc.enableExpiry === true ? (
            <View style={ruleStyles.inCard}>
              <FormField label="WARN DAYS BEFORE EXPIRY" bn="মেয়াদের কত দিন আগে জানাবে">
                <FormInput
                  testID="expiry-alert-days"
                  keyboardType="number-pad"
                  placeholder="60"
                  value={doc.expiryAlertDays === undefined ? '' : String(doc.expiryAlertDays)}
                  onChangeText={(typed) => set({ expiryAlertDays: typedAlertDays(typed).value })}
                />
              </FormField>
            </View>
          ) : null}
          <RuleSwitches en="ON THE PARTY FORM" bn="পার্টির ফর্মে" rows={PARTY_FORM_SWITCHES} doc={doc} onChange={set} />
          <SettingsHeading en="DOCUMENT NUMBERS" bn="ডকুমেন্ট নম্বরের শুরু" />
          {PREFIX_PAIRS.map((pair) => (
            <View key={pair[0].field} style={ruleStyles.pair}>
              {pair.map((p) => (
                <FormField key={p.field} label={p.en} bn={p.bn} style={ruleStyles.half}>
                  <FormInput autoCapitalize="characters" value={doc[p.field] ?? ''} onChangeText={(text) => set({ [p.field]: text })} />
                </FormField>
              ))}
            </View>
          ))}
          <WeekdayChips chosen={chosenDays(doc)} onToggle={(day) => dispatch({ type: 'toggleDay', day })} />
          <TillSoundsCard />
        </>
      ) : null}
    </SettingsScreen>
  );
}
