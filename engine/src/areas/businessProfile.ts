import { AccountAdjustmentBody, BusinessIdParams, BusinessProfile, WrittenRow } from '@/contract';
import { roundTakaToPoisha } from '@/core/money';

import { requireMember } from '../auth/member';
import type { EngineApp, EngineContext } from '../context';
import { moveAccount } from '../docs/balances';
import { requireOwned } from '../docs/owned';
import { badRequest, notFound } from '../problems';
import { readRow } from '../replica/changes';
import { carryShopDetails } from './settings';

// The shop's profile (what its receipts say about it) and the adjustment of an account's balance,
// which opening a shop uses for its opening cash.
export function registerBusinessProfile(app: EngineApp, ctx: EngineContext): void {
  const { db } = ctx;

  function profileOf(businessId: string): BusinessProfile {
    const b = db.prepare('SELECT id, name, logo_url FROM businesses WHERE id = ?').get(businessId) as
      | { id: string; name: string; logo_url: string | null }
      | undefined;
    if (!b) throw notFound('business');
    const row = db.prepare('SELECT document FROM business_profiles WHERE business_id = ?').get(businessId) as { document: string } | undefined;
    const stored = row ? (JSON.parse(row.document) as BusinessProfile) : {};
    return { ...stored, id: b.id, name: b.name, logoUrl: b.logo_url };
  }

  const ownBusiness = (params: BusinessIdParams, businessId: string) => {
    if (params.id !== businessId) throw notFound('business');
  };

  app.get('/api/businesses/:id/profile', { schema: { params: BusinessIdParams, response: { 200: BusinessProfile } } }, async (req) => {
    const m = requireMember(ctx, req);
    ownBusiness(req.params, m.businessId);
    return profileOf(m.businessId);
  });

  app.put('/api/businesses/:id/profile', { schema: { params: BusinessIdParams, body: BusinessProfile, response: { 200: BusinessProfile } } }, async (req) => {
    const m = requireMember(ctx, req, 'Settings.Manage');
    ownBusiness(req.params, m.businessId);
    const { id: _id, ...body } = req.body;
    if (typeof body.name === 'string' && body.name.trim() === '') throw badRequest('The shop needs a name.', { name: ['is empty'] });
    db.transaction(() => {
      const before = profileOf(m.businessId);
      if (typeof body.name === 'string') db.prepare('UPDATE businesses SET name = ? WHERE id = ?').run(body.name.trim(), m.businessId);
      if ('logoUrl' in body) db.prepare('UPDATE businesses SET logo_url = ? WHERE id = ?').run(body.logoUrl ?? null, m.businessId);
      const { name: _n, logoUrl: _l, ...rest } = body;
      db.prepare(
        `INSERT INTO business_profiles (business_id, document) VALUES (?, ?)
         ON CONFLICT (business_id) DO UPDATE SET document = excluded.document`,
      ).run(m.businessId, JSON.stringify(rest));
      // What set-up types as the shop's phone and address is what its receipts print.
      carryShopDetails(db, m, before, rest);
    })();
    return profileOf(m.businessId);
  });

  app.post('/api/payments/accounts/adjust', { schema: { body: AccountAdjustmentBody, response: { 200: WrittenRow, 201: WrittenRow } } }, async (req, reply) => {
    const m = requireMember(ctx, req, 'Accounting.ManageAccounts');
    const b = req.body;
    const created = db.transaction(() => {
      requireOwned(db, m.businessId, 'account', b.accountId, 'accountId');
      if (db.prepare('SELECT 1 FROM account_adjustments WHERE business_id = ? AND client_ref = ?').get(m.businessId, b.clientRef)) {
        return false;
      }
      const amount = roundTakaToPoisha(b.amount);
      db.prepare(
        `INSERT INTO account_adjustments (business_id, client_ref, account_id, amount, is_reduction, date, remarks, created_by_user_id, created_at_utc)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(m.businessId, b.clientRef, b.accountId, amount, b.isReduction ? 1 : 0, b.date, b.remarks ?? null, m.userId, new Date().toISOString());
      moveAccount(db, m.businessId, b.accountId, b.isReduction ? -amount : amount);
      return true;
    })();
    if (created) ctx.feed.notify(m.businessId);
    reply.code(created ? 201 : 200);
    return readRow(db, m.businessId, 'financialAccounts', b.accountId);
  });
}
