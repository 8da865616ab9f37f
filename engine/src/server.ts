import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyError, type FastifyInstance, type FastifySchema } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';

import { API_PREFIX } from '@/contract';

import { accountRecoveryArea } from './areas/accountRecovery';
import { accountsArea } from './areas/accounts';
import { authArea } from './areas/auth';
import { barcodesArea } from './areas/barcodes';
import { businessesArea } from './areas/businesses';
import { businessProfileArea } from './areas/businessProfile';
import { capitalArea } from './areas/capital';
import { cashbookArea } from './areas/cashbook';
import { catalogMastersArea } from './areas/catalogueMasters';
import { chequesArea } from './areas/cheques';
import { combosArea } from './areas/combos';
import { importArea } from './areas/import';
import { couriersArea } from './areas/couriers';
import { fcommerceArea } from './areas/fcommerce';
import { dashboardArea } from './areas/dashboard';
import { deliveryArea } from './areas/delivery';
import { backupsArea } from './areas/backups';
import { cloudLinkArea } from './areas/cloudLink';
import { cloudServiceArea } from './areas/cloudService';
import { desktopArea } from './areas/desktop';
import { documentsArea } from './areas/documents';
import { hrArea } from './areas/hr';
import { payrollArea } from './areas/payroll';
import { inventoryArea } from './areas/inventory';
import { inventoryMovesArea } from './areas/inventoryMoves';
import { masterListsArea } from './areas/masterLists';
import { mastersArea } from './areas/masters';
import { mediaArea } from './areas/media';
import { ocrFilesArea } from './areas/ocrFiles';
import { notificationsArea } from './areas/notifications';
import { smsCreditArea } from './areas/smsCredit';
import { affiliateArea } from './areas/affiliate';
import { inboxArea } from './areas/inbox';
import { remindersArea } from './areas/reminders';
import { onboardingArea } from './areas/onboarding';
import { openOrdersArea } from './areas/openOrders';
import { partiesArea } from './areas/parties';
import { partyKhataArea } from './areas/partyKhata';
import { paymentCorrectionArea } from './areas/paymentCorrection';
import { paymentsArea } from './areas/payments';
import { productReportsArea } from './areas/productReports';
import { productsArea } from './areas/products';
import { purchasesArea } from './areas/purchases';
import { recurringExpensesArea } from './areas/recurringExpenses';
import { reportsArea } from './areas/reports';
import { returnsArea } from './areas/returns';
import { salesArea } from './areas/sales';
import { salesCorrectionArea } from './areas/salesCorrection';
import { salesDocumentsArea } from './areas/salesDocuments';
import { settingsArea } from './areas/settings';
import { syncArea } from './areas/sync';
import { teamArea } from './areas/team';
import { accountArea } from './areas/account';
import { testingArea } from './areas/testing';
import { tillLookupsArea } from './areas/tillLookups';
import { couponsArea } from './areas/coupons';
import { exchangeArea } from './areas/exchange';
import { emiBookArea } from './areas/emiBook';
import { vanTripsArea } from './areas/vanTrips';
import { countersArea } from './areas/counters';
import { accountingArea } from './areas/accounting';
import { warrantyClaimsArea } from './areas/warrantyClaims';
import { quotationsArea } from './areas/quotations';
import { storeOrdersArea } from './areas/storeOrders';
import { storeSettingsArea } from './areas/storeSettings';
import { recurringBillsArea } from './areas/recurringBills';
import { servicesArea } from './areas/services';
import { consignmentArea } from './areas/consignment';
import { storageArea } from './areas/storage';
import { agentArea } from './areas/agent';
import { bookingArea } from './areas/booking';
import { jewelleryArea } from './areas/jewellery';
import { lettersOfCreditArea } from './areas/lettersOfCredit';
import { tutorialVideosArea } from './areas/tutorialVideos';
import type { EngineConfig } from './config';
import type { EngineArea, EngineContext } from './context';
import { groupWrites, openGroup, type WriteGroup } from './db';
import { openEngineDb } from './schema';
import { acceptEmptyJsonBodies } from './jsonBody';
import { limitSources } from './sourceLimits';
import { startLogCopier } from './logCopier';
import { FaultSwitches } from './faults';
import { problemAnswer, ProblemError, sendProblem, type Problem } from './problems';
import { ChangeFeed } from './replica/feed';
import { attachRequestLog } from './requestLog';
import { buildValidator, validationProblem } from './validation';
import { topUpOwnerPermissions } from './auth/accounts';
import { refuseWithoutRouteAccess } from './auth/routeAccess';
import { nowMs } from './auth/tokens';
import { callOf, refuseRoutesOffTable } from './routes';
import { isolationHeaders, registerWeb, sendAppPage } from './web';
import { keepParcelsBack } from './books/reads/salesBack';

