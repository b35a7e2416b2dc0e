import { setLink } from '../community';
import { HttpError } from '../http';
import type { AuthedContext, Router } from '../router';
import { idText, objectBody, requireSelf } from './bodies';

// The app's `reportType` codes.
const OF_MEMBER = 0;
const OF_POST = 1;
const BLOCK = 2;
/** The report field's limit in the app. */
const MAX_COMMENT = 10000;

/** A report as the backend received it. */
export interface ReceivedReport {
  comment: string | null;
  fromUserId: string;
  toId: string;
  reportType: number;
  /** Type 2 only: true to block, false to unblock; else null. */
  block: boolean | null;
  appType: string | null;
}

function reportOf(ctx: AuthedContext): ReceivedReport {
  const body = objectBody(ctx.body);
  requireSelf(ctx.member, body.fromUserId, 'fromUserId');
  const { reportType, comment, block } = body;
  if (reportType !== OF_MEMBER && reportType !== OF_POST && reportType !== BLOCK)
    throw new HttpError(400, 'reportType must be 0 (a member), 1 (a post) or 2 (a block)');
  if (comment !== undefined && comment !== null && typeof comment !== 'string')
    throw new HttpError(400, 'comment must be a text or null');
  if (typeof comment === 'string' && comment.length > MAX_COMMENT)
    throw new HttpError(400, `comment is longer than ${MAX_COMMENT} characters`);
  if (reportType === BLOCK && typeof block !== 'boolean')
    throw new HttpError(400, 'a block needs block true or false');
  const toId = idText(body.toId);
  if (toId === undefined) throw new HttpError(400, 'toId is required');
  if (reportType !== OF_POST && toId === ctx.member.userId)
    throw new HttpError(400, 'a member does not report or block oneself');
  const known =
    reportType === OF_POST ? ctx.state.postBoard.findPost(toId) : ctx.state.findMember(toId);
  if (!known) throw new HttpError(404, `no ${reportType === OF_POST ? 'post' : 'member'} ${toId}`);
  return {
    comment: comment ?? null,
    fromUserId: ctx.member.userId,
    toId,
    reportType,
    block: reportType === BLOCK ? (block as boolean) : null,
    appType: idText(body.appType) ?? null,
  };
}

/**
 * Reports of members and posts, and blocks: kept for the control interface. A block or an
 * unblock also holds for the asker: the member's record says `memberBlocked` from then on.
 */
export function addReportRoutes(router: Router): void {
  router.add(
    'POST',
    'reports',
    (ctx: AuthedContext) => {
      const report = reportOf(ctx);
      ctx.state.reports.push(report);
      if (report.reportType === BLOCK)
        setLink(ctx.state.community.blocks, report.fromUserId, report.toId, report.block === true);
    },
    { auth: true },
  );
}
