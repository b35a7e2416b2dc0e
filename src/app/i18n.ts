import { i18n, type Messages } from '@lingui/core';

import { languageData, messages, type PluralRule } from '@/constants/catalog';

export const LANGUAGE = 'sv';

export const catalogs: Record<string, Messages> = { [LANGUAGE]: messages };

function speaks(locales: Intl.LocalesArgument, language: string): boolean {
  const first = Array.isArray(locales) ? locales[0] : locales;
  return (
    String(first ?? '')
      .split('-')[0]!
      .toLowerCase() === language
  );
}

// Lingui 5 chooses plural forms only through Intl.PluralRules, which Hermes may
// lack: requests for our language get the catalog's rule, others the platform's.
function installPluralRule(language: string, rule: PluralRule): void {
  const platform = Intl.PluralRules as Intl.PluralRulesConstructor | undefined;
  function PluralRules(locales?: Intl.LocalesArgument, options?: Intl.PluralRulesOptions) {
    const native = platform && new platform(locales, options);
    if (!speaks(locales, language)) {
      if (!native) throw new RangeError(`No plural rules for ${String(locales)}`);
      return native;
    }
    const ordinal = options?.type === 'ordinal';
    return Object.assign(native ?? {}, { select: (n: number) => rule(n, ordinal) });
  }
  PluralRules.supportedLocalesOf = platform?.supportedLocalesOf.bind(platform);
  Object.defineProperty(Intl, 'PluralRules', {
    value: PluralRules,
    writable: true,
    configurable: true,
  });
}

installPluralRule(LANGUAGE, languageData.plurals);

/**
 * The translation instance; code outside components translates through
 * `i18n._(descriptor)`. It is Lingui's default instance, which the `t` macro
 * compiles to.
 */
export { i18n };

// An id without an entry shows as itself, never read as a message pattern,
// so development shows what a production build (no compiler) shows.
i18n.setMessagesCompiler((text) => [text]);
i18n.load(catalogs);
i18n.activate(LANGUAGE);
