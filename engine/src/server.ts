import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyError, type FastifyInstance, type FastifySchema } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { API_PREFIX } from '@/contract';

import { registerAccountRecovery } from './areas/accountRecovery';
import { registerAccounts } from './areas/accounts';
import { registerAuth } from './areas/auth';
import { registerBusinesses } from './areas/businesses';
import { registerBusinessProfile } from './areas/businessProfile';
import { registerCashbook } from './areas/cashbook';
import { registerDashboard } from './areas/dashboard';
import { registerCouriers } from './areas/couriers';
import { registerDelivery } from './areas/delivery';
import { registerDesktop } from './areas/desktop';
import { registerDocuments } from './areas/documents';
import { registerHr } from './areas/hr';
import { registerInventory } from './areas/inventory';
import { registerPurchases } from './areas/purchases';
import { registerReturns } from './areas/returns';
import { registerInventoryMoves } from './areas/inventoryMoves';
import { registerMasters } from './areas/masters';
import { registerMedia } from './areas/media';
import { registerOnboarding } from './areas/onboarding';
import { registerOpenOrders } from './areas/openOrders';
import { registerParties } from './areas/parties';
import { registerNotifications } from './areas/notifications';
import { registerPartyKhata } from './areas/partyKhata';
import { registerPayments } from './areas/payments';
import { registerProducts } from './areas/products';
import { registerReports } from './areas/reports';
import { registerSales } from './areas/sales';
import { registerSalesDocuments } from './areas/salesDocuments';
import { registerSalesCorrection } from './areas/salesCorrection';
import { registerSettings } from './areas/settings';
import { registerSync } from './areas/sync';
import { registerTillLookups } from './areas/tillLookups';
import { registerTesting } from './areas/testing';
import type { EngineConfig } from './config';
import type { EngineContext } from './context';
import { openEngineDb } from './db';
import { acceptEmptyJsonBodies } from './jsonBody';
import { FaultSwitches } from './faults';
import { ProblemError, sendProblem } from './problems';
import { ChangeFeed } from './replica/feed';
import { attachRequestLog } from './requestLog';
import { buildValidator, fieldMessage } from './validation';
import { refuseRoutesOffTable } from './routes';
import { isolationHeaders, registerWeb, sendAppPage } from './web';

export const ENGINE_VERSION = '0.1.0';
export const BODY_LIMIT_BYTES = 2 * 1024 * 1024;
// How long a stopping engine lets requests in flight finish before it drops their connections.
const CLOSE_GRACE_MS = 2000;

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

  app.addHook('onRequest', async (req, reply) => {
    isolationHeaders(reply);
    if (req.url.startsWith(API_PREFIX)) reply.header('Cache-Control', 'no-store');
  });

  app.setErrorHandler((err: FastifyError | ProblemError, _req, reply) => {
    if (err instanceof ProblemError) return sendProblem(reply, err.status, err.problem);
    const status = err.statusCode ?? 500;
    if (err.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return sendProblem(reply, 413, {
        title: 'Request too large',
        detail: `The request body is larger than ${BODY_LIMIT_BYTES} bytes.`,
        code: 'body_too_large',
      });
    }
    if (err.validation) {
      const errors: Record<string, string[]> = {};
      for (const v of err.validation) {
        const field = (v.instancePath || '/').replace(/^\//, '').replace(/\//g, '.') || String(v.params?.missingProperty ?? '');
        (errors[field] ??= []).push(fieldMessage(v));
      }
      return sendProblem(reply, 400, { title: 'Bad request', detail: 'Some fields are not valid.', code: 'validation', errors });
    }
    if (status >= 400 && status < 500) {
      return sendProblem(reply, status, { title: 'Bad request', detail: err.message, code: err.code ?? 'bad_request' });
    }
    log(`error: ${err.stack ?? err.message}`);
    return sendProblem(reply, 500, { title: 'Engine failure', detail: 'The engine could not finish this request.', code: 'server_error' });
  });

  const webRoot = config.webRoot && fs.existsSync(path.join(config.webRoot, 'index.html')) ? config.webRoot : null;

  app.setNotFoundHandler((req, reply) => {
    if (!req.url.startsWith(API_PREFIX) && webRoot && (req.method === 'GET' || req.method === 'HEAD')) {
      return sendAppPage(reply, webRoot);
    }
    return sendProblem(reply, 404, { title: 'Not found', detail: `No such path: ${req.method} ${req.url.split('?')[0]}`, code: 'not_found' });
  });

  // Answers are typed by the contract's response schemas but go out as the handler built them: a
  // schema serializer would drop the fields a schema does not name (replicated rows, documents).
  app.setSerializerCompiler(() => (data) => JSON.stringify(data));
  const areas = app.withTypeProvider<TypeBoxTypeProvider>();
  registerDesktop(areas, ctx);
  registerAuth(areas, ctx);
  registerOnboarding(areas, ctx);
  registerAccountRecovery(areas, ctx);
  registerMedia(areas, ctx);
  registerBusinesses(areas, ctx);
  registerBusinessProfile(areas, ctx);
  registerSettings(areas, ctx);
  registerDashboard(areas, ctx);
  registerMasters(areas, ctx);
  registerAccounts(areas, ctx);
  registerHr(areas, ctx);
  registerReports(areas, ctx);
  registerSync(areas, ctx);
  registerSales(areas, ctx);
  registerSalesCorrection(areas, ctx);
  registerTillLookups(areas, ctx);
  registerProducts(areas, ctx);
  registerInventory(areas, ctx);
  registerPurchases(areas, ctx);
  registerInventoryMoves(areas, ctx);
  registerDocuments(areas, ctx);
  registerPayments(areas, ctx);
  registerCashbook(areas, ctx);
  registerParties(areas, ctx);
  registerPartyKhata(areas, ctx);
  registerNotifications(areas, ctx);
  registerCouriers(areas, ctx);
  registerSalesDocuments(areas, ctx);
  registerDelivery(areas, ctx);
  registerOpenOrders(areas, ctx);
  registerReturns(areas, ctx);
  registerTesting(areas, ctx);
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
      db.close();
    },
  };
}
