// Read by the macros' Babel plugin only. The catalog is written by hand as a
// TypeScript module (src/constants/catalog.ts), so nothing is extracted or compiled.
/** @type {import('@lingui/conf').LinguiConfig} */
module.exports = {
  locales: ['sv'],
  sourceLocale: 'sv',
};
