// Fails early, naming the fix, when the browser tests would find no Chromium.
import { findChromium } from '../e2e/chromium';

try {
  console.log(`Chromium: ${findChromium()}`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
