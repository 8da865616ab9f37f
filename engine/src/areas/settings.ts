import { BusinessSettings, PrintSettings, routes } from '@/contract';

import { requireMember, type Member } from '../auth/member';
import type { EngineArea } from '../context';
import { writeCommand } from '../books/writeCommand';
import { readDocument, writeDocument } from '../docs/settingsDocuments';
import { on } from '../routes';

export const MANAGE_SETTINGS = 'Settings.Manage';

// Whether this user's till shows cost and profit: the owner's switch, for the owner alone.
function businessSettingsFor(m: Member, stored: BusinessSettings | null): BusinessSettings {
  const doc = { ...(stored ?? {}) };
  doc.posProfitVisible = doc.showPosProfit === true && m.isOwner;
  return doc;
}

// The business's shop rules, print settings and menu settings: anyone in the business reads them,
// changing them takes Settings.Manage.
export const settingsArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  on(app, routes['GET /settings'], async (req) => {
    const m = requireMember(ctx, req);
    return businessSettingsFor(m, readDocument(db, m.businessId, 'business'));
  });

  on(app, routes['PUT /settings'], async (req) => {
    const m = requireMember(ctx, req, MANAGE_SETTINGS);
    const { posProfitVisible: _computed, ...doc } = req.body;
    writeCommand(ctx, m.businessId, { kind: 'settings.business' }, () => (writeDocument(db, m, 'business', doc), 'business'));
    return businessSettingsFor(m, doc);
  });

  on(app, routes['GET /settings/print'], async (req) => {
    const m = requireMember(ctx, req);
    return readDocument(db, m.businessId, 'print') ?? {};
  });

  on(app, routes['PUT /settings/print'], async (req) => {
    const m = requireMember(ctx, req, MANAGE_SETTINGS);
    // The print studio sends only its own fields: what a body leaves out keeps its stored value,
    // and the answer is the whole document.
    let doc: PrintSettings = {};
    writeCommand(ctx, m.businessId, { kind: 'settings.print' }, () => {
      doc = { ...(readDocument(db, m.businessId, 'print') ?? {}), ...req.body };
      writeDocument(db, m, 'print', doc);
      return 'print';
    });
    return doc;
  });

  on(app, routes['GET /settings/navigation'], async (req) => {
    const m = requireMember(ctx, req);
    const doc = readDocument(db, m.businessId, 'navigation');
    return { hiddenRoutes: Array.isArray(doc?.hiddenRoutes) ? doc.hiddenRoutes : [] };
  });

  on(app, routes['PUT /settings/navigation'], async (req) => {
    const m = requireMember(ctx, req, MANAGE_SETTINGS);
    const { hiddenRoutes } = req.body;
    const doc = { hiddenRoutes };
    writeCommand(ctx, m.businessId, { kind: 'settings.navigation' }, () => (writeDocument(db, m, 'navigation', doc), 'navigation'));
    return doc;
  });
};
