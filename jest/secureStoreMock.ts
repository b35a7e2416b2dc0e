// In-memory stand-in for expo-secure-store, whose jest mock stores nothing.
const items = new Map<string, string>();

/**
 * A key with no entry reads as null; a stored empty string comes back unchanged.
 */
export const getItemAsync = jest.fn(async (key: string) => items.get(key) ?? null);
export const setItemAsync = jest.fn(async (key: string, value: string) => {
  items.set(key, value);
});
export const deleteItemAsync = jest.fn(async (key: string) => {
  items.delete(key);
});
export const isAvailableAsync = jest.fn(async () => true);

/**
 * Empties the entries only: the four mocks keep their recorded calls.
 */
export function __reset() {
  items.clear();
}
