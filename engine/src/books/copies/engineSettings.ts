import fs from 'node:fs';
import path from 'node:path';

import type { EngineSettings, EngineSettingsChange } from '@/contract';

import type { EngineContext } from '../../context';

// The engine's own settings as a file in its data folder, so the daily backup switch and the update
// mode outlive the app's page and the engine's process. A file that does not read is kept aside,
// never written over, and the defaults stand until the next change.

export const SETTINGS_FILE = 'engine-settings.json';

export const DEFAULT_ENGINE_SETTINGS: EngineSettings = { autoDaily: false, updateMode: 'notify', deviceName: '' };

const UPDATE_MODES: readonly string[] = ['auto', 'notify', 'manual'];

const fileOf = (ctx: EngineContext): string => path.join(ctx.config.dataDir, SETTINGS_FILE);

/** Each setting the file holds in its right shape; the rest at their defaults. */
function fromStored(stored: Record<string, unknown>): EngineSettings {
  return {
    autoDaily: typeof stored.autoDaily === 'boolean' ? stored.autoDaily : DEFAULT_ENGINE_SETTINGS.autoDaily,
    updateMode: typeof stored.updateMode === 'string' && UPDATE_MODES.includes(stored.updateMode) ? (stored.updateMode as EngineSettings['updateMode']) : DEFAULT_ENGINE_SETTINGS.updateMode,
    deviceName: typeof stored.deviceName === 'string' ? stored.deviceName : DEFAULT_ENGINE_SETTINGS.deviceName,
  };
}

/** The file's record, null when there is none, 'unreadable' when it is not one. */
function stored(file: string): Record<string, unknown> | null | 'unreadable' {
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    return null;
  }
  try {
    const value = JSON.parse(text) as unknown;
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : 'unreadable';
  } catch {
    return 'unreadable';
  }
}

export function readEngineSettings(ctx: EngineContext): EngineSettings {
  const found = stored(fileOf(ctx));
  return found === null || found === 'unreadable' ? { ...DEFAULT_ENGINE_SETTINGS } : fromStored(found);
}

/** Writes the change over what is kept, whole or not at all; an unreadable file is moved aside first. */
export function changeEngineSettings(ctx: EngineContext, change: EngineSettingsChange): EngineSettings {
  const file = fileOf(ctx);
  const found = stored(file);
  if (found === 'unreadable') fs.renameSync(file, `${file}.unreadable-${String(Date.now())}`);
  const next: EngineSettings = { ...(found === null || found === 'unreadable' ? DEFAULT_ENGINE_SETTINGS : fromStored(found)), ...change };
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const partial = `${file}.part`;
  fs.writeFileSync(partial, JSON.stringify(next));
  fs.renameSync(partial, file);
  return next;
}
