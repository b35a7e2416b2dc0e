// Secrets the tests hand out. The setup fails any test whose console lines or
// analytics events contain one of them.
const secrets = new Set<string>();

export function trackSecret<T extends string | null | undefined>(value: T): T {
  if (value) secrets.add(value);
  return value;
}

export function findSecrets(text: string): string[] {
  return [...secrets].filter((secret) => text.includes(secret));
}

/**
 * A console argument as the probe reads it: all of it. `String` would turn an object into
 * "[object Object]" and an error into its message, and hide what they carry.
 */
export function probeText(value: unknown): string {
  if (typeof value !== 'object' || value === null) return String(value);
  const own = value instanceof Error ? `${value.name}: ${value.message} ${value.stack ?? ''} ` : '';
  try {
    return own + (JSON.stringify(value) ?? '');
  } catch {
    // A cycle: the fields one level down still show.
    return own + Object.values(value).map(String).join(' ');
  }
}
