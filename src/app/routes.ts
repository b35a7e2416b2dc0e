// Every route of the tree, where it lives, and the parameters its screen reads.
import type { Id } from '@/stores/paging';

export type Branch = 'Splash' | 'Login' | 'Main';

/** The route each stack opens on, and starts again from when it is entered. */
export const INITIAL_ROUTES = { Login: 'Welcome', Main: 'Root' } as const;

/**
 * What a route parameter holds: an identifier the backend issued (a text or a number), a text,
 * or a number. Its type follows, and parameters that come from outside are checked by it.
 */
export type ParamKind = 'id' | 'text' | 'number';

const id = 'id';
const text = 'text';
const number = 'number';

/** The parameters each screen reads, by kind; a parameter left out counts as the empty text. */
export const SIGNED_OUT_ROUTES = {
  Welcome: {},
  Login: {},
  Terms: {},
  Upload: {},
  Code: { email: text },
  Register: {
    code: text,
    email: text,
    appleId: text,
    facebookId: text,
    firstName: text,
    lastName: text,
  },
  // The screen reads only `blockReason`; the code and e-mail come along from the code screen
  // and the wizard.
  Block: { code: text, email: text, blockReason: text },
  Contact: { subject: text },
} as const satisfies Record<string, Readonly<Record<string, ParamKind>>>;

/** The bottom tabs of `Root`, in order, with the label under each icon. */
export const TABS = {
  Home: { label: 'Global', params: {} },
  Map: { label: 'Map', params: {} },
  Meet: { label: 'Events', params: {} },
  Social: { label: 'Groups', params: {} },
  // "notes" opens the notes, anything else the inbox.
  Notes: { label: 'Notes', params: { screen: text } },
  Profile: { label: 'Profile', params: {} },
} as const satisfies Record<string, { label: string; params: Readonly<Record<string, ParamKind>> }>;

/** Routes of the signed-in stack above the tabs; `header` marks the six with the stack's header. */
export const SIGNED_IN_ROUTES = {
  Report: { params: { memberId: id } },
  Location: { params: {} },
  Follow: { params: {} },
  Group: { params: { id } },
  GroupSearch: { params: { category: number }, header: true },
  GroupEdit: { params: { id }, header: true },
  GroupNotifications: { params: { id } },
  Member: { params: { userId: id, userName: text } },
  MemberEdit: { params: {} },
  MemberNotifications: { params: {} },
  Message: {
    params: { conversationId: id, toUserId: id, toUserImage: text, toUserFirstName: text },
  },
  Users: { params: { type: number, typeId: id } },
  Members: { params: { cityId: id, countryId: id }, header: true },
  Event: { params: { id } },
  EventEdit: { params: { groupId: id, id }, header: true },
  EventAdd: { params: { groupId: id }, header: true },
  EventNotifications: { params: { id } },
  Post: { params: { cityId: id, countryId: id, groupId: id, eventId: id } },
  Comment: { params: { id } },
  AppLike: { params: {} },
  AppFeedback: { params: {} },
  AppRate: { params: {} },
  Faq: { params: {} },
  Cafe: { params: {} },
  Video: { params: { cafeId: id, tableId: id } },
  GameWheel: { params: {} },
  GameProfile: { params: {} },
  GameComingOut: { params: {} },
  GameInvites: { params: {} },
  ComingOut: { params: {} },
  Game: { params: {} },
  Filter: { params: {}, header: true },
  TermsLoggedIn: { params: {} },
  ContactLoggedIn: { params: { subject: text } },
} as const satisfies Record<string, { params: Readonly<Record<string, ParamKind>>; header?: true }>;

export type SignedOutRoute = keyof typeof SIGNED_OUT_ROUTES;
export type TabRoute = keyof typeof TABS;
export type SignedInRoute = keyof typeof SIGNED_IN_ROUTES;
export type RouteName = Branch | SignedOutRoute | TabRoute | SignedInRoute | 'Root';
/** The routes that show a screen; the others hold a navigator. */
export type ScreenName = 'Splash' | SignedOutRoute | TabRoute | SignedInRoute;

/** What one route parameter may hold, whatever its route. */
export type ParamValue = string | number | boolean | null;

/** The value type of each kind: an identifier is a text or a number, as the backend issues it. */
type ValueOf<Kind extends ParamKind> = Kind extends 'id'
  ? Id
  : Kind extends 'number'
    ? number
    : string;

type ParamsOf<Table extends Readonly<Record<string, ParamKind>>> = keyof Table extends never
  ? undefined
  : { readonly [Key in keyof Table]?: ValueOf<Table[Key]> | null };

