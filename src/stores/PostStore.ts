import { action, observable, runInAction, toJS } from 'mobx';

import { ACTION_TYPE, APP_TYPE } from '@/constants/enums';
import type { ApiService } from '@/services/ApiService';
import type { CommentListFilters, PostListFilters } from '@/services/api/posts';
import { localIso } from '@/services/clock';
import { describeFailure } from '@/services/failures';
import type { LogService } from '@/services/LogService';
import type { InitialState } from './DomainStore';
import { feedIndex } from './feedOrder';
import { idKey, mergeAtEnd, mergeAtFront, type Id, type LoadRequest } from './paging';
import {
  checked,
  isArrayOf,
  isCommentRecord,
  isItemsOf,
  isObject,
  isPostRecord,
  ReplyError,
} from './records/guards';
import type { EventRecord } from './records/events';
import type { GroupRecord } from './records/groups';
import type { FollowRequest } from './records/notes';
import type { CommentRecord, LikeRequest, PostDraft, PostRecord } from './records/posts';
import type { UserRecord } from './records/user';
import { RootedStore } from './RootedStore';
import type { RootStore } from './RootStore';

export type PostListRequest = LoadRequest<PostListFilters>;
export type CommentListRequest = LoadRequest<CommentListFilters>;

/** `type` of a post-list request for a member's own posts. */
const MEMBER_LIST = 1;
/** `postType` of a post shown under its author. */
const MEMBER_POST = 1;

const isPostPage = isItemsOf(isPostRecord);
const isCommentPage = isItemsOf(isCommentRecord);
const isPostList = isArrayOf(isPostRecord);
const isNews = (value: unknown): value is { news: PostRecord[] } =>
  isObject(value) && isPostList(value.news);

/** The cached records that hold posts, apart from the feed. */
type PlaceKind = 'group' | 'event' | 'city' | 'country' | 'author';
type PlaceField = 'groupId' | 'eventId' | 'cityId' | 'countryId';
const PLACE_FIELD = {
  group: 'groupId',
  event: 'eventId',
  city: 'cityId',
  country: 'countryId',
} as const satisfies Record<Exclude<PlaceKind, 'author'>, PlaceField>;
const PLACES = ['group', 'event', 'city', 'country'] as const;

/** A cached record with posts: its list, and the record itself for its post counter. */
interface Place {
  record: Record<string, unknown>;
  list: PostRecord[];
  counter: string;
}

/** A cache of records by id, as the group and event stores hold theirs. */
type Cache<Field extends string, T> = Partial<Record<Field, ReadonlyMap<Id, T>>>;

/** Whether a place id names a place: the editor sends "" and the backend null for none. */
function isSet(id: Id | null | undefined): id is Id {
  return id !== null && id !== undefined && id !== '';
}

/** The post as a list of this store holds it: its own copy, with no comments loaded yet. */
function entering(post: PostRecord): PostRecord {
  return { ...post, commentList: [] };
}

function findById<T extends { id: Id }>(list: readonly T[] | undefined, id: Id): T | undefined {
  const key = idKey(id);
  return list?.find((item) => idKey(item.id) === key);
}

function removeById<T extends { id: Id }>(list: T[], id: Id) {
  const key = idKey(id);
  for (let at = list.length - 1; at >= 0; at--) {
    if (idKey(list[at]!.id) === key) list.splice(at, 1);
  }
}

/** The comments of a held copy; a copy from outside the store may not have its list yet. */
function commentsOf(post: PostRecord): CommentRecord[] {
  if (!post.commentList) post.commentList = [];
  return post.commentList;
}

/**
 * A plain copy of a cached record without its client lists, to hang on a post: the cached
 * record holds the post in its own list, and a post that held it back could not be sent.
 */
function withoutLists<T extends object>(record: T): T {
  const {
    postList: _posts,
    eventList: _events,
    ...fields
  } = record as T & {
    postList?: unknown;
    eventList?: unknown;
  };
  return toJS(fields) as T;
}

