// Local-time rules (calendar days, month keys) are tested as a phone in Stockholm runs them,
// whichever way jest was started.
test('jest runs in Europe/Stockholm, with summer time', () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Europe/Stockholm');
  expect([
    new Date(2026, 0, 15).getTimezoneOffset(),
    new Date(2026, 6, 15).getTimezoneOffset(),
  ]).toEqual([-60, -120]);
});
