/*
 * Checks the gate's pure rules as tables, without drawing: which screen a status leads to, how a
 * phase is worded, and how progress becomes a percentage.
 */
import { INITIAL_ENGINE_STATUS, type LocalEngineStatus } from '@/platform/halkomiEngineTypes';

import { gateView, phaseLabel, progressPercent } from '../gateView';

/**
 * Builds a full status from the initial one, so a row names only the fields it is about.
 */
const at = (phase: string, extra: Partial<LocalEngineStatus> = {}): LocalEngineStatus => ({ ...INITIAL_ENGINE_STATUS, phase, ...extra });

describe('what the engine gate shows', () => {
  // After the status come whether a good answer was ever kept and the last status error. The order
  // of precedence shows in the rows: a failed engine wins over both, a phase short of ready comes
  // next, and an error beats a kept answer.
  it.each([
    ['a failed engine, whatever else is known', at('failed', { error: 'no space', errorCode: 'disk' }), true, 'x', 'engineFailed'],
    ['a phase short of ready', at('database'), true, null, 'booting'],
    ['ready with no answer yet', at('ready'), false, null, 'booting'],
    ['ready with a failed status call', at('ready'), false, 'timed out', 'statusFailed'],
    ['ready, answered, and a later call failed', at('ready'), true, 'timed out', 'statusFailed'],
    ['ready and answered', at('ready'), true, null, 'through'],
    ['a restart after the screens were through', at('stopping'), true, null, 'booting'],
  ])('%s: %s', (_what, status, kept, error, kind) => {
    expect(gateView(status, kept, error).kind).toBe(kind);
  });

  // "warming" has no wording of its own and falls back to the general label.
  it.each([
    ['idle', 'Starting Halkomi…'],
    ['ready', 'Starting Halkomi…'],
    ['failed', 'Starting Halkomi…'],
    ['warming', 'Starting Halkomi…'],
    ['unpacking', 'Setting up Halkomi on this phone (first time only)…'],
    ['database', 'Opening your shop’s data…'],
    ['engine', 'Almost ready…'],
    ['stopping', 'Restarting…'],
  ])('labels the phase %s "%s"', (phase, en) => {
    expect(phaseLabel(phase).en).toBe(en);
  });

  // 0.456 is 45.6 percent and rounds to 46. Progress above 1 is held at 100, and NaN becomes 0, so
  // the bar's width stays a valid percentage.
  it.each([
    [0.456, 46],
    [0, 0],
    [1, 100],
    [1.7, 100],
    [Number.NaN, 0],
  ])('fills %d of the unpacking bar as %i %%', (progress, percent) => {
    expect(progressPercent(progress)).toBe(percent);
  });
});
