// The console of a test. Every line is recorded by the spies that jest/setup.ts puts in place;
// plain log and info lines are the app's diagnostics and stay quiet. Warnings and errors are held
// instead of printed: those the test reads through consoleLines are its expected lines, and only
// the rest is printed once the test is over, so an unexpected one still shows. JEST_CONSOLE=1
// prints every line as it comes.
export const CONSOLE_LEVELS = ['log', 'info', 'warn', 'error'] as const;
export type ConsoleLevel = (typeof CONSOLE_LEVELS)[number];

type HeldLine = { level: ConsoleLevel; args: unknown[]; read: boolean };

const held: HeldLine[] = [];

/**
 * A warning the navigation library gives once per test file for what the app does on purpose,
 * and that no single test owns: the signed-out branch `Login` holds a screen of that name.
 */
const NAVIGATION_WARNING =
  /^Found screens with the same name nested inside one another\. Check:\s+Login, Login > Login\s/;

/** The console lines of the current test at one level (log unless told), each as one text. */
export function consoleLines(level: ConsoleLevel = 'log'): string[] {
  for (const line of held) if (line.level === level) line.read = true;
  return (console[level] as jest.Mock).mock.calls.map((args: unknown[]) => args.join(' '));
}

/** Puts a spy on each level of the console, for the whole test file. */
export function recordConsole() {
  const original = Object.fromEntries(CONSOLE_LEVELS.map((level) => [level, console[level]]));
  const print = (level: ConsoleLevel, args: unknown[]) => original[level]!(...args);
  const showAll = Boolean(process.env.JEST_CONSOLE);
  for (const level of CONSOLE_LEVELS) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      if (showAll) print(level, args);
      else if (level === 'warn' || level === 'error') {
        const known = level === 'warn' && NAVIGATION_WARNING.test(String(args[0]));
        held.push({ level, args, read: known });
      }
    });
  }
  // A test's lines, and those of the hooks between tests, are judged before the next test runs.
  const flush = () => {
    for (const { level, args, read } of held.splice(0)) if (!read) print(level, args);
  };
  beforeEach(flush);
  afterEach(flush);
  afterAll(flush);
}

/** The error lines of a hub start that the backend refuses for want of a valid token. */
export const hubStartRefused = () => [
  expect.stringMatching(/^\[hub\] Error: Failed to complete negotiation .*Status code '401'$/),
  expect.stringMatching(/^\[hub\] Error: Failed to start the connection: .*Status code '401'$/),
];
