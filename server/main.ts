import path from 'node:path';

import { startStandIn } from './standIn';

/**
 * `npm run server`: the stand-in on PORT (8080) with its data in DATA_DIR (./data) and demo data on a
 * first start; WEB_ROOT adds a built browser client at /.
 */
async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const dataDir = path.resolve(process.env.DATA_DIR ?? 'data');
  const webRoot = process.env.WEB_ROOT ? path.resolve(process.env.WEB_ROOT) : undefined;
  const standIn = await startStandIn({ port, dataDir, webRoot, seed: true });
  if (webRoot) console.info(`App:              ${standIn.origin}`);
  console.info(`Service stand-in: ${standIn.origin}`);
  console.info(`GraphQL:          ${standIn.apiUrl}`);
  console.info(`Expert console:   ${standIn.origin}/console`);
  console.info(`Data folder:      ${dataDir}`);
  const stop = () => void standIn.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
