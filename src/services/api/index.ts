/**
 * The backend's endpoints by area; `ApiService` takes every area's methods as its own.
 *
 * Adding an endpoint: it goes in the area that owns the first segment of its path (the
 * list below), as a method that returns `this.apiCall(this.at(path), kind, auth, data)`
 * untouched. Its request and reply types go at the top of that area's module (those
 * several areas share, in area.ts; stored records stay in stores/records), and its row
 * goes in the area's table in __tests__/<area>.test.ts.
 *
 * Adding an area: a module with an abstract class over `ApiArea`, listed in `AREAS` and
 * in the `ApiService` interface of ApiService.ts. A method name already taken by the core
 * or another area makes `composeAreas` throw when ApiService.ts loads.
 */
import { AccountCalls } from './account';
import { AdminCalls } from './admin';
import type { ApiArea } from './area';
import { ConferenceCalls } from './conferences';
import { EventCalls } from './events';
import { GameCalls } from './game';
import { GroupCalls } from './groups';
import { InboxCalls } from './inbox';
import { MemberCalls } from './members';
import { NoteCalls } from './notes';
import { PlaceCalls } from './places';
import { PostCalls } from './posts';
import { ReportCalls } from './reports';

export type AreaClass = abstract new () => ApiArea;

export const AREAS: readonly AreaClass[] = [
  AccountCalls, // account/, tokens/
  MemberCalls, // users/, photos/, visits/
  ReportCalls, // reports/, emails/
  GroupCalls, // groups/
  EventCalls, // events/
  NoteCalls, // notes/
  PostCalls, // posts/, comments/, likes/
  InboxCalls, // inbox/
  PlaceCalls, // countries/, cities/, laws/
  GameCalls, // toplists/, games/, challenges/
  AdminCalls, // admin/, partner/
  ConferenceCalls, // conferences/
];

/** An area's own method names. */
export function areaMethods(area: AreaClass): string[] {
  return Object.getOwnPropertyNames(area.prototype).filter((name) => name !== 'constructor');
}

/** Copies every area's methods onto `client`'s prototype, refusing a name it already has. */
export function composeAreas(client: { prototype: object }, areas: readonly AreaClass[]): void {
  for (const area of areas) {
    for (const name of areaMethods(area)) {
      // A second method of the same name would silently replace the first.
      if (name in client.prototype) {
        throw new Error(`API method ${name} of ${area.name} is taken already`);
      }
      const method = Object.getOwnPropertyDescriptor(area.prototype, name)!;
      Object.defineProperty(client.prototype, name, method);
    }
  }
}
