/** @type {import('@lingui/conf').LinguiConfig} */
module.exports = {
  locales: ['sv'],
  sourceLocale: 'sv',
  catalogs: [{ path: '<rootDir>/src/constants/locales/{locale}/messages', include: ['src'] }],
};