/** The reply text of the picture upload as the record it should hold, or a ReplyError. */
function parsedReply(text: string | undefined): unknown {
  if (!text) return text;
  try {
    return JSON.parse(text);
  } catch {
    // The parser's message quotes the body; only its kind is told.
    throw new ReplyError('a post', text);
  }
}

function message(error: unknown): string {
  return describeFailure(error).message;
}

/** A post or a comment as far as its like goes. */
interface Likeable {
  likeCount?: number;
  currentUserLiked?: boolean;
}

/**
 * Sets the member's like on a held copy; its count moves only when its mark does, since the
 * backend counts one like per member and a copy may already show this one.
 */
function markLiked(copy: Likeable, liked: boolean) {
  if ((copy.currentUserLiked === true) === liked) return;
  copy.currentUserLiked = liked;
  copy.likeCount = (copy.likeCount ?? 0) + (liked ? 1 : -1);
}

/** Whether a like would change any of the copies; with none held there is nothing to tell by. */
function changesAny(copies: readonly Likeable[], liked: boolean): boolean {
  return copies.length === 0 || copies.some((copy) => (copy.currentUserLiked === true) !== liked);
}

/** Work under one key runs one at a time, each piece once the one before it has ended. */
class Turns {
  private readonly last = new Map<string, Promise<void>>();

  /** `work` runs at once when nothing is out under `key`; `waited` says it had to wait. */
  take(key: string, work: (waited: boolean) => Promise<void>): Promise<void> {
    const before = this.last.get(key);
    // A piece that throws must not keep the ones after it from running.
    const run = (before ? before.then(() => work(true)) : work(false)).catch(() => undefined);
    this.last.set(key, run);
    void run.then(() => {
      if (this.last.get(key) === run) this.last.delete(key);
    });
    return run;
  }
}

/** The global feed, the post lists of members, groups, events, cities and countries, comments and likes. */
export class PostStore extends RootedStore {
  /** A page of some post list is on its way; one mark for every list. */
  isLoading = false;
  /** Raised by failed changes and refreshes; no screen reads it. */
  isFailure = false;
  /** The global feed, newest first. */
  globalPosts: PostRecord[] = [];
  /** Local time of the last feed page. */
  globalPostsTime: string | null = null;
  /** Posts opened one by one and trending posts, under `idKey` of their id. */
  posts = observable.map<string, PostRecord>();
  /** A post or a comment is being added or deleted. */
  refreshing = false;
  trendingNews: PostRecord[] = [];
  /** The like requests out, by post and by comment. */
  private readonly likesOut = new Turns();

  constructor(
    api: ApiService,
    appType: string,
    state: InitialState,
    log: LogService,
    rootStore: RootStore,
  ) {
    super('postStore', api, appType, state, log, rootStore);
    this.setUp({
      isLoading: observable,
      isFailure: observable,
      globalPosts: observable,
      globalPostsTime: observable,
      posts: observable,
      refreshing: observable,
      trendingNews: observable,
      load: action,
      loadPost: action,
      refreshPost: action,
      loadTrendingNews: action,
      add: action,
      update: action,
      delete: action,
      deleteTag: action,
      like: action,
      follow: action,
      loadComments: action,
      addComment: action,
      deleteComment: action,
      likeComment: action,
    });
  }

  // Feed and post lists

