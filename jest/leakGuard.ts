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
