import type { IncomingHttpHeaders } from 'node:http';

import { TokenTable, type TokenCheck, type TokenPair } from './auth';
import { CommunityState } from './community';
import { fixture, type City, type Country, type Member } from './fixture';
import { coverOf, groupPictures, GroupsState } from './groupsFixture';
import { LiveState, seedConversations } from './liveFixture';
import type { Query } from './http';
import { LAW_PICTURES } from './lawHistory';
import { linkPictures } from './linkPreviews';
import { samplePicture } from './png';
import { PostBoard } from './postBoard';
import { RegistrationState } from './registration';
import { searchCrowd } from './searchCrowd';
import type { ReceivedReport } from './routes/reports';

export interface StoredImage {
  bytes: Buffer;
  contentType: string;
}

export interface RecordedPart {
  name: string;
  filename?: string;
  contentType?: string;
  size: number;
  value?: string;
}

export interface RecordedRequest {
  seq: number;
  time: string;
  method: string;
  /** The full path, e.g. "/api/users/currentuser" or "/interactionHub/negotiate". */
  path: string;
  query: Query;
  headers: IncomingHttpHeaders;
  bodyKind: 'empty' | 'json' | 'form' | 'multipart' | 'binary' | 'invalid';
  /** Parsed JSON, the form fields, the parts' summaries, the text that failed to parse, or null. */
  body: unknown;
}

/** A contact-form mail as the backend received it. */
export interface ReceivedMail {
  message: string;
  email: string;
  name: string;
  subject: string;
  appType: string | null;
  /** The sender's member id when a valid token came along, else null. */
  userId: string | null;
}

export interface Script {
  /** Upper case; undefined matches every method. */
  method?: string;
  /** The path after /api/, without slashes at either end. */
  path: string;
  status?: number;
  body?: unknown;
  /** Sent as is instead of `body`, for replies that are not JSON (an HTML page, cut-off JSON). */
  text?: string;
  contentType?: string;
  delayMs: number;
  remaining: number;
}

export type ScriptInput = {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  /** A raw reply body; the status is then 200 unless given. */
  text?: string;
  /** The raw body's content type; text/plain unless given. */
  contentType?: string;
  delayMs?: number;
  times?: number;
};

