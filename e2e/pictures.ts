import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { encodePng } from '../fake-backend/src/png';

/**
 * A picture of the given size drawn into a fresh folder, for a browser's file input: a band of
 * colour per third, so a crop that moved shows in a screenshot.
 */
export function drawnPicture(width: number, height: number): string {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'e2e-picture-'));
  const file = path.join(folder, `picture-${width}x${height}.png`);
  const third = width / 3;
  writeFileSync(
    file,
    encodePng(width, height, (x) =>
      x < third ? [120, 60, 160] : x < 2 * third ? [60, 150, 90] : [230, 200, 90],
    ),
  );
  return file;
}
