import { BusinessSettings, NavigationSettings, PrintSettings, routes } from '@/contract';

import { requireMember, type Member } from '../auth/member';
import type { EngineArea } from '../context';
import { writeCommand } from '../ledger/writeCommand';
import { readDocument, readStored, saveVersioned } from '../docs/shop/settingsDocuments';
import { on } from '../routes';

export const MANAGE_SETTINGS = 'Settings.Manage';

// Whether this user's till shows cost and profit: the owner's switch, for the owner alone.
function businessSettingsFor(m: Member, stored: BusinessSettings | null, version: number): BusinessSettings {
  const doc = { ...(stored ?? {}) };
  doc.posProfitVisible = doc.showPosProfit === true && m.isOwner;
  doc.version = version;
  return doc;
}

const navigationOf = (doc: NavigationSettings | null, version: number): NavigationSettings => ({
  hiddenRoutes: Array.isArray(doc?.hiddenRoutes) ? doc.hiddenRoutes : [],
  version,
});

// The business's shop rules, print settings and menu settings: anyone in the business reads them,
// changing them takes Settings.Manage.
export const settingsArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  on(app, routes['GET /settings'], async (req) => {
    const m = requireMember(ctx, req);
    const { doc, version } = readStored(db, m.businessId, 'business');
    return businessSettingsFor(m, doc, version);
  });

  on(app, routes['PUT /settings'], async (req) => {
    const m = requireMember(ctx, req, MANAGE_SETTINGS);
    const { posProfitVisible: _computed, version: sent, ...doc } = req.body;
    let version = 0;
    writeCommand(ctx, m.businessId, { kind: 'settings.business' }, () => {
      version = saveVersioned(db, m, 'business', { ...doc, version: sent });
      return 'business';
    });
    return businessSettingsFor(m, doc, version);
  });

  on(app, routes['GET /settings/print'], async (req) => {
    const m = requireMember(ctx, req);
    const { doc, version } = readStored(db, m.businessId, 'print');
    return { ...(doc ?? {}), version };
  });

  on(app, routes['PUT /settings/print'], async (req) => {
    const m = requireMember(ctx, req, MANAGE_SETTINGS);
    // The print studio sends only its own fields: what a body leaves out keeps its stored value,
    // and the answer is the whole document. The studio's fields come from the copy it read, so a
    // save names that copy's version like the other documents.
    let doc: PrintSettings = {};
    let version = 0;
    writeCommand(ctx, m.businessId, { kind: 'settings.print' }, () => {
      const { version: _sent, ...sent } = req.body;
      doc = { ...(readDocument(db, m.businessId, 'print') ?? {}), ...sent };
      version = saveVersioned(db, m, 'print', { ...doc, version: req.body.version });
      return 'print';
    });
    return { ...doc, version };
  });

  on(app, routes['GET /settings/navigation'], async (req) => {
    const m = requireMember(ctx, req);
    const { doc, version } = readStored(db, m.businessId, 'navigation');
    return navigationOf(doc, version);
  });

  on(app, routes['PUT /settings/navigation'], async (req) => {
    const m = requireMember(ctx, req, MANAGE_SETTINGS);
    const { hiddenRoutes, version: sent } = req.body;
    let version = 0;
    writeCommand(ctx, m.businessId, { kind: 'settings.navigation' }, () => {
      version = saveVersioned(db, m, 'navigation', { hiddenRoutes, version: sent });
      return 'navigation';
    });
    return navigationOf({ hiddenRoutes }, version);
  });
};
