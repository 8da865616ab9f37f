/*
 * Connects the online-selling routes to the functions that answer them. Each handler passes
 * through requireMember with a named permission and uses the business id it returns, so the
 * request itself does not choose the business. Reads return the query's result directly, while
 * changes run in a writeCommand callback. For imports, start answers with an id, and the chunk,
 * finish, abort and single delete routes take an importId from the path.
 */
import { type CourierImportBatch, routes } from '@/contract';

import { requireMember } from '../../auth/member';
import { writeCommand } from '../../ledger/writeCommand';
import type { EngineArea } from '../../context';
import { on } from '../../routes';
import { abortImport, deleteImport, finishImport, listImports, startImport, wipeImports, writeChunk } from './book';
import { buyerSegments, convertBuyers, listBuyers, listParcels } from './buyers';
import { periodOf } from '../../books/delivery/parcelBook';
import { codForecast, courierCompanies, courierDistricts, courierFunnel, courierInsights, courierSummary, courierTrend } from './figures';

// The online-selling book: courier report imports, the parcels and buyers they bring, and every
// figure of the online-selling dashboard.

const REPORTS = 'Reports.View';
/**
 * Covers segments, parcels, buyers and the import history.
 */
const LISTS = 'Sales.List';
/**
 * Covers the four steps of an import: start, chunks, finish and abort.
 */
const IMPORTS = 'Sales.Create';
// Taking imports away is managing the online shop, as its settings and courier accounts are.
const MANAGE = 'Settings.Manage';
/**
 * Used when the request gives no take; a take of 0 is passed on as it is.
 */
const HISTORY_TAKE = 20;

export const fcommerceArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;
  // Takes the permission first and the request second, and gives back just the business id. In the
  // handlers below it is evaluated before periodOf, so a refused member is turned away before the
  // query is parsed.
  const reportOf = (permission: string) => (req: Parameters<typeof requireMember>[1]) => requireMember(ctx, req, permission).businessId;

  on(app, routes['GET /f-commerce/summary'], async (req) => courierSummary(db, reportOf(REPORTS)(req), periodOf(req.query)));
  on(app, routes['GET /f-commerce/funnel'], async (req) => courierFunnel(db, reportOf(REPORTS)(req), periodOf(req.query)));
  on(app, routes['GET /f-commerce/trend'], async (req) => courierTrend(db, reportOf(REPORTS)(req), periodOf(req.query)));
  on(app, routes['GET /f-commerce/districts'], async (req) => courierDistricts(db, reportOf(REPORTS)(req), periodOf(req.query)));
  on(app, routes['GET /f-commerce/couriers'], async (req) => courierCompanies(db, reportOf(REPORTS)(req), periodOf(req.query)));
  on(app, routes['GET /f-commerce/insights'], async (req) => courierInsights(db, reportOf(REPORTS)(req), periodOf(req.query)));
  // No period is read here: codForecast works from the current month.
  on(app, routes['GET /f-commerce/forecast'], async (req) => codForecast(db, reportOf(REPORTS)(req)));
  on(app, routes['GET /f-commerce/segments'], async (req) => buyerSegments(db, reportOf(LISTS)(req)));
  on(app, routes['GET /f-commerce/parcels'], async (req) => listParcels(db, reportOf(LISTS)(req), req.query));
  on(app, routes['GET /f-commerce/buyers'], async (req) => listBuyers(db, reportOf(LISTS)(req), req.query));

  on(app, routes['POST /f-commerce/buyers/convert'], async (req) => {
    // This route needs a permission of its own, and convertBuyers receives the whole member, not
    // only the business id.
    const m = requireMember(ctx, req, 'Party.Create');
    // The callback's return value goes to writeCommand, so the answer leaves through this outer
    // variable. That works only while the callback runs synchronously, before writeCommand
    // returns; otherwise the zeros would be sent.
    let answer = { created: 0, alreadyExists: 0, skipped: 0 };
    writeCommand(ctx, m.businessId, { kind: 'fcommerce.buyers.convert' }, () => {
      answer = convertBuyers(db, m, req.body.phones);
      return '';
    });
    return answer;
  });

  on(app, routes['POST /f-commerce/imports/start'], async (req, reply) => {
    const m = requireMember(ctx, req, IMPORTS);
    // The one command here that passes clientRef and reply. Its id is taken from what writeCommand
    // returns, not from a variable set in the callback, so keep it that way when changing this
    // handler.
    const { id } = writeCommand(ctx, m.businessId, { kind: 'fcommerce.import.start', clientRef: req.body.clientRef, target: '' }, () => startImport(db, m.businessId, m.userId, req.body), reply);
    return { id };
  });
  on(app, routes['POST /f-commerce/imports/:importId/chunks'], async (req) => {
    const m = requireMember(ctx, req, IMPORTS);
    let written = 0;
    // The import's id goes back to writeCommand while the count of written parcels travels through
    // the outer variable.
    writeCommand(ctx, m.businessId, { kind: 'fcommerce.import.chunk' }, () => {
      written = writeChunk(db, m.businessId, req.params.importId, req.body);
      return req.params.importId;
    });
    return { written };
  });
  on(app, routes['POST /f-commerce/imports/:importId/finish'], async (req) => {
    const m = requireMember(ctx, req, IMPORTS);
    let batch: CourierImportBatch | undefined;
    // The assignment does two jobs: it keeps the batch for the reply and hands its id to
    // writeCommand. The cast below relies on the callback having run.
    writeCommand(ctx, m.businessId, { kind: 'fcommerce.import.finish' }, () => (batch = finishImport(db, m.businessId, req.params.importId, req.body.accepted)).id);
    return batch as CourierImportBatch;
  });
  on(app, routes['POST /f-commerce/imports/:importId/abort'], async (req) => {
    const m = requireMember(ctx, req, IMPORTS);
    let batch: CourierImportBatch | undefined;
    writeCommand(ctx, m.businessId, { kind: 'fcommerce.import.abort' }, () => (batch = abortImport(db, m.businessId, req.params.importId, req.body.reason)).id);
    return batch as CourierImportBatch;
  });
  on(app, routes['GET /f-commerce/imports'], async (req) => listImports(db, reportOf(LISTS)(req), req.query.take ?? HISTORY_TAKE));
  on(app, routes['DELETE /f-commerce/imports/:importId'], async (req, reply) => {
    const m = requireMember(ctx, req, MANAGE);
    // Whatever deleteImport returns becomes the callback's result; the client gets an empty 204.
    writeCommand(ctx, m.businessId, { kind: 'fcommerce.import.delete' }, () => deleteImport(db, m.businessId, req.params.importId));
    reply.code(204);
  });
  on(app, routes['DELETE /f-commerce/imports'], async (req) => {
    const m = requireMember(ctx, req, MANAGE);
    let parcelsDeleted = 0;
    writeCommand(ctx, m.businessId, { kind: 'fcommerce.import.wipe' }, () => {
      parcelsDeleted = wipeImports(db, m.businessId);
      return '';
    });
    return { parcelsDeleted };
  });
};
