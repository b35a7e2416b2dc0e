/**
 * One life of the stores and services, from one `init` of the RootStore to the
 * next (a sign-out or an account deletion ends it). The REST client and every
 * store that reaches the RootStore keep the session they were built in as
 * `session`; once an awaited answer is back, work checks `ended` before it
 * changes anything, because the stores it would change have been replaced:
 *
 *   const reply = await this.apiService.getCity(id);
 *   if (this.session.ended) return;
 *
 * The RootStore itself, which outlives every session, takes `this.session`
 * before it awaits.
 */
export class Session {
  private over = false;

  get ended(): boolean {
    return this.over;
  }

  end() {
    this.over = true;
  }
}