export const ENGINE_VERSION = '0.1.0';
export const BODY_LIMIT_BYTES = 2 * 1024 * 1024;
// How long a stopping engine lets requests in flight finish before it drops their connections.
const CLOSE_GRACE_MS = 2000;

const COMMIT_FAILED: Problem = {
  title: 'Not saved',
  detail: 'The engine could not save this; nothing of it was kept. Send it again. · ইঞ্জিন এটি সংরক্ষণ করতে পারেনি, কিছুই রাখা হয়নি। আবার পাঠান।',
  code: 'commit.failed',
};
const COMMIT_FAILED_IN_PART: Problem = {
  title: 'Not saved',
  detail: 'The engine could not save all of this; part of it may have been kept. Look before sending it again. · ইঞ্জিন সবটা সংরক্ষণ করতে পারেনি, কিছু অংশ রাখা হয়ে থাকতে পারে। আবার পাঠানোর আগে দেখে নিন।',
  code: 'commit.failed',
};

/** Every area of the API, each one plugin. */
const AREAS: readonly EngineArea[] = [
  desktopArea,
  backupsArea,
  cloudLinkArea,
  authArea,
  onboardingArea,
  accountRecoveryArea,
  mediaArea,
  ocrFilesArea,
  businessesArea,
  businessProfileArea,
  settingsArea,
  dashboardArea,
  mastersArea,
  accountsArea,
  hrArea,
  payrollArea,
  reportsArea,
  syncArea,
  salesArea,
  salesCorrectionArea,
  tillLookupsArea,
  servicesArea,
  productsArea,
  barcodesArea,
  catalogMastersArea,
  masterListsArea,
  combosArea,
  importArea,
  productReportsArea,
  inventoryArea,
  purchasesArea,
  inventoryMovesArea,
  documentsArea,
  paymentsArea,
  chequesArea,
  paymentCorrectionArea,
  cashbookArea,
  recurringExpensesArea,
  partiesArea,
  partyKhataArea,
  notificationsArea,
  smsCreditArea,
  affiliateArea,
  inboxArea,
  remindersArea,
  couriersArea,
  fcommerceArea,
  salesDocumentsArea,
  deliveryArea,
  openOrdersArea,
  returnsArea,
  quotationsArea,
  storeOrdersArea,
  storeSettingsArea,
  recurringBillsArea,
  consignmentArea,
  storageArea,
  agentArea,
  bookingArea,
  jewelleryArea,
  lettersOfCreditArea,
  tutorialVideosArea,
  testingArea,
  teamArea,
  accountArea,
  capitalArea,
  couponsArea,
  exchangeArea,
  emiBookArea,
  vanTripsArea,
  countersArea,
  accountingArea,
  warrantyClaimsArea,
];

export interface EngineRoute {
  method: string;
  url: string;
  /** The request and answer schemas the route declares, all from the contract. */
  schema?: FastifySchema;
}

export interface Engine {
  app: FastifyInstance;
  ctx: EngineContext;
  /** Every route the engine answers, one entry per method. */
  routes: readonly EngineRoute[];
  close(): Promise<void>;
}

