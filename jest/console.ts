/** The console.log lines of the current test, each as one text. */
export const consoleLines = (): string[] =>
  (console.log as jest.Mock).mock.calls.map((args: unknown[]) => args.join(' '));
