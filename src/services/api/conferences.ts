/*
 * Reads, lists, creates, changes and deletes conferences through the client's `apiCall`, with the
 * bearer each time. Bodies and replies are untyped here, so callers must check the shape of what
 * they get.
 */
import type { Id } from '@/stores/paging';
import { apiPath } from '@/services/apiPath';
import { ApiArea, type WireObject } from './area';

/** Conference calls ("conferences/"). */
export abstract class ConferenceCalls extends ApiArea {
  getConference(conferenceId: Id): Promise<unknown> {
    return this.apiCall(this.at(apiPath`conferences/${conferenceId}`), 'GET', true);
  }

  loadConferences(request: WireObject): Promise<unknown> {
    return this.apiCall(this.at('conferences/load'), 'POST', true, request);
  }

  /**
   * Shares its path with `updateConference`; POST against PUT is what separates the two.
   */
  createConference(conference: WireObject): Promise<unknown> {
    return this.apiCall(this.at('conferences/'), 'POST', true, conference);
  }

  updateConference(conference: WireObject): Promise<unknown> {
    return this.apiCall(this.at('conferences/'), 'PUT', true, conference);
  }

  /**
   * The app type is read from the root store at call time and put in the path, because a DELETE
   * here sends no body that could carry it.
   */
  deleteConference(conferenceId: Id): Promise<unknown> {
    const path = apiPath`conferences/${conferenceId}/${this.rootStore.appType}`;
    return this.apiCall(this.at(path), 'DELETE', true);
  }
}
