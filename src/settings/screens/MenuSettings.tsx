// The menu: which rows of the module hubs this shop never uses. It only tidies the menus (the
// hubs, the All tab and search read the same store); it locks nothing for the team.
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useActiveBusiness } from '@/state/businessStore';
import { useLanguage } from '@/state/language';
import { useCanDo } from '@/state/permissions';
import { navSettings, useNavSettings } from '@/state/settingsStores';
import { dataOf, useShopQuery } from '@/state/shopQuery';
import { safeBack } from '@/ui/chrome/safeBack';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { Screen } from '@/ui/chrome/Screen';
import { FormError } from '@/ui/fields/FormError';
import { SettingsHeading } from '@/ui/frames/SettingsHeading';
import { Card, PrimaryButton, ToggleRow } from '@/ui/kit';
import { useSave } from '@/ui/save/useSave';
import { BiText } from '@/ui/text/BiText';
import { inkA, space, type } from '@/ui/tokens';

import { getNavigationSettings, STALE_DOCUMENT, updateNavigationSettings } from '../api';
import { extraNote, extraRoutes, menuChanged, menuGroups, menuPayload, toggleRoute, workingSet, type MenuForm, type MenuHub } from '../menu/menuForm';
import { STALE_NOTICE } from '../shopRules/shopRulesForm';

/**
 * Checked before a switch changes anything and again on the save button, so without it the screen
 * can be read but not edited.
 */
const MANAGE = 'Settings.Manage';

/** The menu screen over the hubs the frame hands it. */
export function MenuSettings({ hubs }: { hubs: readonly MenuHub[] }) {
  const businessId = useActiveBusiness()?.id ?? null;
  const lang = useLanguage();
  const may = useCanDo(MANAGE);
  // The screen draws from this store and not from the query directly. A copy already held there is
  // shown while the read is running, and the loading line appears only when there is none.
  const stored = useNavSettings();
  const saver = useSave();
  const groups = useMemo(() => menuGroups(hubs), [hubs]);
  // Null means the user has touched nothing, which is different from an empty set, where edits
  // were made and no route is hidden.
  const [edited, setEdited] = useState<ReadonlySet<string> | null>(null);
  const read = useShopQuery({
    businessId,
    key: ['navigation'],
    source: 'engine',
    enabled: businessId !== null,
    read: () => dataOf(getNavigationSettings(businessId ?? '')),
  });
  // Hands the engine's copy to the shared store, which brings it back here through useNavSettings.
  // It does not touch edited, so a read that arrives late leaves the user's switches alone.
  useEffect(() => {
    if (businessId && read.data) navSettings.set(businessId, read.data);
  }, [businessId, read.data]);

  // Rebuilt at each render from the store and the edits, so a newer stored copy takes effect
  // without any copying into local state. With no stored copy, nothing counts as hidden.
  const form: MenuForm = { stored: stored?.hiddenRoutes ?? [], edited };
  // Holds the hidden routes, despite its name: a route found in this set has its switch off, and a
  // route missing from it has its switch on.
  const shown = workingSet(form);
  const extras = extraRoutes(form.stored, groups);
  // Decides both the wording of the save button and whether it can be pressed, so an unchanged
  // menu is not sent.
  const changed = menuChanged(form);

  const save = async () => {
    if (!businessId || !edited) return;
    // Worked out before the request, so switches moved while it is running are not part of what is
    // sent.
    const payload = menuPayload(form, groups);
    await saver.save({
      send: async () => {
        // The version is the one in the store at the render this press came from. After a stale
        // refusal the newer copy is put in the store, so the next press names the newer version.
        const r = await updateNavigationSettings(businessId, payload, stored?.version);
        if (!r.ok && r.code === STALE_DOCUMENT) {
          // The switches stay as the user set them; the newest copy comes in under them.
          const fresh = await getNavigationSettings(businessId);
          if (fresh.ok && fresh.data) navSettings.set(businessId, fresh.data);
        }
        // The refusal goes back as it was, even after a successful fetch, so that the user sees
        // the stale notice and presses save again.
        return r;
      },
      refusal: (f) => (f.code === STALE_DOCUMENT ? STALE_NOTICE : f.error),
      saved: { en: 'Menu updated', bn: 'মেনু হালনাগাদ হয়েছে' },
      then: (answer) => {
        // An answer without data leaves the stored copy as it was.
        if (answer) navSettings.set(businessId, answer);
        // Back at null, the switches follow the stored copy again, which is why the saved answer
        // goes into the store first.
        setEdited(null);
        safeBack();
      },
    });
  };

  return (
    <Screen>
      <ScreenHeader title="Menu" bn="হাবের মেনু গুছিয়ে নিন" />
      {lang === 'bn' ? (
        <BiText type={type.bnBody} style={{ color: inkA.a72 }}>
          যে অংশগুলো আপনার ব্যবসায় লাগে না সেগুলো বন্ধ করে দিন — মেনু থেকে সেগুলো সরে যাবে। আপনার টিম কী করতে পারবে তা এতে বদলায় না — সেটি ঠিক করুন টিম পেজ থেকে।
        </BiText>
      ) : (
        <BiText type={type.body} style={{ color: inkA.a72 }}>
          Switch off what this business does not use. It hides the row from the menus — it does not lock anything for your team; access lives in Team & access.
        </BiText>
      )}
      {read.error ? <FormError message={read.error} /> : read.loading && !stored ? (
        <BiText type={type.metaSm} style={{ color: inkA.a68 }}>
          Loading the menu… · মেনু আসছে…
        </BiText>
      ) : null}
      {groups.map((g) => (
        <View key={g.en}>
          <SettingsHeading en={g.en} bn={g.bn} />
          <Card>
            {g.rows.map((r, i) => (
              <ToggleRow
                key={r.route}
                en={r.en}
                bn={r.bn}
                value={!shown.has(r.route)}
                onValueChange={(on) => {
                  // The switch reports "on" for a visible row, and toggleRoute turns that into a
                  // new edited set. Without permission nothing is stored, so the controlled switch
                  // keeps its value.
                  if (may) setEdited(toggleRoute(form, r.route, on).edited);
                }}
                last={i === g.rows.length - 1}
              />
            ))}
          </Card>
        </View>
      ))}
      {extras.length > 0 ? (
        <BiText type={type.metaSm} style={[styles.gap, { color: inkA.a68 }]}>
          {`${extraNote(extras.length).en} · ${extraNote(extras.length).bn}`}
        </BiText>
      ) : null}
      <FormError message={saver.error} />
      <View style={styles.gap}>
        {saver.saving ? (
          <PrimaryButton label="Saving…" disabled />
        ) : (
          <PrimaryButton label={changed ? 'Save menu' : 'Menu as shown'} bn="মেনু সংরক্ষণ" icon="check" disabled={!may || !changed} onPress={save} />
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({ gap: { marginTop: space.x12 } });
