/*
 * Runs main.ts as a real child process and checks its printed output, its exit code and its answer
 * to one request. The tests read the collected output through functions, because it keeps growing
 * while the child runs.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';
import { describe, it } from 'node:test';

const repoRoot = join(import.meta.dirname, '..', '..');
const main = join(repoRoot, 'fake-backend', 'src', 'main.ts');

/**
 * The exit promise is made right after the spawn, so an exit that comes before the test awaits it
 * is not missed.
 */
function startCli(port: string) {
  const child = spawn(process.execPath, ['--import', 'tsx', main], {
    cwd: repoRoot,
    env: { ...process.env, PORT: port },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const exited = once(child, 'exit') as Promise<[number | null, NodeJS.Signals | null]>;
  return { child, exited, out: () => stdout, err: () => stderr };
}

describe('main.ts', () => {
  it('prints one line with its URL, serves, and exits cleanly on SIGTERM and SIGINT', async (t) => {
    for (const signal of ['SIGTERM', 'SIGINT'] as const) {
      const cli = startCli('0');
      t.after(() => cli.child.kill('SIGKILL'));
      const deadline = Date.now() + 15_000;
      // Output may arrive in pieces, so this waits for the newline. After 15 seconds it gives up
      // and the match below fails, showing both streams.
      while (!cli.out().includes('\n') && Date.now() < deadline)
        await new Promise((r) => setTimeout(r, 20));
      const match = /^fake backend listening on (http:\/\/127\.0\.0\.1:(\d+)\/)\n$/.exec(cli.out());
      assert.ok(
        match,
        `stdout was ${JSON.stringify(cli.out())}, stderr ${JSON.stringify(cli.err())}`,
      );
      // Port 0 asks the system for a free port; the printed URL must carry the port really bound.
      assert.notEqual(match[2], '0');
      assert.equal((await fetch(`${match[1]}api/users/currentuser`)).status, 401);

      cli.child.kill(signal);
      // A process killed by the signal itself would report null as its code, so 0 means main.ts
      // handled it.
      const [code] = await cli.exited;
      assert.equal(code, 0, signal);
      // One line with its newline splits into two parts, the second empty.
      assert.equal(cli.out().split('\n').length, 2, 'nothing printed after the first line');
      assert.equal(cli.err(), '');
    }
  });

  it('exits with an error for a PORT that is not a port', async () => {
    const cli = startCli('forty');
    const [code] = await cli.exited;
    assert.equal(code, 1);
    assert.match(cli.err(), /PORT/);
    assert.equal(cli.out(), '');
  });
});
