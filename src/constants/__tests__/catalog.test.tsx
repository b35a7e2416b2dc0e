import { t } from '@lingui/core/macro';
import { I18nProvider, Trans } from '@lingui/react';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { i18n } from '@/app/i18n';
import { languageData, messages } from '@/constants/catalog';

const PROUD_MEMBER =
  'We are so proud to have you as a member {0}. Please help other LGBTQ women find our community by rating Mirawen.';
const proudOf = (name: string) =>
  `We are so proud to have you as a member ${name}. Please help other LGBTQ women find our community by rating Mirawen.`;

describe('plural rule', () => {
  test.each<[number | string, string]>([
    [1, 'one'],
    [-1, 'one'],
    [0, 'other'],
    [2, 'other'],
    [1.5, 'other'],
    ['1.0', 'other'],
  ])('cardinal %p is %p', (n, category) => {
    expect(languageData.plurals(n)).toBe(category);
  });

  test.each([
    [1, 'one'],
    [2, 'one'],
    [21, 'one'],
    [22, 'one'],
    [102, 'one'],
    [0, 'other'],
    [3, 'other'],
    [11, 'other'],
    [12, 'other'],
    [111, 'other'],
    [112, 'other'],
    [1.5, 'other'],
  ])('ordinal %p is %p', (n, category) => {
    expect(languageData.plurals(n, true)).toBe(category);
  });
});

describe('Lingui chooses plural forms by the catalog rule', () => {
  const platform = Intl.PluralRules;
  const setPlatform = (value: unknown) =>
    Object.defineProperty(Intl, 'PluralRules', { value, writable: true, configurable: true });
  afterEach(() => setPlatform(platform));

  class WrongRules {
    static supportedLocalesOf = () => [];
    select() {
      return 'many';
    }
  }

  test.each([
    ['without plural rules of the platform', undefined],
    ['against wrong plural rules of the platform', WrongRules],
  ])('%s', (_, rules) => {
    setPlatform(rules);
    jest.isolateModules(() => {
      const { i18n: fresh } = require('@/app/i18n') as typeof import('@/app/i18n');
      fresh.load('sv', {
        count: [['n', 'plural', { one: ['one'], other: ['other'] }]],
        rank: [['n', 'selectordinal', { one: ['one'], other: ['other'] }]],
      });
      const pick = (id: string, n: number) => fresh._(id, { n });
      expect([1, 2].map((n) => pick('count', n))).toEqual(['one', 'other']);
      expect([22, 12].map((n) => pick('rank', n))).toEqual(['one', 'other']);
    });
  });

  test('other languages keep the platform rules', () => {
    expect(new Intl.PluralRules('en', { type: 'ordinal' }).select(3)).toBe('few');
  });
});

describe('messages', () => {
  const ids = Object.keys(messages);

  test('260 entries in catalog order, all compiled, since production builds cannot compile', () => {
    expect(ids).toHaveLength(260);
    expect(ids[0]).toBe(
      '...that we disappointed you! Please help us know how we can improve our community.',
    );
    expect(ids[ids.length - 1]).toBe('Create new table');
    for (const id of ids) expect(Array.isArray(messages[id])).toBe(true);
  });

  test('every message without a placeholder reads as its id', () => {
    const wrong = ids.filter((id) => id !== PROUD_MEMBER && i18n._({ id }) !== id);
    expect(wrong).toEqual([]);
  });

  test.each([
    ['a descriptor', () => i18n._({ id: PROUD_MEMBER, values: { 0: 'Anna' } })],
    [
      'the t macro',
      () => {
        const member = { firstName: 'Anna' };
        return t({
          id: 'We are so proud to have you as a member {0}. Please help other LGBTQ women find our community by rating Mirawen.',
          message: `We are so proud to have you as a member ${member.firstName}. Please help other LGBTQ women find our community by rating Mirawen.`,
        });
      },
    ],
  ])('the placeholder message takes the name through %s', (_, translate) => {
    expect(translate()).toBe(proudOf('Anna'));
  });

  test.each(['Lesbian', '{count} new members', "It's '{0}'"])(
    'an id without an entry, %p, shows as itself',
    (id) => {
      expect(i18n._({ id })).toBe(id);
    },
  );
});

describe('Trans inside I18nProvider', () => {
  test.each([
    ['Follow us', undefined, 'Follow us'],
    [PROUD_MEMBER, { 0: 'Anna' }, proudOf('Anna')],
    ['Lesbian', undefined, 'Lesbian'],
  ])('%p shows the translated text', (id, values, text) => {
    render(
      <I18nProvider i18n={i18n}>
        <Text>
          <Trans id={id} values={values} />
        </Text>
      </I18nProvider>,
    );
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});
