import { routes } from '@/contract';

import { hasAccounts } from '../auth/accounts';
import type { EngineArea } from '../context';
import { on } from '../routes';

// The engine's own status: the app's gate waits for this to answer, and the welcome screen asks
// whether anyone can sign in here yet.
export const desktopArea: EngineArea = async (app, { ctx }) => {
  on(app, routes['GET /desktop/status'], async () => ({
    ok: true,
    engine: 'halkomi-stand-in',
    version: ctx.version,
    startedAtUtc: ctx.startedAtUtc,
    hasAccounts: hasAccounts(ctx),
    dataDir: ctx.config.testMode ? ctx.config.dataDir : undefined,
    drive: ctx.config.driveUrl ? { url: ctx.config.driveUrl } : undefined,
    releases: ctx.config.releasesUrl ? { url: ctx.config.releasesUrl } : undefined,
  }));
};
