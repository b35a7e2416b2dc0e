/**
 * The law history "countries/getbycode" serves, by ISO 3166 alpha-3 code, oldest first. Sweden's
 * holds a post of each form the app draws: with a link and a picture, a link alone, a picture
 * alone, and neither. The pictures are served like post pictures, in every size.
 */

export interface LawPostSeed {
  id: string;
  text: string;
  /** When the law took effect, in UTC. */
  fromDate: string;
  linkUrl: string | null;
  photoUrl: string | null;
  name: string;
  description: string | null;
}

const post = (
  id: string,
  fromDate: string,
  text: string,
  { linkUrl = null, photoUrl = null, description = null }: Partial<LawPostSeed> = {},
): LawPostSeed => ({ id, fromDate, text, linkUrl, photoUrl, name: text, description });

export const LAW_HISTORIES: Readonly<Record<string, readonly LawPostSeed[]>> = {
  SWE: [
    post('law-swe-1', '1944-07-01T00:00:00Z', 'Homosexual acts are no longer a crime.', {
      linkUrl: 'https://rights.example/sweden/1944',
      photoUrl: 'small_law_sweden_1944.png',
      description: 'The age of consent followed in 1978.',
    }),
    // Just before New Year in UTC: the year of the phone's own time zone is 1980 in Sweden.
    post('law-swe-2', '1979-12-31T23:30:00Z', 'Homosexuality is no longer classed as an illness.', {
      linkUrl: 'https://rights.example/sweden/1979',
      description: 'Activists occupied the health board until it gave way.',
    }),
    post('law-swe-3', '1995-01-01T00:00:00Z', 'Registered partnerships for same-sex couples.', {
      photoUrl: 'small_law_sweden_1995.png',
    }),
    post('law-swe-4', '2009-05-01T00:00:00Z', 'Marriage equality.'),
  ],
  NOR: [
    post('law-nor-1', '1972-04-21T00:00:00Z', 'Homosexual acts are no longer a crime.', {
      linkUrl: 'https://rights.example/norway/1972',
      description: 'Section 213 of the penal code was repealed.',
    }),
    post('law-nor-2', '2009-01-01T00:00:00Z', 'Marriage equality.'),
  ],
  DNK: [
    post('law-dnk-1', '1989-10-01T00:00:00Z', 'The first registered partnerships in the world.', {
      photoUrl: 'small_law_denmark_1989.png',
    }),
  ],
  // Finland's history is empty: the timeline shows no entry.
  FIN: [],
};

/** Every picture the histories name, for the picture server. */
export const LAW_PICTURES = Object.values(LAW_HISTORIES)
  .flat()
  .flatMap((entry) => (entry.photoUrl ? [entry.photoUrl] : []));

/** The history's posts as the app reads them: the law's date under `law`. */
export function lawPostsOf(isoCode3: string) {
  return (LAW_HISTORIES[isoCode3] ?? []).map(({ fromDate, ...entry }) => ({
    ...entry,
    law: { fromDate },
  }));
}
