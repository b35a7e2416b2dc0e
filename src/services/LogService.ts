/*
 * Sends reports of failures, notable events and API calls to one of two places: an analytics event
 * when the environment setting is production, a console line otherwise. The log methods pass
 * loosely typed values through `property` for analytics or through `text` for the console. Nothing
 * is kept between calls, so they may come in any order.
 */
import { ENVIRONMENT } from '@/constants/enums';
import { settings } from '@/constants/settings';
import { analytics } from './analytics';
import { describeFailure } from './failures';

type Value = string | number | null | undefined;

/** A value as a console line shows it; a failure only as its message. */
function text(value: unknown): string {
  // `typeof null` is 'object', so null is excluded by hand and prints as "null". Other objects
  // need describeFailure, because String would give "[object Object]".
  return value instanceof Error || (typeof value === 'object' && value !== null)
    ? describeFailure(value).message
    : String(value);
}

/** A value as an analytics property carries it; a failure only as its message. */
function property(value: unknown): string | number | null {
  // A status of 404 stays a number in the event, and 0 or an empty string is kept rather than
  // turned into null.
  if (typeof value === 'number' || typeof value === 'string') return value;
  return value === null || value === undefined ? null : describeFailure(value).message;
}

/** Failures and notable events: analytics in production, console lines otherwise. */
export class LogService {
  /** Decided at each call, so the setting is read where it is. */
  private get production(): boolean {
    return settings.ENVIRONMENT === ENVIRONMENT.PRODUCTION;
  }

  /**
   * `error` is unknown so that catch handlers, such as those of the location and push services,
   * can hand over whatever was thrown.
   */
  logStorageError(store: string, action: string, error: unknown) {
    if (this.production) {
      analytics.logEvent('StoreError', {
        Store: store,
        Action: action,
        Error: property(error),
      });
    } else {
      console.log('StoreError! Store: ' + store + ' Action: ' + action + ' Error: ' + text(error));
    }
  }

  logStorageInfo(store: string, action: string, info: unknown) {
    if (this.production) {
      analytics.logEvent('StoreInfo', { Store: store, Action: action, Info: property(info) });
    } else {
      console.log('StoreInfo. Store: ' + store + ' Action: ' + action + ' Info: ' + text(info));
    }
  }

  logApiError(url: string, method: string, status: Value, statusText: unknown) {
    // Runs before the branch, so production gets this console line as well as the event.
    console.log('LogApiError config ' + settings.ENVIRONMENT);
    if (this.production) {
      analytics.logEvent('ApiError', {
        Url: url,
        Method: method,
        Status: property(status),
        StatusText: property(statusText),
      });
    } else {
      console.log(
        'ApiError! Url: ' +
          url +
          ' Method: ' +
          method +
          ' Status: ' +
          text(status) +
          ' StatusText: ' +
          text(statusText),
      );
    }
  }

  logApiCall(url: string, method: string, status: Value, message: unknown) {
    if (this.production) {
      analytics.logEvent('ApiCall', {
        Url: url,
        Method: method,
        Status: property(status),
        Message: property(message),
      });
    } else {
      // A call without a status still gives a full line, with "null" or "undefined" in its place.
      console.log(
        'Api call. Url: ' +
          url +
          ' Method: ' +
          method +
          ' Status: ' +
          text(status) +
          ' Message: ' +
          text(message),
      );
    }
  }
}
