// Builds the web export of both editions against one fake backend, serves
// them on 127.0.0.1 and runs the browser tests in e2e/tests one file at a time.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { startFakeBackend } from '../fake-backend/src/server';
import { exportWeb, ROOT } from '../scripts/expoEnv';
import { serveStatic, type StaticServer } from '../scripts/staticServer';
import { findChromium } from './chromium';
import { EDITIONS } from './env';

// A fixed port lets Metro's cache serve the next run; when it is taken, any free one will do.
const PREFERRED_BACKEND_PORT = 4510;

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** `E2E_BACKEND_PORT` names the port outright (0: any free one); a taken one fails the run. */
async function backendPort(): Promise<number> {
  const setting = process.env.E2E_BACKEND_PORT?.trim();
  if (setting) {
    const port = Number(setting);
    if (!Number.isInteger(port) || port < 0 || port > 65535)
      throw new Error(`E2E_BACKEND_PORT must be a port number, not "${setting}"`);
    return port;
  }
  return (await portIsFree(PREFERRED_BACKEND_PORT)) ? PREFERRED_BACKEND_PORT : 0;
}

async function main(): Promise<number> {
  findChromium();
  // The browser tests build what the repository says, never a developer's own .env.
  process.env.EXPO_NO_DOTENV = '1';
  const port = await backendPort();
  const backend = await startFakeBackend({ port });
  const servers: StaticServer[] = [];
  try {
    const env: Record<string, string> = { E2E_BACKEND_URL: backend.url };
    for (const { appType } of EDITIONS) {
      const outDir = path.join(ROOT, 'dist', `e2e-web-${appType}`);
      await exportWeb(appType, backend.url, outDir);
      const server = await serveStatic(outDir);
      servers.push(server);
      env[`E2E_WEB_${appType}`] = server.url;
    }
    const testsDir = path.join(__dirname, 'tests');
    const files = readdirSync(testsDir)
      .filter((name) => name.endsWith('.e2e.ts'))
      .filter((name) => !process.argv[2] || name.includes(process.argv[2]))
      .map((name) => path.join(testsDir, name));
    return await new Promise<number>((resolve, reject) => {
      const child = spawn(
        process.execPath,
        // Dots for passing tests; a failure is printed in full at the end.
        ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=dot', ...files],
        { cwd: ROOT, env: { ...process.env, ...env }, stdio: 'inherit' },
      );
      child.on('error', reject);
      child.on('exit', (code) => resolve(code ?? 1));
    });
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    await backend.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
