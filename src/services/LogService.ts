/** Records failures and notable events: analytics in production, console lines otherwise. */
export class LogService {}