export async function buildEngine(config: EngineConfig, log: (line: string) => void = console.log): Promise<Engine> {
  const db = openEngineDb(config.dataDir);
  const logCopier = startLogCopier(db);
  topUpOwnerPermissions(db);
  // Bills whose parcel came back before bills kept what it took are given it once.
  db.transaction(() => keepParcelsBack(db))();
  const ctx: EngineContext = {
    config,
    db,
    version: ENGINE_VERSION,
    startedAtUtc: new Date().toISOString(),
    feed: new ChangeFeed(),
    faults: new FaultSwitches(),
  };
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT_BYTES,
    return503OnClosing: true,
    // Bodies without type coercion, query strings with it: see validation.ts.
    schemaController: { compilersFactory: { buildValidator } },
  });
  // Every route, so the tests can hold each write route to the shop-safety tables.
  const routes: EngineRoute[] = [];
  app.addHook('onRoute', (r) => {
    refuseRoutesOffTable(r);
    for (const method of [r.method].flat()) routes.push({ method, url: r.url, schema: r.schema });
  });

  if (!config.quiet) attachRequestLog(app, log);
  acceptEmptyJsonBodies(app);

  if (config.testMode) ctx.faults.attach(app);
  if (config.sourceLimit) await limitSources(app, config.sourceLimit);

  // Both hooks finish at once, so they call on rather than make a promise per request.
  app.addHook('onRequest', (req, reply, done) => {
    isolationHeaders(reply);
    if (req.url.startsWith(API_PREFIX)) reply.header('Cache-Control', 'no-store');
    // The engine's own clock: a phone whose clock is off dates its documents by this.
    reply.header('Date', new Date(nowMs(ctx)).toUTCString());
    done();
  });

  // Nothing leaves the engine before it is committed: an answer sent while writes of this turn are
  // open waits for their commit, and one whose writes were rolled back with a failed commit says so.
  groupWrites(db);
  const failedGroups = new WeakSet<WriteGroup>();
  app.addHook('onSend', async (req, reply, payload) => {
    // A route's answer waits for the groups it read or wrote in; any other for the one open now.
    const open = openGroup(db);
    const groups = callOf(req)?.groups ?? (open ? new Set([open]) : null);
    if (!groups) return payload;
    const outcomes = await Promise.all([...groups].map(async (group) => ({ group, failure: await group.settled })));
    const failed = outcomes.find((o) => o.failure !== null);
    if (!failed?.failure) return payload;
    if (!failedGroups.has(failed.group)) log(`error: a commit failed: ${failed.failure.stack ?? failed.failure.message}`);
    failedGroups.add(failed.group);
    if (payload instanceof Readable) payload.destroy();
    reply.removeHeader('content-length');
    reply.removeHeader('etag');
    reply.header('cache-control', 'no-store');
    // Writes of its own that committed before it awaited stand: the answer must not say nothing was kept.
    return problemAnswer(reply, 503, outcomes.some((o) => o.failure === null) ? COMMIT_FAILED_IN_PART : COMMIT_FAILED);
  });

  // Before a body is checked: a member without the route's permissions learns nothing of its fields.
  app.addHook('preValidation', (req, _reply, done) => {
    try {
      refuseWithoutRouteAccess(ctx, req);
    } catch (e) {
      done(e as Error);
      return;
    }
    done();
  });

  app.setErrorHandler((err: FastifyError | ProblemError, _req, reply) => {
    if (err instanceof ProblemError) return sendProblem(reply, err.status, err.problem);
    const status = err.statusCode ?? 500;
    if (err.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return sendProblem(reply, 413, {
        title: 'Request too large',
        detail: `The request is too large to take (over ${Math.round(BODY_LIMIT_BYTES / 1_000_000)} MB). · অনুরোধটি নেওয়ার পক্ষে অনেক বড়।`,
        code: 'body_too_large',
      });
    }
    if (err.validation) return sendProblem(reply, 400, validationProblem(err.validation));
    // What the server itself refused (a body that is not JSON, a wrong content type): its own words
    // name its internals, so the shopkeeper reads plain ones.
    if (status >= 400 && status < 500) {
      return sendProblem(reply, status, { title: 'Bad request', detail: 'The request could not be read. Try again from the app. · অনুরোধটি পড়া যায়নি, অ্যাপ থেকে আবার চেষ্টা করুন।', code: err.code ?? 'bad_request' });
    }
    log(`error: ${err.stack ?? err.message}`);
    return sendProblem(reply, 500, { title: 'Engine failure', detail: 'The engine could not finish this request. · ইঞ্জিন কাজটি শেষ করতে পারেনি।', code: 'server_error' });
  });

  const webRoot = config.webRoot && fs.existsSync(path.join(config.webRoot, 'index.html')) ? config.webRoot : null;

  app.setNotFoundHandler((req, reply) => {
    if (!req.url.startsWith(API_PREFIX) && webRoot && (req.method === 'GET' || req.method === 'HEAD')) {
      return sendAppPage(reply, webRoot);
    }
    return sendProblem(reply, 404, { title: 'Not found', detail: `No such path: ${req.method} ${req.url.split('?')[0]} · এমন কোনো পথ নেই।`, code: 'not_found' });
  });

  // Answers are typed by the contract's response schemas but go out as the handler built them: a
  // schema serializer would drop the fields a schema does not name (replicated rows, documents).
  app.setSerializerCompiler(() => (data) => JSON.stringify(data));
  const areas = app.withTypeProvider<TypeBoxTypeProvider>();
  // Each area is a plugin of its own on the root: the hooks, the error and not-found handlers and
  // the route check set above cover every route it serves, at the table's own path.
  for (const area of AREAS) await areas.register(area, { ctx });
  // The cloud's own routes, only where this engine stands in for the cloud.
  if (config.cloudMode) await areas.register(cloudServiceArea, { ctx });
  if (webRoot) await registerWeb(app, webRoot);

  await app.ready();
  return {
    app,
    ctx,
    routes,
    async close() {
      const closing = app.close();
      // A client may open a connection and never send on it (browsers pre-connect); the
      // server would wait out its header time-out for it. Requests in flight get a short grace.
      const force = setTimeout(() => app.server.closeAllConnections(), CLOSE_GRACE_MS);
      try {
        await closing;
      } finally {
        clearTimeout(force);
      }
      logCopier.stop();
      db.close();
    },
  };
}
