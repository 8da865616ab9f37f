import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { localEngine, useLocalEngine } from '@/api/localEngine';
import type { ApiResult } from '@/api/types';
import { bilingualToText } from '@/core/bilingualText';
import { HalkomiEngine } from '@/platform/halkomiEngine';
import { effectAnswers, type EffectAnswers } from '@/state/effectAnswers';
import { runDriveAutoBackup, useZodadozeUpdates } from '@/tools';

import { useBackupPass } from './backupPass';
import { EngineBooting } from './EngineBooting';
import { EngineFailed } from './EngineFailed';
import { engineStatus } from './engineStatus';
import { gateView, type GateView } from './gateView';

const STATUS_CODE = 'status';

export interface EngineGateProps {
  children: ReactNode;
  /** The status call; the engine's own unless a test hands one in. */
  checkStatus?: () => Promise<ApiResult<unknown>>;
}

const engineBackup = HalkomiEngine?.autoBackupIfDue ? () => HalkomiEngine!.autoBackupIfDue!() : undefined;

/**
 * Starts the on-phone engine and keeps the app's screens away until it is ready and has
 * answered its status call; takes them away again whenever it leaves "ready".
 */
export function EngineGate({ children, checkStatus = engineStatus }: EngineGateProps) {
  const status = useLocalEngine();
  const [kept, setKept] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The answers waited for under the phase and origin now standing; a change of either drops them.
  const standing = useRef<EffectAnswers>(effectAnswers());

  useEffect(() => {
    void localEngine.start();
  }, []);

  const ask = useCallback(() => {
    standing.current.take(checkStatus(), (answer) => {
      if (answer.ok) {
        setKept(true);
        setError(null);
      } else {
        // The report for support takes the failure as one line.
        setError(bilingualToText(answer.error));
      }
    });
  }, [checkStatus]);

  const ready = status.phase === 'ready';
  useEffect(() => {
    const answers = effectAnswers();
    standing.current = answers;
    if (ready) ask();
    return answers.drop;
  }, [status.phase, status.apiOrigin, ready, ask]);

  const backupDue = ready && kept;
  useBackupPass(backupDue, { engineBackup, driveBackup: runDriveAutoBackup });
  useZodadozeUpdates(backupDue);

  const view = gateView(status, kept, error);
  const covered = view.kind !== 'through';
  const gate = <GateScreen view={view} retryStatus={ask} />;
  // Before the first answer no screen mounts: screens call the engine as they open. Once through,
  // the screens stay mounted under the gate's own screen, so a restart keeps the user's place.
  if (!kept) return covered ? gate : <>{children}</>;
  return (
    <View style={styles.fill}>
      <View
        style={styles.fill}
        pointerEvents={covered ? 'none' : 'auto'}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={covered}
      >
        {children}
      </View>
      {covered ? <View style={StyleSheet.absoluteFill}>{gate}</View> : null}
    </View>
  );
}

function GateScreen({ view, retryStatus }: { view: GateView; retryStatus: () => void }): ReactElement | null {
  switch (view.kind) {
    case 'engineFailed':
      return <EngineFailed error={view.error} code={view.code} />;
    case 'booting':
      return <EngineBooting phase={view.phase} progress={view.progress} />;
    case 'statusFailed':
      return <EngineFailed error={view.error} code={STATUS_CODE} onRetry={retryStatus} />;
    case 'through':
      return null;
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
