// Starts the fake backend and a web build of one edition (APP_TYPE, with the
// app's own default), both on 127.0.0.1, and prints the address to open.
import path from 'node:path';

import { readBuildSettings } from '../app.config';
import { startFakeBackend } from '../fake-backend/src/server';
import { exportWeb, ROOT } from './expoEnv';
import { serveStatic } from './staticServer';

async function main() {
  const appType = readBuildSettings(process.env).APP_TYPE;
  const backendPort = Number(process.env.DEMO_BACKEND_PORT ?? 4000);
  const webPort = Number(process.env.DEMO_PORT ?? 8080);

  const backend = await startFakeBackend({ port: backendPort, printLoginCodes: true });
  const outDir = path.join(ROOT, 'dist', `demo-web-${appType}`);
  await exportWeb(appType, backend.url, outDir);
  const web = await serveStatic(outDir, webPort);

  console.log(`\nFake backend: ${backend.url}`);
  console.log(
    `Open the ${appType === '1' ? 'Mirawen' : 'Tarnolt'} app at ${web.url}  (Ctrl-C stops)\n`,
  );

  const stop = async () => {
    await web.close();
    await backend.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
