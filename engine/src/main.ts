import { configFromEnv } from './config';
import { buildEngine } from './server';
import { keepShopZone } from './shopZone';

async function main() {
  keepShopZone();
  const config = configFromEnv();
  const engine = await buildEngine(config);
  const address = await engine.app.listen({ port: config.port, host: config.host });
  // Couriers call back at the configured public address, else where the engine listens.
  engine.ctx.config.publicUrl ??= address;
  // Read by the scripts that start the engine for the browser tests.
  console.log(`HALKOMI_ENGINE_LISTENING ${address}`);
  const stop = () => {
    void engine.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
