// The demo's social sign-in. With no script stored, the browser build's Facebook and Apple
// stand-ins (facebook.web.ts, apple.web.ts) answer as these identities of the fake backend:
// Facebook signs in the edition's known member of its fixture, Apple brings a new visitor, who
// goes on to the registration wizard. Only the stand-ins import this module, so no phone build
// holds it.
import { APP_TYPE } from '@/constants/enums';
import type { AppleCredential } from './apple';
import type { FacebookProfile } from './facebook';

export interface DemoIdentities {
  /** A member of the fixture in the edition, found by the profile's e-mail. */
  facebook: { profile: FacebookProfile; token: string };
  /** An e-mail the fixture does not know. */
  apple: AppleCredential;
}

const base64url = (value: object) =>
  btoa(JSON.stringify(value)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

/** Shaped like Apple's identity token; the fake backend reads its claims and checks no signature. */
const unsignedToken = (claims: { sub: string; email: string }) =>
  `${base64url({ alg: 'none' })}.${base64url(claims)}.demo`;

function identities(
  member: FacebookProfile,
  visitor: { sub: string; email: string; givenName: string; familyName: string },
): DemoIdentities {
  return {
    facebook: { profile: member, token: 'fb-demo' },
    apple: {
      user: visitor.sub,
      identityToken: unsignedToken({ sub: visitor.sub, email: visitor.email }),
      realUserStatus: 1,
      fullName: { givenName: visitor.givenName, familyName: visitor.familyName },
    },
  };
}

/** The demo identities of the edition (`APP_TYPE`). */
export function demoIdentities(appType: string): DemoIdentities {
  return appType === APP_TYPE.MIRAWEN
    ? identities(
        {
          userID: 'fb-demo-u1',
          email: 'astrid@example.com',
          firstName: 'Astrid',
          lastName: 'Lind',
        },
        {
          sub: 'apple-demo-mirawen',
          email: 'nora.new@example.com',
          givenName: 'Nora',
          familyName: 'Sund',
        },
      )
    : identities(
        {
          userID: 'fb-demo-u7',
          email: 'gustav@example.com',
          firstName: 'Gustav',
          lastName: 'Nyberg',
        },
        {
          sub: 'apple-demo-tarnolt',
          email: 'oskar.new@example.com',
          givenName: 'Oskar',
          familyName: 'Sund',
        },
      );
}
