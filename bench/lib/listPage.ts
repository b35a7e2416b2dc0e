// Builds the list bench's page (bench/listPage/) for the web as a project of its own, as the
// start-up bench builds its blank app: it shares our packages and reaches src/ through the `@/`
// alias, so no bench code enters the app's bundle or its start road. Its pictures come from the
// export itself (IMAGE_URL "/images/"), so the page needs no backend.
import { mkdir, rm, symlink, writeFile, copyFile } from 'node:fs/promises';
import path from 'node:path';

import { readBuildSettings } from '../../app.config';
import { ROOT, runExpo } from '../../scripts/expoEnv';
import { BENCH_PICTURE } from '../listPage/constants';

const PICTURE = path.join(ROOT, 'src', 'assets', 'images', 'mirawen', 'location.jpg');
const PICTURE_SIZES = ['small', 'medium', 'large', 'extraLarge'];

const ENTRY = `import { registerRootComponent } from 'expo';
import ListBenchApp from '${path.join(ROOT, 'bench', 'listPage', 'ListBenchApp')}';
registerRootComponent(ListBenchApp);
`;

/** Exports the list page of one edition into `outDir`. */
export async function exportListPage(appType: string, outDir: string): Promise<void> {
  // A project per export, so the bench and the browser test may build at once.
  // (Its name must not begin with the export's: the CLI takes that for a parent directory.)
  const project = path.join(path.dirname(outDir), `project-${path.basename(outDir)}`);
  await rm(project, { recursive: true, force: true });
  await mkdir(project, { recursive: true });
  await symlink(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  await copyFile(path.join(ROOT, 'babel.config.js'), path.join(project, 'babel.config.js'));
  const manifest = { name: 'bench-list', version: '1.0.0', private: true, main: 'index.js' };
  await writeFile(path.join(project, 'package.json'), JSON.stringify(manifest));
  // The settings the app's code reads, as app.config.ts hands them to it.
  const extra = readBuildSettings({ ...process.env, APP_TYPE: appType, IMAGE_URL: '/images/' });
  await writeFile(
    path.join(project, 'app.json'),
    JSON.stringify({ expo: { slug: 'bench-list', extra } }),
  );
  await writeFile(
    path.join(project, 'tsconfig.json'),
    JSON.stringify({
      compilerOptions: { baseUrl: '.', paths: { '@/*': [path.join(ROOT, 'src', '*')] } },
    }),
  );
  await writeFile(
    path.join(project, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(ROOT)}];
// Metro's cache key leaves out the manifest, which modules read at build time: put it in.
config.cacheVersion = ${JSON.stringify(`bench-list ${JSON.stringify(extra)}`)};
module.exports = config;
`,
  );
  await writeFile(path.join(project, 'index.js'), ENTRY);
  await runExpo(
    ['export', '--platform', 'web', '--output-dir', outDir],
    { APP_TYPE: appType },
    project,
  );
  // The card asks for the picture in each size the picture server keeps.
  await mkdir(path.join(outDir, 'images'), { recursive: true });
  for (const size of PICTURE_SIZES) {
    const name = BENCH_PICTURE.replace('small_', `${size}_`);
    await copyFile(PICTURE, path.join(outDir, 'images', name));
  }
}
