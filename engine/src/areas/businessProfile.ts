import { BusinessIdParams, BusinessProfile, routes } from '@/contract';

import { requireMember } from '../auth/member';
import type { EngineArea } from '../context';
import { badRequest, notFound } from '../problems';
import { on } from '../routes';
import { writeCommand } from '../books/writeCommand';
import { requireCurrentVersion } from '../docs/documentVersion';
import { carryShopDetails } from '../docs/settingsDocuments';

// The shop's profile: what its receipts say about it.
export const businessProfileArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  function profileOf(businessId: string): BusinessProfile {
    const b = db.prepare('SELECT id, name, logo_url FROM businesses WHERE id = ?').get(businessId) as
      | { id: string; name: string; logo_url: string | null }
      | undefined;
    if (!b) throw notFound('business');
    const row = db.prepare('SELECT document, version FROM business_profiles WHERE business_id = ?').get(businessId) as
      | { document: string; version: number }
      | undefined;
    const stored = row ? (JSON.parse(row.document) as BusinessProfile) : {};
    return { ...stored, id: b.id, name: b.name, logoUrl: b.logo_url, version: row?.version ?? 0 };
  }

  const ownBusiness = (params: BusinessIdParams, businessId: string) => {
    if (params.id !== businessId) throw notFound('business');
  };

  on(app, routes['GET /businesses/:id/profile'], async (req) => {
    const m = requireMember(ctx, req);
    ownBusiness(req.params, m.businessId);
    return profileOf(m.businessId);
  });

  on(app, routes['PUT /businesses/:id/profile'], async (req) => {
    const m = requireMember(ctx, req, 'Settings.Manage');
    ownBusiness(req.params, m.businessId);
    const sent: BusinessProfile = req.body;
    const { id: _id, version, ...body } = sent;
    if (typeof body.name === 'string' && body.name.trim() === '') throw badRequest('The shop needs a name.', { name: ['is empty'] });
    writeCommand(ctx, m.businessId, { kind: 'business.profile' }, () => {
      const before = profileOf(m.businessId);
      requireCurrentVersion(version, before.version ?? 0);
      if (typeof body.name === 'string') db.prepare('UPDATE businesses SET name = ? WHERE id = ?').run(body.name.trim(), m.businessId);
      if ('logoUrl' in body) db.prepare('UPDATE businesses SET logo_url = ? WHERE id = ?').run(body.logoUrl ?? null, m.businessId);
      const { name: _n, logoUrl: _l, ...rest } = body;
      db.prepare(
        `INSERT INTO business_profiles (business_id, document, version) VALUES (?, ?, 1)
         ON CONFLICT (business_id) DO UPDATE SET document = excluded.document, version = version + 1`,
      ).run(m.businessId, JSON.stringify(rest));
      // What set-up types as the shop's phone and address is what its receipts print.
      carryShopDetails(db, m, before, rest);
      return m.businessId;
    });
    return profileOf(m.businessId);
  });
};
