import { APP_TYPE } from './enums';
import { settings, type BuildSettings } from './settings';

type EditionSettings = Pick<
  BuildSettings,
  'APP_TYPE' | 'WEB_HOST' | 'LINK_HOST' | 'CONTACT_EMAIL' | 'PRIVACY_EMAIL'
> &
  Partial<
    Pick<
      BuildSettings,
      | 'OTHER_LINK_HOST'
      | 'APP_STORE_ID'
      | 'INSTAGRAM_PAGE'
      | 'FACEBOOK_PAGE'
      | 'TWITTER_PAGE'
      | 'YOUTUBE_PAGE'
    >
  >;

/** What sets one edition apart besides its colours and pictures, gathered in one place. */
export function editionOf(values: EditionSettings) {
  const mirawen = values.APP_TYPE === APP_TYPE.MIRAWEN;
  const web = `https://${values.WEB_HOST}`;
  const known = values.APP_TYPE === APP_TYPE.MIRAWEN || values.APP_TYPE === APP_TYPE.TARNOLT;
  return Object.freeze({
    isMirawen: mirawen,
    brandName: mirawen ? 'Mirawen' : 'Tarnolt',
    genderWord: mirawen ? 'women' : 'men',
    /** The folder of the edition's pictures under src/assets/images. */
    slug: mirawen ? 'mirawen' : 'tarnolt',
    webSite: web,
    linkHost: values.LINK_HOST,
    /** The other edition's install link; its path names the edition the member leaves. */
    otherEditionLink:
      known && values.OTHER_LINK_HOST
        ? `https://${values.OTHER_LINK_HOST}/${mirawen ? 'mirawen' : 'tarnolt'}`
        : null,
    contactEmail: values.CONTACT_EMAIL,
    privacyEmail: values.PRIVACY_EMAIL,
    /** The store rating's addresses: the edition's App Store identifier (or none) and package. */
    appStoreId: values.APP_STORE_ID ?? null,
    androidPackage: mirawen ? 'com.mirawen.app' : 'com.tarnolt.app',
    /** The edition's pages on the networks of "Follow us"; null where none is set. */
    networkPages: Object.freeze({
      instagram: values.INSTAGRAM_PAGE ?? null,
      facebook: values.FACEBOOK_PAGE ?? null,
      twitter: values.TWITTER_PAGE ?? null,
      youtube: values.YOUTUBE_PAGE ?? null,
    }),
    /** Sign in with Apple on the web: the edition's service id and where Apple sends the reply. */
    appleServiceId: mirawen ? 'com.mirawen.web' : 'com.tarnolt.web',
    appleRedirectUrl: web + (mirawen ? '/apple-auth/callback' : '/auth/callback'),
    /** The label of the welcome carousel's first slide. */
    firstSlide: mirawen ? 'The lesbian community' : 'The community for LGBT+ men',
  });
}

export type Edition = ReturnType<typeof editionOf>;

export const edition: Edition = editionOf(settings);