type Flat<T> = { [Key in keyof T]: T[Key] };

/**
 * The parameters of every route, derived from the tables above: `undefined`
 * for a route that reads none, else an object of the names it reads.
 */
export type RouteParamList = Flat<
  { [Name in SignedOutRoute]: ParamsOf<(typeof SIGNED_OUT_ROUTES)[Name]> } & {
    [Name in TabRoute]: ParamsOf<(typeof TABS)[Name]['params']>;
  } & { [Name in SignedInRoute]: ParamsOf<(typeof SIGNED_IN_ROUTES)[Name]['params']> } & {
    [Name in Exclude<Branch | 'Root', SignedOutRoute>]: undefined;
  }
>;

/** A route's parameters as its screen reads them: never absent, each one optional. */
export type ParamsFor<Name extends RouteName> = RouteParamList[Name] extends undefined
  ? Readonly<Record<never, never>>
  : NonNullable<RouteParamList[Name]>;

/** The arguments of a navigation to `Name`: no parameters where the route reads none. */
export type NavigateArgs<Name extends RouteName> = RouteParamList[Name] extends undefined
  ? [name: Name]
  : [name: Name, params?: RouteParamList[Name]];

/** Navigates to any route of the tree; a misspelt name or parameter does not compile. */
export type Navigate = <Name extends RouteName>(...args: NavigateArgs<Name>) => void;

/** Puts a new screen of a signed-in route on the stack, even when one is open already. */
export type Push = <Name extends SignedInRoute>(...args: NavigateArgs<Name>) => void;

/** Parameters as the navigation code handles them, whatever the route. */
export type RouteParams = Readonly<Record<string, unknown>> | undefined;

function kindsOf(name: ScreenName): Readonly<Record<string, ParamKind>> {
  if (name in SIGNED_OUT_ROUTES) return SIGNED_OUT_ROUTES[name as SignedOutRoute];
  if (name in TABS) return TABS[name as TabRoute].params;
  if (name in SIGNED_IN_ROUTES) return SIGNED_IN_ROUTES[name as SignedInRoute].params;
  return {};
}

/** The parameters a route's screen reads, in the order of its table. */
export function paramsOf(name: ScreenName): readonly string[] {
  return Object.keys(kindsOf(name));
}

const FITS: Record<ParamKind, (value: unknown) => boolean> = {
  id: (value) =>
    (typeof value === 'string' && value !== '') ||
    (typeof value === 'number' && Number.isFinite(value)),
  text: (value) => typeof value === 'string',
  number: (value) => typeof value === 'number' && Number.isFinite(value),
};

/**
 * The parameters of a route as they came from outside the app's code (a notification, a link):
 * only the names the route reads, each of its kind; anything else is left out, so the screen
 * reads its empty default.
 */
export function outsideParams<Name extends ScreenName>(
  name: Name,
  raw: unknown,
): RouteParamList[Name] {
  const kinds = kindsOf(name);
  if (Object.keys(kinds).length === 0) return undefined as RouteParamList[Name];
  const given = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const params: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(kinds)) {
    if (Object.prototype.hasOwnProperty.call(given, key) && FITS[kind](given[key])) {
      params[key] = given[key];
    }
  }
  return params as RouteParamList[Name];
}

/** Whether a name is a route of the tree; "Album", "Photo" or "GameFollowers" are none. */
export function isRouteName(name: string): name is RouteName {
  return (
    name === 'Splash' ||
    name === 'Login' ||
    name === 'Main' ||
    name === 'Root' ||
    name in SIGNED_OUT_ROUTES ||
    name in TABS ||
    name in SIGNED_IN_ROUTES
  );
}

/** Where a route sits: its branch and the names from the branch down to the screen. */
export type Place = { branch: Branch; path: string[] };

/**
 * The place a route name opens. `Login` names both the signed-out branch and
 * its e-mail screen: from inside that branch it is the screen, from outside
 * the branch (which opens on `Welcome`).
 */
export function placeOf(name: RouteName, currentBranch: Branch | null): Place {
  if (name === 'Splash') return { branch: 'Splash', path: [] };
  if (name === 'Main' || name === 'Root') return { branch: 'Main', path: [] };
  if (name === 'Login') {
    return currentBranch === 'Login'
      ? { branch: 'Login', path: ['Login'] }
      : { branch: 'Login', path: [] };
  }
  if (name in SIGNED_OUT_ROUTES) return { branch: 'Login', path: [name] };
  if (name in TABS) return { branch: 'Main', path: ['Root', name] };
  if (name in SIGNED_IN_ROUTES) return { branch: 'Main', path: [name] };
  throw new Error(`Unknown route ${name}`);
}
