import { HttpError } from '../http';
import type { Router } from '../router';
import { objectBody } from './bodies';

const FIELDS = ['message', 'email', 'name', 'subject'] as const;

/** The contact form's mail: kept for the control interface, never sent anywhere. */
export function addMailRoutes(router: Router): void {
  // Open to visitors: the signed-out form sends "Bearer null", and its mail must still arrive.
  router.add('POST', 'users/sendmail', (ctx) => {
    const body = objectBody(ctx.body);
    for (const field of FIELDS) {
      if (typeof body[field] !== 'string') throw new HttpError(400, `${field} must be a text`);
    }
    ctx.state.mails.push({
      message: body.message as string,
      email: body.email as string,
      name: body.name as string,
      subject: body.subject as string,
      appType: typeof body.appType === 'string' ? body.appType : null,
      userId: ctx.member?.userId ?? null,
    });
  });
}
