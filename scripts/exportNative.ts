// Exports the Android and iOS bundles and checks that both are Hermes bytecode.
import { readdir, open } from 'node:fs/promises';
import path from 'node:path';

import { ROOT, runExpo } from './expoEnv';

// The first bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

async function main() {
  const outDir = path.join(ROOT, 'dist', 'native');
  // One export writes both platforms, each into its own folder under _expo/static/js, which the
  // loop below then reads.
  await runExpo(['export', '--platform', 'android', '--platform', 'ios', '--output-dir', outDir]);
  for (const platform of ['android', 'ios']) {
    const dir = path.join(outDir, '_expo', 'static', 'js', platform);
    const bundles = (await readdir(dir)).filter((name) => name.endsWith('.hbc'));
    // None would mean there is no bytecode to check, and with several the check of the first would
    // say nothing about the rest.
    if (bundles.length !== 1)
      throw new Error(`${platform}: expected one .hbc bundle, found ${bundles.length}`);
    const handle = await open(path.join(dir, bundles[0]!));
    // The buffer starts as zeros, so a file shorter than these eight bytes leaves some of them
    // zero and fails the comparison below.
    const head = Buffer.alloc(HERMES_MAGIC.length);
    await handle.read(head, 0, head.length, 0);
    await handle.close();
    if (!head.equals(HERMES_MAGIC))
      throw new Error(`${platform}: ${bundles[0]} is not Hermes bytecode`);
    console.log(`${platform}: ${bundles[0]} is Hermes bytecode`);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
