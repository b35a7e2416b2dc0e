import { editionOf } from '@/constants/edition';

const HOSTS = {
  WEB_HOST: 'www.site.test',
  LINK_HOST: 'go.site.test',
  CONTACT_EMAIL: 'hi@site.test',
  PRIVACY_EMAIL: 'dpo@site.test',
};

test.each([
  [
    '1',
    'Mirawen',
    'com.mirawen.web',
    'https://www.site.test/apple-auth/callback',
    'The lesbian community',
  ],
  [
    '2',
    'Tarnolt',
    'com.tarnolt.web',
    'https://www.site.test/auth/callback',
    'The community for LGBT+ men',
  ],
  [
    '7',
    'Tarnolt',
    'com.tarnolt.web',
    'https://www.site.test/auth/callback',
    'The community for LGBT+ men',
  ],
])(
  'APP_TYPE %s is %s with its Apple service and first slide',
  (appType, brand, service, redirect, slide) => {
    expect(editionOf({ APP_TYPE: appType, ...HOSTS })).toMatchObject({
      brandName: brand,
      appleServiceId: service,
      appleRedirectUrl: redirect,
      firstSlide: slide,
      contactEmail: 'hi@site.test',
    });
  },
);

test.each([
  ['1', 'https://go.other.test/mirawen'],
  ['2', 'https://go.other.test/tarnolt'],
  ['7', null],
])('edition %s links to the other edition at %s', (appType, link) => {
  expect(
    editionOf({ ...HOSTS, APP_TYPE: appType, OTHER_LINK_HOST: 'go.other.test' }).otherEditionLink,
  ).toBe(link);
});

test("the edition's network pages are its settings, none where a setting is absent", () => {
  expect(
    editionOf({
      ...HOSTS,
      APP_TYPE: '1',
      INSTAGRAM_PAGE: 'https://instagram.test/m',
      FACEBOOK_PAGE: 'https://facebook.test/m',
      TWITTER_PAGE: 'https://twitter.test/m',
    }).networkPages,
  ).toEqual({
    instagram: 'https://instagram.test/m',
    facebook: 'https://facebook.test/m',
    twitter: 'https://twitter.test/m',
    youtube: null,
  });
});
