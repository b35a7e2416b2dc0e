// Runs every benchmark in bench/, one process each so none skews another.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from './expoEnv';

const dir = path.join(ROOT, 'bench');
const tsx = path.join(ROOT, 'node_modules', '.bin', 'tsx');
let failed = false;
// The names are sorted so the benchmarks run in the same order each time.
for (const name of readdirSync(dir)
  .filter((file) => file.endsWith('.ts'))
  .sort()) {
  console.log(`\n== ${name}`);
  const { status } = spawnSync(tsx, [path.join(dir, name)], { cwd: ROOT, stdio: 'inherit' });
  // A process that was killed or never started has a null status, so it counts as failed too; the
  // remaining benchmarks still run.
  if (status !== 0) {
    console.error(`${name} failed (${status})`);
    failed = true;
  }
}
process.exit(failed ? 1 : 0);
