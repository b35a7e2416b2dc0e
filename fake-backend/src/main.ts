/*
 * Starts the fake backend on the port from PORT, 4000 when unset, and keeps it running until a
 * signal closes it.
 */
import { startFakeBackend } from './server';

const rawPort = process.env.PORT ?? '4000';
const port = Number(rawPort);
// The digits test refuses text that `Number` would accept, such as an empty string (0) or "1e3"
// (1000).
if (!/^\d+$/.test(rawPort.trim()) || port > 65535) {
  console.error(`fake backend: PORT must be a port number, got "${rawPort}"`);
  process.exit(1);
}

startFakeBackend({ port, printLoginCodes: true }).then(
  (backend) => {
    console.log(`fake backend listening on ${backend.url}`);
    let stopping = false;
    const stop = () => {
      // A second signal means the clean stop is stuck: give up on it.
      if (stopping) process.exit(1);
      stopping = true;
      backend.close().catch((err: unknown) => {
        console.error('fake backend: close failed', err);
        // Records the failure for the exit status without ending the process at once.
        process.exitCode = 1;
      });
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (err: unknown) => {
    console.error(
      `fake backend: could not start on port ${port}: ${err instanceof Error ? err.message : String(err)}`,
    );
    process.exit(1);
  },
);
