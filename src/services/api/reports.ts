import type { Id } from '@/stores/paging';
import { apiPath } from '@/services/apiPath';
import { ApiArea, type WireObject } from './area';

export interface ReportRequest {
  /** Absent on a block or unblock. */
  comment?: string | null;
  fromUserId: Id;
  toId: Id;
  /** 0 a member, 1 a post, 2 a block or unblock. */
  reportType: number;
  /** Type 2 only: true to block, false to unblock. */
  block?: boolean;
}

/** Reports of members and posts ("reports/") and stored e-mails ("emails/"). */
export abstract class ReportCalls extends ApiArea {
  report(request: ReportRequest): Promise<unknown> {
    return this.apiCall(this.at('reports/'), 'POST', true, request);
  }

  getNotApprovedReports(request: WireObject): Promise<unknown> {
    return this.apiCall(this.at('reports/notapproved'), 'POST', true, request);
  }

  updateReport(report: WireObject): Promise<unknown> {
    return this.apiCall(this.at('reports/'), 'PUT', true, report);
  }

  deleteReport(reportId: Id): Promise<unknown> {
    const path = apiPath`reports/${reportId}/${this.rootStore.appType}`;
    return this.apiCall(this.at(path), 'DELETE', true);
  }

  loadEmails(request: WireObject): Promise<unknown> {
    return this.apiCall(this.at('emails/load'), 'POST', true, request);
  }

  deleteEmail(emailId: Id): Promise<unknown> {
    return this.apiCall(this.at(apiPath`emails/${emailId}`), 'DELETE', true);
  }
}
