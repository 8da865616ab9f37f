/*
 * Draws the screen of one module hub from the key in its route. The key is looked up in the hub
 * table; an unknown one gets the moved card, a known one gets a body that waits for the
 * membership, then shows either the refusal or the visible sections. The screen itself starts the
 * membership load, and the body follows the result through the shared stores.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { isZodadoze } from '@/api/engineOrigin';
import { useMembershipLoaded } from '@/frame/allModules/memberMask';
import { useActiveBusiness } from '@/state/businessStore';
import { useDoors } from '@/state/doors';
import { hiddenFromSettings } from '@/state/hiddenRoutes';
import { membership, useMemberPermissions } from '@/state/membership';
import { useBusinessSettings, useNavSettings } from '@/state/settingsStores';
import { Screen } from '@/ui/chrome/Screen';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { BrandSkeleton, Card, Eyebrow } from '@/ui/kit';
import { space } from '@/ui/tokens';

import { HubRowView, MovedHub, NoAccessExplainer, PermissionHubRowView } from './HubParts';
import { hubFor, isHubHidden, visibleSections } from './hubRules';
import type { Hub } from './hubTable';

/**
 * A component of its own so that its hooks run just when a hub was found; ModuleHub could not call
 * them behind a condition.
 */
function HubBody({ hub }: { hub: Hub }) {
  const loaded = useMembershipLoaded();
  const mask = useMemberPermissions();
  const door = useDoors();
  const nav = useNavSettings();
  const settings = useBusinessSettings();
  // Memoized because the set is a dependency of the sections below: a new set on each render would
  // make them filter again each time.
  const hidden = useMemo(() => hiddenFromSettings(nav), [nav]);
  const sections = useMemo(
    () => visibleSections(hub, { hidden, settings, zodadoze: isZodadoze, mask, door }),
    [hub, hidden, settings, mask, door],
  );
  // Until the membership is known nothing is shown: not the rows a member may lack, nor the
  // refusal an owner never gets.
  if (!loaded) return <BrandSkeleton rows={4} />;
  // Must come after the loading check, since the mask means nothing before the membership is
  // known.
  if (isHubHidden(hub, mask)) return <NoAccessExplainer hub={hub} />;
  // The list can be empty when the filters leave no row, and then just the header shows.
  return (
    <>
      {sections.map((section) => (
        <View key={section.title} style={styles.section}>
          <Eyebrow bn={section.bn}>{section.title}</Eyebrow>
          <Card>
            {section.rows.map((row, i) => {
              // The sections were filtered without looking at permissions, so that test happens
              // here, row by row, as each one draws.
              const RowView = row.permission ? PermissionHubRowView : HubRowView;
              // The last row gets no divider: of three rows, indexes 0 and 1 have one and index 2
              // does not.
              return <RowView key={`${row.href}|${row.en}`} row={row} divider={i < section.rows.length - 1} />;
            })}
          </Card>
        </View>
      ))}
    </>
  );
}

/** The screen of "/hub/[key]": one business area's screens, as this member may use them. */
export function ModuleHub() {
  const { key } = useLocalSearchParams<{ key?: string }>();
  const hub = hubFor(key);
  // Reduced to the id so that the effect below runs again when the business changes, not when its
  // object is merely replaced.
  const businessId = useActiveBusiness()?.id ?? null;
  useEffect(() => {
    if (businessId) void membership.load(businessId);
  }, [businessId]);
  return (
    <Screen>
      <ScreenHeader title={hub ? hub.en : 'Module'} bn={hub ? hub.bn : ''} />
      {hub ? <HubBody hub={hub} /> : <MovedHub />}
    </Screen>
  );
}

const styles = StyleSheet.create({ section: { marginBottom: space.x20 } });
