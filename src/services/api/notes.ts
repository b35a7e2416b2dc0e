/*
 * Follows members, lists notes, marks them seen and maintains the device's push installation, all
 * under "notes/" and with the bearer. The member is named in the body by the caller; nothing here
 * reads it from the store.
 */
import type { ListReply, LoadRequest } from '@/stores/paging';
import type { FollowRequest, NoteRecord } from '@/stores/records/notes';
import type { InstallationRecord } from '@/stores/records/push';
import { apiPath } from '@/services/apiPath';
import { ApiArea, type MemberListFilters, type SeenRequest } from './area';

/** Notes and follows, and the push installations that deliver notes ("notes/"). */
export abstract class NoteCalls extends ApiArea {
  follow(request: FollowRequest): Promise<unknown> {
    return this.apiCall(this.at('notes/follow'), 'POST', true, request);
  }

  loadNotifications(
    request: LoadRequest<MemberListFilters>,
  ): Promise<ListReply<NoteRecord> | undefined> {
    return this.apiCall(this.at('notes/load'), 'POST', true, request);
  }

  /**
   * The request has no note ids, so single notes can't be marked through it.
   */
  seenNotes(request: SeenRequest): Promise<unknown> {
    return this.apiCall(this.at('notes/seen'), 'POST', true, request);
  }

  // Push installations

  updateInstallation(installation: InstallationRecord): Promise<unknown> {
    // A PUT of the whole record; this class has no separate call to create an installation.
    return this.apiCall(this.at('notes/updateinstallation'), 'PUT', true, installation);
  }

  /**
   * The id is a string, and the store's `appType` follows it in the path because the DELETE has no
   * body.
   */
  deleteInstallation(installationId: string): Promise<unknown> {
    const path = apiPath`notes/deleteinstallation/${installationId}/${this.rootStore.appType}`;
    return this.apiCall(this.at(path), 'DELETE', true);
  }
}