/** Lower-cased path after /api/, no surrounding slashes, no query: what scripts are matched on. */
export function normalizeApiPath(path: string): string {
  return path
    .split('?')[0]!
    .replace(/^\/+/, '')
    .replace(/^api\//i, '')
    .replace(/\/+$/, '')
    .toLowerCase();
}

export interface StateOptions {
  accessTokenTtlMs: number;
  printLoginCodes?: boolean;
  /** Seed this month's events too. Default true. */
  monthEvents?: boolean;
  /** Seed the members without a place who fill the member grid's pages. Default true. */
  searchCrowd?: boolean;
}

/** Everything the fake backend holds in memory. */
export class BackendState {
  members: Member[] = [];
  cities: City[] = [];
  countries: Country[] = [];
  community = new CommunityState();
  /** Likes, follows, tags and comments of the community's posts. */
  postBoard = new PostBoard(this.community);
  /** Groups, events, invitations and the game. */
  groupsArea = new GroupsState();
  /** Notes, visits and join answers; the conversations are in `community`. */
  live = new LiveState();
  /**
   * Sends a hub event to every open connection of a member and answers how many got it. The
   * server wires it to the hub; until then nothing is delivered.
   */
  pushToMember: (userId: string, target: string, record: unknown) => number = () => 0;
  readonly images = new Map<string, StoredImage>();
  readonly tokens: TokenTable;
  scripts: Script[] = [];
  requests: RecordedRequest[] = [];
  /** Who waits for the first request to a path; a reset keeps them waiting. */
  private readonly requestWaiters: { path: string; found(request: RecordedRequest): void }[] = [];
  /** The login code last sent to each e-mail address (lower case). */
  readonly loginCodes = new Map<string, string>();
  /** The phones registered through "account/device", by device id. */
  readonly devices = new Map<string, Record<string, unknown>>();
  /** The contact form's mails, oldest first. */
  mails: ReceivedMail[] = [];
  /** Every "users/featureseen" mark received, oldest first. */
  featureSeen: { userId: string; type: number }[] = [];
  /** The reports and blocks received, oldest first. */
  reports: ReceivedReport[] = [];
  /** The upload verdict and the picture blocks of the registration road. */
  registration = new RegistrationState();
  /** Whether each login code is printed, for a person signing in by hand. */
  readonly printLoginCodes: boolean;
  private readonly monthEvents: boolean;
  private readonly searchCrowd: boolean;
  private nextSeq = 1;

  constructor(options: StateOptions) {
    this.tokens = new TokenTable(options.accessTokenTtlMs);
    this.printLoginCodes = options.printLoginCodes ?? false;
    this.monthEvents = options.monthEvents ?? true;
    this.searchCrowd = options.searchCrowd ?? true;
    this.reset();
  }

  /** Back to the fixture exactly; tokens, scripts, the request log and uploads are dropped. */
  reset(): void {
    const copy = structuredClone(fixture);
    this.members = this.searchCrowd ? [...copy.members, ...searchCrowd()] : copy.members;
    this.cities = copy.cities;
    this.countries = copy.countries;
    this.community = new CommunityState();
    this.groupsArea = new GroupsState(this.monthEvents);
    this.community.conversations.push(...seedConversations());
    this.live = new LiveState();
    this.tokens.clear();
    this.loginCodes.clear();
    this.devices.clear();
    this.mails = [];
    this.featureSeen = [];
    this.reports = [];
    this.registration = new RegistrationState();
    this.scripts = [];
    this.requests = [];
    this.nextSeq = 1;
    this.images.clear();
    // Members' pictures under every size name, as the picture server keeps them: the cards ask
    // for "medium_" in place of a path's "small_".
    for (const member of this.members)
      if (member.profilePicture) this.putSizes(member.profilePicture, samplePicture(member.userId));
    for (const member of this.members)
      for (const photo of member.photoList ?? [])
        if (!this.images.has(photo.url)) this.putSizes(photo.url, samplePicture(photo.id));
    for (const city of this.cities)
      this.putImage(city.picture, samplePicture(city.cityId, 96), 'image/png');
    for (const name of linkPictures) this.putSizes(name, samplePicture(name, 128));
    for (const name of LAW_PICTURES) this.putSizes(name, samplePicture(name, 128));
    for (const event of this.groupsArea.events) {
      const cover = coverOf(event);
      if (cover) this.putSizes(cover, samplePicture(event.id, 128));
    }
    for (const group of this.groupsArea.groups) {
      const { coverUrl, pictureUrl } = groupPictures(group);
      if (coverUrl) this.putImage(coverUrl, samplePicture(coverUrl, 128), 'image/png');
      if (pictureUrl) this.putSizes(pictureUrl, samplePicture(pictureUrl, 128));
    }
    this.postBoard = PostBoard.seeded(this.community, (name, bytes, type) =>
      this.putImage(name, bytes, type),
    );
  }

  findMember(userId: string): Member | undefined {
    return this.members.find((member) => member.userId === userId);
  }

  issueTokens(userId: string, accessTokenTtlMs?: number): TokenPair {
    return this.tokens.issue(userId, accessTokenTtlMs);
  }

  /** The token's owner, if the token is live and the member still exists. */
  checkAccessToken(token: string | undefined): TokenCheck {
    const check = this.tokens.verify(token);
    if (check.ok && !this.findMember(check.userId)) return { ok: false, reason: 'unknown' };
    return check;
  }

  private putSizes(name: string, bytes: Buffer): void {
    for (const size of ['small_', 'medium_', 'large_', 'extraLarge_'])
      this.putImage(name.replace('small_', size), bytes, 'image/png');
  }

  putImage(name: string, bytes: Buffer, contentType: string): void {
    this.images.set(name, { bytes: Buffer.from(bytes), contentType });
  }

  getImage(name: string): StoredImage | undefined {
    return this.images.get(name);
  }

  record(request: Omit<RecordedRequest, 'seq' | 'time'>): RecordedRequest {
    const entry = { seq: this.nextSeq++, time: new Date().toISOString(), ...request };
    this.requests.push(entry);
    for (const waiter of this.requestWaiters.filter((w) => w.path === entry.path)) {
      this.requestWaiters.splice(this.requestWaiters.indexOf(waiter), 1);
      waiter.found(entry);
    }
    return entry;
  }

  /** The first recorded request to the full path, once it has come: as long as the caller waits. */
  firstRequest(path: string): Promise<RecordedRequest> {
    const found = this.requests.find((request) => request.path === path);
    if (found) return Promise.resolve(found);
    return new Promise((resolve) => this.requestWaiters.push({ path, found: resolve }));
  }

  addScript(input: ScriptInput): Script {
    const script: Script = {
      method: input.method?.toUpperCase(),
      path: normalizeApiPath(input.path),
      status: input.status ?? (input.text === undefined ? undefined : 200),
      body: input.body,
      text: input.text,
      contentType: input.contentType,
      delayMs: input.delayMs ?? 0,
      remaining: input.times ?? 1,
    };
    this.scripts.push(script);
    return script;
  }

  /** Finds and uses up one turn of the oldest script matching the call. */
  takeScript(method: string, apiPath: string): Script | undefined {
    const path = normalizeApiPath(apiPath);
    const index = this.scripts.findIndex(
      (script) =>
        (script.method === undefined || script.method === method.toUpperCase()) &&
        script.path === path,
    );
    if (index < 0) return undefined;
    const script = this.scripts[index]!;
    script.remaining -= 1;
    if (script.remaining <= 0) this.scripts.splice(index, 1);
    return script;
  }
}
