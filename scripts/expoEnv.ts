import { spawn } from 'node:child_process';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');

/** Keeps the Expo CLI off the network: no telemetry, no LAN probes, no downloads. */
export const EXPO_QUIET = {
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
};

/**
 * Runs the local Expo CLI (never through npx, whose child would outlive it), in this project or
 * in the one at `cwd`.
 */
export function runExpo(
  args: string[],
  env: Record<string, string> = {},
  cwd = ROOT,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'expo'), args, {
      cwd,
      env: { ...process.env, ...EXPO_QUIET, ...env },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0
        ? resolve()
        : reject(new Error(`expo ${args.join(' ')} failed (${signal ?? code})`)),
    );
  });
}

/** Exports the web build of one edition against the given backend. */
export async function exportWeb(
  appType: string,
  apiUrl: string,
  outDir: string,
  extraArgs: string[] = [],
): Promise<void> {
  await runExpo(['export', '--platform', 'web', '--output-dir', outDir, ...extraArgs], {
    // Headless mode skips the web-support check with a warning; the check only
    // reads node_modules (it installs nothing), so let it run.
    EXPO_NO_WEB_SETUP: '0',
    APP_TYPE: appType,
    API_URL: apiUrl,
    IMAGE_URL: `${apiUrl}images/`,
    // The web build searches its own fixture places: the phones' key stays out of its bundle.
    GOOGLE_PLACES_API_KEY: '',
  });
}
