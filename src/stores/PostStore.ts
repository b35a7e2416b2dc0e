import { RootedStore } from './RootedStore';

/** The global feed, the post lists of members, groups, events, cities and countries, comments and likes. */
export class PostStore extends RootedStore {}
