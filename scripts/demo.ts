// Starts the fake backend and a web build of one edition (APP_TYPE, with the
// app's own default), both on 127.0.0.1, and prints the address to open.
import path from 'node:path';

import { readBuildSettings } from '../app.config';
import { startFakeBackend } from '../fake-backend/src/server';
import { exportWeb, ROOT } from './expoEnv';
import { serveStatic } from './staticServer';

// Measured on the development machine with an empty Metro cache.
const FIRST_BUILD_S = 45;

async function main() {
  const appType = readBuildSettings(process.env).APP_TYPE;
  const backendPort = Number(process.env.DEMO_BACKEND_PORT ?? 4000);
  const webPort = Number(process.env.DEMO_PORT ?? 8080);

  const brand = appType === '1' ? 'Mirawen' : 'Tarnolt';

  const backend = await startFakeBackend({ port: backendPort, printLoginCodes: true });
  const outDir = path.join(ROOT, 'dist', `demo-web-${appType}`);
  // Expo prints little while it bundles, so say what is going on.
  console.log(
    `Building the web app of ${brand} (the first build takes about ${FIRST_BUILD_S} s, later ones less)…`,
  );
  const started = performance.now();
  await exportWeb(appType, backend.url, outDir);
  console.log(`Built in ${Math.round((performance.now() - started) / 1000)} s.`);
  const web = await serveStatic(outDir, webPort);

  console.log(`\nFake backend: ${backend.url}`);
  console.log(`Open the ${brand} app at ${web.url}  (Ctrl-C stops)\n`);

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
