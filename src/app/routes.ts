// Every route of the tree, where it lives, and the parameters its screen reads.

export type Branch = 'Splash' | 'Login' | 'Main';

/** The route each stack opens on, and starts again from when it is entered. */
export const INITIAL_ROUTES = { Login: 'Welcome', Main: 'Root' } as const;

/** The parameters each screen reads; a parameter left out counts as the empty text. */
export const SIGNED_OUT_ROUTES = {
  Welcome: [],
  Login: [],
  Terms: [],
  Upload: [],
  Code: ['email'],
  Register: ['code', 'email', 'appleId', 'facebookId', 'firstName', 'lastName'],
  // The screen reads only `blockReason`; the code and e-mail come along from the code screen
  // and the wizard.
  Block: ['code', 'email', 'blockReason'],
  Contact: ['subject'],
} as const;

/** The bottom tabs of `Root`, in order, with the label under each icon. */
export const TABS = {
  Home: { label: 'Global', params: [] },
  Map: { label: 'Map', params: [] },
  Meet: { label: 'Events', params: [] },
  Social: { label: 'Groups', params: [] },
  Notes: { label: 'Notes', params: ['screen'] },
  Profile: { label: 'Profile', params: [] },
} as const;

/** Routes of the signed-in stack above the tabs; `header` marks the six with the stack's header. */
export const SIGNED_IN_ROUTES = {
  Report: { params: ['memberId'] },
  Location: { params: [] },
  Follow: { params: [] },
  Group: { params: ['id'] },
  GroupSearch: { params: ['category'], header: true },
  GroupEdit: { params: ['id'], header: true },
  GroupNotifications: { params: ['id'] },
  Member: { params: ['userId', 'userName'] },
  MemberEdit: { params: [] },
  MemberNotifications: { params: [] },
  Message: { params: ['conversationId', 'toUserId', 'toUserImage', 'toUserFirstName'] },
  Users: { params: ['type', 'typeId'] },
  Members: { params: ['cityId', 'countryId'], header: true },
  Event: { params: ['id'] },
  EventEdit: { params: ['groupId', 'id'], header: true },
  EventAdd: { params: ['groupId'], header: true },
  EventNotifications: { params: ['id'] },
  Post: { params: ['cityId', 'countryId', 'groupId', 'eventId'] },
  Comment: { params: ['id'] },
  AppLike: { params: [] },
  AppFeedback: { params: [] },
  AppRate: { params: [] },
  Faq: { params: [] },
  Cafe: { params: [] },
  Video: { params: [] },
  GameWheel: { params: [] },
  GameProfile: { params: [] },
  GameComingOut: { params: [] },
  GameInvites: { params: [] },
  ComingOut: { params: [] },
  Game: { params: [] },
  Filter: { params: [], header: true },
  TermsLoggedIn: { params: [] },
  ContactLoggedIn: { params: ['subject'] },
} as const satisfies Record<string, { params: readonly string[]; header?: true }>;

export type SignedOutRoute = keyof typeof SIGNED_OUT_ROUTES;
export type TabRoute = keyof typeof TABS;
export type SignedInRoute = keyof typeof SIGNED_IN_ROUTES;
export type RouteName = Branch | SignedOutRoute | TabRoute | SignedInRoute | 'Root';
/** The routes that show a screen; the others hold a navigator. */
export type ScreenName = 'Splash' | SignedOutRoute | TabRoute | SignedInRoute;

/** What one route parameter may hold. */
export type ParamValue = string | number | boolean | null;

type ParamsOf<Keys extends readonly string[]> = Keys extends readonly []
  ? undefined
  : { readonly [Key in Keys[number]]?: ParamValue };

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

/** Parameters as the navigation code handles them, whatever the route. */
export type RouteParams = Readonly<Record<string, unknown>> | undefined;

/** The parameters a route's screen reads, in the order of its table. */
export function paramsOf(name: ScreenName): readonly string[] {
  if (name in SIGNED_OUT_ROUTES) return SIGNED_OUT_ROUTES[name as SignedOutRoute];
  if (name in TABS) return TABS[name as TabRoute].params;
  if (name in SIGNED_IN_ROUTES) return SIGNED_IN_ROUTES[name as SignedInRoute].params;
  return [];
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
