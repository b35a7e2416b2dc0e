// Identifiers the app puts on elements that have no role or label a person would find them by.
// The app and the browser tests both take them from here, so the two cannot drift apart.
import type { RouteName, TabRoute } from '@/app/routes';

/** The splash's full-size view, drawn while the faces load and while the start is decided. */
export const SPLASH_TEST_ID = 'splash';

/** The outermost view of a route's screen. */
export const screenTestId = (route: RouteName) => `screen-${route}`;

/** A placeholder's line showing one route parameter. */
export const paramTestId = (name: string) => `param-${name}`;

/** A tab's button in the tab bar. */
export const tabTestId = (tab: TabRoute) => `tab-${tab}`;

/** One box of the code input, from 0, showing the character at its place. */
export const codeBoxTestId = (index: number) => `code-box-${index}`;

/** The frame around the code input's box that takes the next character. */
export const CODE_FOCUS_TEST_ID = 'code-focus';

/** The middle part of a page header, where its title starts. */
export const HEADER_MIDDLE_TEST_ID = 'header-middle';

/** A list card's cover picture, which its card's name already tells. */
export const COVER_TEST_ID = 'card-cover';

/** The circle a member card draws for a member without a picture. */
export const MEMBER_PLACEHOLDER_TEST_ID = 'member-placeholder';

/** The dot on a member card of a member who is online. */
export const ONLINE_DOT_TEST_ID = 'online-dot';

/** The picture behind a challenge card's texts. */
export const CHALLENGE_BANNER_TEST_ID = 'challenge-banner';

/** The Home tab's picture of the edition's café, which only adorns its section. */
export const CAFE_PICTURE_TEST_ID = 'cafe-picture';

/** The picture of a list's empty state, which only adorns its text. */
export const LIST_EMPTY_PICTURE_TEST_ID = 'list-empty-picture';

/** A post card's header picture, which only widens the name's press. */
export const POST_AVATAR_TEST_ID = 'post-avatar';

/** The picture of a post's link preview. */
export const POST_PREVIEW_PICTURE_TEST_ID = 'post-preview-picture';

/** The layer of the open action sheet, around its dimmed area, which has no role. */
export const ACTION_SHEET_TEST_ID = 'action-sheet';

/** The page dots of a photo swiper, which screen readers skip: the photos' names tell the page. */
export const PHOTO_DOTS_TEST_ID = 'photo-dots';

/** One of those dots, from 0. */
export const photoDotTestId = (index: number) => `photo-dot-${index}`;

/** The swiper's paged row, which a test scrolls: its photos are found by their names. */
export const PHOTO_PAGES_TEST_ID = 'photo-pages';

/** The mention box's suggestion panel, whose height opens and closes; its list has a name. */
export const MENTION_PANEL_TEST_ID = 'mention-panel';

/** The picture in a form's picture box (decorative: its label names the box's button). */
export const formPictureTestId = (label: string) => `form-picture-${label}`;
