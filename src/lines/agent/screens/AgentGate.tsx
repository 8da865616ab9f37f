import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useCanDo } from '@/state/permissions';
import { Card } from '@/ui/cards/Card';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { Screen } from '@/ui/chrome/Screen';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { space } from '@/ui/tokens';

// Each agent screen checks its own permission: a deep link reaches the screen without the desk,
// so the desk's hiding of a link is no check at all. The engine refuses the write either way.

export const NO_PERMISSION = { en: "You don't have permission for this", bn: 'আপনার এই অনুমতি নেই' } as const;

interface AgentGateProps {
  permission: string;
  title: string;
  bn: string;
  children: ReactNode;
}

export function AgentGate({ permission, title, bn, children }: AgentGateProps) {
  const allowed = useCanDo(permission);
  if (allowed) return <>{children}</>;
  return (
    <Screen>
      <ScreenHeader title={title} bn={bn} />
      <Card style={styles.panel}>
        <EmptyRow en={NO_PERMISSION.en} bn={NO_PERMISSION.bn} icon="lock" />
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({ panel: { margin: space.x16 } });
