// Builds the web export of both editions against one fake backend, serves
// them on 127.0.0.1 and runs the browser tests in e2e/tests one file at a time,
// each in a runner of its own, then prints the counts and each file's time.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { startFakeBackend } from '../fake-backend/src/server';
import { exportWeb, ROOT } from '../scripts/expoEnv';
import { serveStatic, type StaticServer } from '../scripts/staticServer';
import { findChromium } from './chromium';
import { EDITIONS } from './env';

type FileCounts = { passed: number; failed: number };

/** The counts at the end of a TAP report ("# pass 3", "# fail 0", "# cancelled 0"). */
function tapCounts(tap: string): FileCounts | null {
  const count = (name: string) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(tap)?.[1]);
  const [pass, fail, cancelled] = ['pass', 'fail', 'cancelled'].map(count);
  if ([pass, fail].some(Number.isNaN)) return null;
  return { passed: pass!, failed: fail! + (cancelled || 0) };
}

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

/**
 * Runs one test file in its own runner: dots for passing tests and each failure in full on the
 * terminal, and a TAP report, for its counts, in `tapFile`.
 */
function runFile(file: string, env: NodeJS.ProcessEnv, tapFile: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const reporters = ['--test-reporter=dot', '--test-reporter-destination=stdout'];
    reporters.push('--test-reporter=tap', `--test-reporter-destination=${tapFile}`);
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', ...reporters, file], {
      cwd: ROOT,
      env,
      stdio: 'inherit',
    });
    child.on('error', reject);
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

/** The files one after another, then the counts and the time each file took. */
async function runFiles(files: string[], env: NodeJS.ProcessEnv): Promise<number> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'e2e-tap-'));
  const rows: { name: string; seconds: number; counts: FileCounts | null }[] = [];
  let exitCode = 0;
  try {
    for (const [index, file] of files.entries()) {
      const name = path.basename(file);
      console.log(`${name}:`);
      const tapFile = path.join(dir, `${index}.tap`);
      const started = performance.now();
      const code = await runFile(file, env, tapFile);
      const seconds = (performance.now() - started) / 1000;
      let counts: FileCounts | null = null;
      try {
        counts = tapCounts(readFileSync(tapFile, 'utf8'));
      } catch {
        // The runner ended before its report was written.
      }
      if (code !== 0 || !counts) exitCode = code || 1;
      rows.push({ name, seconds, counts });
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  const total = { passed: 0, failed: 0 };
  const width = Math.max(...rows.map((row) => row.name.length));
  console.log('\nBrowser tests by file:');
  for (const { name, seconds, counts } of rows) {
    total.passed += counts?.passed ?? 0;
    total.failed += counts?.failed ?? 0;
    const result = counts ? `${counts.passed} passed, ${counts.failed} failed` : 'did not finish';
    console.log(`  ${name.padEnd(width)}  ${seconds.toFixed(1).padStart(6)} s  ${result}`);
  }
  const unfinished = rows.filter((row) => !row.counts).length;
  console.log(
    `${total.passed} passed, ${total.failed} failed` +
      (unfinished ? `, ${unfinished} file(s) did not finish` : '') +
      ` (${rows.reduce((sum, row) => sum + row.seconds, 0).toFixed(1)} s)`,
  );
  return exitCode;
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
    return await runFiles(files, { ...process.env, ...env });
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
