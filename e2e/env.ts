// What the runner hands to each browser test file.
function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests through "npm run e2e"`);
  return value;
}

export const EDITIONS = [
  { appType: '1', name: 'Mirawen' },
  { appType: '2', name: 'Tarnolt' },
] as const;

export const backendUrl = () => required('E2E_BACKEND_URL');
export const webUrl = (appType: string) => required(`E2E_WEB_${appType}`);

/** Puts the fake backend back to its fixture. */
export async function resetBackend(): Promise<void> {
  const response = await fetch(`${backendUrl()}__control/reset`, { method: 'POST' });
  if (!response.ok) throw new Error(`reset failed: ${response.status}`);
}
