// Flags are drawn on the phone from the country's ISO 3166-1 alpha-2 code, never fetched: the
// emoji of the code's two regional indicator letters.
const REGIONAL_A = 0x1f1e6;

/** The flag emoji of a two-letter country code ("SE" → 🇸🇪), or null for anything else. */
export function countryFlag(iso2: string | null | undefined): string | null {
  if (typeof iso2 !== 'string' || !/^[A-Za-z]{2}$/.test(iso2)) return null;
  const upper = iso2.toUpperCase();
  return String.fromCodePoint(
    REGIONAL_A + upper.charCodeAt(0) - 65,
    REGIONAL_A + upper.charCodeAt(1) - 65,
  );
}