  /** One page into the list the request names: a member's, a place's or the feed. */
  async load(request: PostListRequest) {
    this.isLoading = true;
    try {
      // The client fills in the member and stamps the edition into what it is given.
      const sent = { ...request };
      const reply = await this.apiService.loadPosts(sent);
      if (this.session.ended) return;
      const { items } = checked(reply, isPostPage, 'a page of posts');
      runInAction(() => {
        const target = this.listFor(sent);
        if (target === 'feed') {
          this.feed.mergeReplacing(items, entering);
          this.globalPostsTime = localIso();
        } else if (target) {
          // A place's list keeps its order and its held copies.
          mergeAtEnd(target, items, 'id', entering);
        }
        this.isLoading = false;
      });
    } catch {
      if (this.session.ended) return;
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** The post into `posts`, unless it is held there already. */
  async loadPost(id: Id) {
    const key = idKey(id);
    if (this.posts.has(key)) return;
    try {
      const post = checked(await this.apiService.getPost(id), isPostRecord, 'a post');
      if (this.session.ended) return;
      runInAction(() => {
        this.posts.set(key, entering(post));
      });
    } catch {
      // The screen keeps showing what it has.
    }
  }

  /** The backend's copy over the feed's and the place lists' copies; `posts` and the author's stay. */
  async refreshPost(post: PostRecord) {
    const { id } = post;
    try {
      const fresh = checked(await this.apiService.getPost(id), isPostRecord, 'a post');
      if (this.session.ended) return;
      runInAction(() => {
        for (const kind of PLACES) {
          const copy = findById(this.place(kind, post[PLACE_FIELD[kind]])?.list, id);
          if (copy) Object.assign(copy, fresh);
        }
        const inFeed = this.feed.find(id);
        if (inFeed) {
          console.log('Updating global posts');
          Object.assign(inFeed, fresh);
          this.feed.refresh(inFeed);
        }
      });
    } catch (error) {
      if (this.session.ended) return;
      console.log('Error refreshing post ' + message(error));
      runInAction(() => {
        this.isFailure = true;
      });
    }
  }

  /** Fills `trendingNews` once; an empty reply leaves it to the next call. */
  async loadTrendingNews() {
    if (this.trendingNews.length > 0) return;
    try {
      const { news } = checked(await this.apiService.getTrendingNews(), isNews, 'the news');
      if (this.session.ended) return;
      runInAction(() => {
        const held = new Set(this.trendingNews.map((post) => idKey(post.id)));
        for (const post of news) {
          const key = idKey(post.id);
          if (held.has(key)) continue;
          held.add(key);
          this.trendingNews.push(entering(post));
          this.posts.set(key, entering(post));
        }
      });
    } catch {
      // Asked again at the next call.
    }
  }

  // Publishing, editing, deleting, likes and follows

  /**
   * Publishes the draft: `asForm` false uploads the picture at `file` (a path, or null for
   * none) as multipart; any other value posts `file` as a blob. The new post is placed by the
   * draft's first place, or on the feed and the author's list. Tells whether the post was
   * placed, so the editor can keep a draft the backend refused.
   */
  async add(
    file: string | Blob | null,
    type: string | null,
    draft: PostDraft,
    author: UserRecord,
    asForm: boolean,
  ): Promise<boolean> {
    this.refreshing = true;
    try {
      let reply: unknown;
      if (asForm === false) {
        if (file !== null && typeof file !== 'string') {
          throw new Error('a picture upload takes the picture as a path');
        }
        reply = parsedReply(await this.apiService.savePostWithImage(file, type, { ...draft }));
      } else {
        if (!(file instanceof Blob)) throw new Error('a form post takes the picture as a blob');
        reply = await this.apiService.savePostWithBlob(file, { ...draft });
      }
      // An upload that failed or was refused comes back empty; nothing is placed for it.
      const post = checked(reply, isPostRecord, 'a post');
      if (this.session.ended) return false;
      runInAction(() => {
        this.placeNew(post, draft, author);
        this.refreshing = false;
      });
      return true;
    } catch (error) {
      if (this.session.ended) return false;
      console.log('Error adding post ' + message(error));
      runInAction(() => {
        this.isFailure = true;
        // A spinner that waits for this must not hang.
        this.refreshing = false;
      });
      return false;
    }
  }

  /**
   * Sends the post whose text the card has changed; the feed's copy takes it on success. Tells
   * whether the backend took it, so the card can put a refused text back.
   */
  async update(post: PostRecord): Promise<boolean> {
    const fields = toJS(post);
    try {
      await this.apiService.updatePost({ ...fields });
      if (this.session.ended) return false;
      runInAction(() => {
        const inFeed = this.feed.find(fields.id);
        if (inFeed) {
          Object.assign(inFeed, fields);
          this.feed.refresh(inFeed);
        }
      });
      return true;
    } catch {
      if (this.session.ended) return false;
      runInAction(() => {
        this.isFailure = true;
      });
      return false;
    }
  }

  /** Takes the post out of every place it has, its author's list and the feed; `posts` keeps it. */
  async delete(post: PostRecord) {
    this.refreshing = true;
    const { id, fromUserId } = post;
    try {
      await this.apiService.deletePost(id);
      if (this.session.ended) return;
      runInAction(() => {
        // Every place the post names, not only the first.
        for (const kind of PLACES) {
          const place = this.place(kind, post[PLACE_FIELD[kind]]);
          if (place) this.unplace(place, id);
        }
        const author = this.place('author', fromUserId);
        if (author) this.unplace(author, id);
        this.feed.remove(id);
        this.refreshing = false;
      });
    } catch (error) {
      if (this.session.ended) return;
      console.log('Error deleting post ' + message(error));
      runInAction(() => {
        this.isFailure = true;
        this.refreshing = false;
      });
    }
  }

  /** Removes the member's tag from the post, then fetches the post again. */
  async deleteTag(post: PostRecord, taggedUserId: Id) {
    try {
      await this.apiService.deletePostTag({ taggedUserId, postId: post.id });
      if (this.session.ended) return;
      void this.refreshPost(post);
    } catch {
      if (this.session.ended) return;
      runInAction(() => {
        this.isFailure = true;
      });
    }
  }

  /**
   * Once the backend has taken the like: the feed's copy, the `posts` copy and one place copy.
   * One like of a post is out at a time; a press made meanwhile is sent once it has returned,
   * and only if some held copy is still not in the state it asks for.
   */
  async like(request: LikeRequest, post: PostRecord) {
    const liked = request.actionType === ACTION_TYPE.ADD;
    await this.likesOut.take(`post:${idKey(post.id)}`, async (waited) => {
      if (waited && (this.session.ended || !changesAny(this.likedCopies(post), liked))) return;
      try {
        await this.apiService.like({ ...request });
        if (this.session.ended) return;
        runInAction(() => {
          // A copy reloaded meanwhile may count this like already.
          for (const copy of this.likedCopies(post)) markLiked(copy, liked);
        });
      } catch (error) {
        if (this.session.ended) return;
        console.log(message(error));
        this.logService.logStorageError('Post', 'like', error);
      }
    });
  }

  /**
   * Follows or unfollows a post; the feed's copy takes the new mark. Tells whether the backend
   * accepted it, so a caller that holds another copy (a board's, a group's) can mark that one.
   */
  async follow(request: FollowRequest): Promise<boolean> {
    try {
      await this.apiService.follow({ ...request });
      if (this.session.ended) return false;
      runInAction(() => {
        const inFeed = this.feed.find(request.followTypeId);
        if (inFeed) inFeed.currentUserFollows = request.actionType === ACTION_TYPE.ADD;
      });
      return true;
    } catch {
      // Nothing was changed.
      return false;
    }
  }

  // Comments

  /** A page of a post's comments, newest first, into the `posts` copy and the feed's copy. */
  async loadComments(request: CommentListRequest) {
    try {
      const reply = await this.apiService.loadComments({ ...request });
      if (this.session.ended) return;
      const { items } = checked(reply, isCommentPage, 'a page of comments');
      runInAction(() => {
        const { referenceTypeId: id } = request;
        for (const copy of [this.posts.get(idKey(id)), this.feed.find(id)]) {
          // Each one to the front, so the list stays oldest first.
          if (copy) mergeAtFront(commentsOf(copy), items, 'id', (comment) => ({ ...comment }));
        }
      });
    } catch {
      // The screen offers the page again.
    }
  }

  /** Shown at once at the end of the `posts` copy's list; kept there if the backend refuses it. */
  async addComment(comment: CommentRecord, user: UserRecord) {
    const filled: CommentRecord = {
      ...toJS(comment),
      fromUserImage: user.imageUrl,
      fromUserFirstName: user.firstName,
      fromUserUserName: user.userName,
    };
    this.refreshing = true;
    const held = this.posts.get(idKey(comment.commentTypeId));
    if (held) {
      held.commentCount += 1;
      commentsOf(held).push({ ...filled });
    }
    await this.settleComment(this.apiService.saveComment({ ...filled }), held);
  }

  /** Gone at once from the `posts` copy; stays gone if the backend refuses. */
  async deleteComment(comment: CommentRecord, postId: Id) {
    this.refreshing = true;
    const held = this.posts.get(idKey(postId));
    if (held) {
      held.commentCount -= 1;
      removeById(commentsOf(held), comment.id);
    }
    await this.settleComment(this.apiService.deleteComment(comment.id), held);
  }

  /** A comment's request answered: the post is fetched again; refused, the local change stays. */
  private async settleComment(request: Promise<unknown>, held: PostRecord | undefined) {
    try {
      await request;
      if (this.session.ended) return;
      if (held) void this.refreshPost(held);
      runInAction(() => {
        this.refreshing = false;
      });
    } catch {
      if (this.session.ended) return;
      runInAction(() => {
        this.isFailure = true;
        this.refreshing = false;
      });
    }
  }

  /**
   * Changes the comment in the feed's and the `posts` copy at once, then sends the like; a
   * refusal keeps the change. One like of a comment is out at a time; a press made meanwhile
   * takes effect once it has returned, and only if a held copy still changes by it.
   */
  async likeComment(request: LikeRequest, commentId: Id, postId: Id) {
    const { actionType } = request;
    const liked =
      actionType === ACTION_TYPE.ADD ? true : actionType === ACTION_TYPE.DELETE ? false : null;
    await this.likesOut.take(`comment:${idKey(commentId)}`, async (waited) => {
      const held = this.heldComments(postId, commentId);
      if (waited && (this.session.ended || liked === null || !changesAny(held, liked))) return;
      if (liked !== null) {
        runInAction(() => {
          for (const comment of held) markLiked(comment, liked);
        });
      }
      try {
        await this.apiService.like({ ...request });
      } catch (error) {
        if (this.session.ended) return;
        console.log(message(error));
        this.logService.logStorageError('Post', 'likeComment', error);
      }
    });
  }

  // Places of posts in the other stores' caches

  /** The feed's order and ids, kept beside it so that a page need not read every held post. */
  private get feed() {
    return feedIndex(this.globalPosts);
  }

  private get isMirawen(): boolean {
    return this.rootStore.appType === APP_TYPE.MIRAWEN;
  }

  /** The cached group or event under an id in either form; their stores own the caches. */
  private cached<T>(cache: ReadonlyMap<Id, T> | undefined, id: Id): T | undefined {
    return cache?.get(idKey(id)) ?? cache?.get(id);
  }

  /** The cached record of a place (or of a post's author) with its post list, if held. */
  private place(kind: PlaceKind, id: Id | null | undefined): Place | undefined {
    if (!isSet(id)) return undefined;
    const { rootStore: root } = this;
    let record: object | undefined;
    let counter = 'postCount';
    switch (kind) {
      case 'group':
        record = this.cached((root.groupStore as Cache<'groups', GroupRecord>).groups, id);
        break;
      case 'event':
        record = this.cached((root.eventStore as Cache<'events', EventRecord>).events, id);
        break;
      case 'city':
        record = root.cityStore.cityById(id);
        counter = this.isMirawen ? 'postCountMirawen' : 'postCountTarnolt';
        break;
      case 'country':
        record = root.countryStore.countryById(id);
        break;
      case 'author':
        record = root.authStore.memberById(id);
        break;
    }
    const list = (record as { postList?: PostRecord[] } | undefined)?.postList;
    if (!record || !Array.isArray(list)) return undefined;
    return { record: record as Record<string, unknown>, list, counter };
  }

  private count(place: Place, step: number) {
    place.record[place.counter] = (Number(place.record[place.counter]) || 0) + step;
  }

  private unplace(place: Place, id: Id) {
    this.count(place, -1);
    removeById(place.list, id);
  }

  /** A new post, first in the list of the draft's first place, or on the feed and the author's. */
  private placeNew(post: PostRecord, draft: PostDraft, author: UserRecord) {
    const record: PostRecord = { ...post, fromUser: withoutLists(author), commentList: [] };
    const inPlace = (kind: Exclude<PlaceKind, 'author'>, extra?: (place: Place) => void) => {
      const place = this.place(kind, draft[PLACE_FIELD[kind]]);
      // A place that is not cached is passed over.
      if (!place) return;
      this.count(place, 1);
      extra?.(place);
      place.list.unshift({ ...record });
    };
    if (isSet(draft.groupId)) {
      inPlace('group', (place) => {
        record.group = withoutLists(place.record as unknown as GroupRecord);
      });
    } else if (isSet(draft.eventId)) {
      inPlace('event', (place) => {
        record.event = withoutLists(place.record as unknown as EventRecord);
      });
    } else if (isSet(draft.cityId)) {
      inPlace('city');
    } else if (isSet(draft.countryId)) {
      inPlace('country');
    } else {
      // First on the feed whatever its date; the next feed page puts the order back.
      this.globalPosts.unshift({ ...record });
      const member = this.place('author', draft.fromUserId);
      if (member) {
        this.count(member, 1);
        member.list.unshift({ ...record });
      }
    }
  }

  /** The held copies a like of the post changes: the feed's, the `posts` one and one place's. */
  private likedCopies(post: PostRecord): PostRecord[] {
    const copies = new Set([
      this.feed.find(post.id),
      this.posts.get(idKey(post.id)),
      this.likedPlaceCopy(post),
    ]);
    return [...copies].filter((copy) => copy !== undefined);
  }

  /** The comment as the feed's and the `posts` copy of its post hold it. */
  private heldComments(postId: Id, commentId: Id): CommentRecord[] {
    const copies = new Set([this.feed.find(postId), this.posts.get(idKey(postId))]);
    return [...copies]
      .map((copy) => findById(copy?.commentList, commentId))
      .filter((comment) => comment !== undefined);
  }

  /** The one place copy a like changes, by the post's first place field. */
  private likedPlaceCopy(post: PostRecord): PostRecord | undefined {
    const { groupId, eventId, cityId, countryId } = post;
    const place = isSet(groupId)
      ? this.place('group', groupId)
      : eventId != null
        ? this.place('event', eventId)
        : cityId != null
          ? this.place('city', cityId)
          : countryId != null
            ? this.place('country', countryId)
            : post.postType === MEMBER_POST
              ? this.place('author', post.fromUserId)
              : undefined;
    return findById(place?.list, post.id);
  }

  /** Where a page goes: `type` 1 the member's list, else the first place named, else the feed. */
  private listFor(request: PostListRequest): PostRecord[] | 'feed' | undefined {
    if (request.type === MEMBER_LIST) return this.place('author', request.currentUserId)?.list;
    for (const kind of PLACES) {
      const id = request[PLACE_FIELD[kind]];
      // A place that is not cached: the page is dropped.
      if (isSet(id)) return this.place(kind, id)?.list;
    }
    return 'feed';
  }
}
