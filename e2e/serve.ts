// The stand-in for a browser-test run: in memory, with demo data, serving the fresh web build.
import { startStandIn } from '../server/standIn';

async function main(): Promise<void> {
  const standIn = await startStandIn({
    port: Number(process.env.E2E_PORT),
    dataDir: null,
    seed: true,
    webRoot: process.env.E2E_WEB_ROOT,
  });
  process.on('SIGTERM', () => void standIn.close().then(() => process.exit(0)));
  process.stdout.write(`ready ${standIn.origin}\n`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
