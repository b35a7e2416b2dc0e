/*
 * Declares the bodies of the account and token requests and turns each action into a single
 * apiCall with a path, a verb, a bearer flag and, except for the delete, a body. The class is
 * abstract and takes `apiCall` and `at` from ApiArea. Its methods hold no state and hand the body
 * over as it came. They return the promise of apiCall directly, so a rejection reaches the caller.
 */
import type { Id } from '@/stores/paging';
import type { AccountReply } from '@/stores/records/user';
import { apiPath } from '@/services/apiPath';
import { ApiArea, type WireObject } from './area';

/** A body that names one member. */
export interface MemberRequest {
  userId: Id;
}

export interface LoginRequest {
  email: string;
  appType: string;
  deviceId?: string;
}

/**
 * Repeats the email and appType of the login body and adds the code, so the second step does not
 * depend on anything kept from the first.
 */
export interface CodeRequest {
  code: string;
  email: string;
  appType: string;
  deviceId?: string;
}

export interface FacebookLoginRequest {
  facebookId: string;
  /** Absent when the Facebook profile has none. */
  email?: string;
  facebookToken?: string;
  deviceId?: string;
}

export interface AppleLoginRequest {
  appleIdToken: string;
  // iOS only; the names only when Apple gave a full name.
  realUserStatus?: number;
  firstName?: string;
  lastName?: string;
  deviceId?: string;
}

export interface PictureUnblockRequest {
  appType: string;
  userId: Id;
}

/**
 * The last four fields may be null but not left out, so a caller has to state which of code, email
 * and provider ids it has.
 */
export interface RegistrationRequest {
  firstName: string;
  lastName: string;
  birthday: string | Date;
  gender: number;
  sexualOrientation: number;
  relationshipStatus: number;
  deviceId?: string;
  referralUserId?: Id;
  code: string | null;
  email: string | null;
  appleId: string | null;
  facebookId: string | null;
}

/** The body of "account/facebookunlink" and "account/appleunlink". */
export interface UnlinkRequest {
  email: string;
  /**
   * Lets further fields pass the type check; only the email is required.
   */
  [field: string]: unknown;
}

/** The phone as the welcome screen describes it. */
export interface DeviceRecord {
  deviceType: string;
  userAgent: string;
  isLocationEnabled: boolean;
  androidId: string;
  deviceId: string;
  deviceTypeId: string;
  systemName: string;
  modelName: string;
  systemVersion: string;
  installId: string;
  deviceCountry?: string;
  deviceLocale?: string;
  netType: string;
  ip?: string;
}

/** The device body of a member the registration sends to the other edition. */
export interface WrongEditionDevice {
  deviceId: string;
  /**
   * The literal type admits no false: a device either has this mark or is sent as a full
   * DeviceRecord.
   */
  wrongGender: true;
}

export interface WarnRequest {
  userId: Id;
  reason: string;
}

export interface BlockRequest {
  userId: Id;
  reason: string;
  deviceBlock: boolean;
}

/** Body of "tokens/revoke". */
export interface TokenRevokeRequest {
  userId: Id;
  /**
   * Must be given, but may be null.
   */
  appType: string | null;
}

/**
 * Sign-in, registration, devices, tokens and moderation of members ("account/",
 * "tokens/"). Sign-in, unlink, invitation, connect and device calls go without the
 * bearer: no token need exist when they are made.
 */
export abstract class AccountCalls extends ApiArea {
  /**
   * The undefined in the result type makes callers handle a call that completes without a reply.
   * The same holds for the other methods that return an AccountReply.
   */
  login(request: LoginRequest): Promise<AccountReply | undefined> {
    return this.apiCall(this.at('account/login'), 'POST', false, request);
  }

  verifyCode(request: CodeRequest): Promise<AccountReply | undefined> {
    return this.apiCall(this.at('account/logincallback'), 'POST', false, request);
  }

  facebookLogin(request: FacebookLoginRequest): Promise<AccountReply | undefined> {
    return this.apiCall(this.at('account/facebooklogin'), 'POST', false, request);
  }

  /**
   * The reply has no declared shape, so a caller must narrow it before reading anything from it.
   */
  facebookUnlink(request: UnlinkRequest): Promise<unknown> {
    return this.apiCall(this.at('account/facebookunlink'), 'POST', false, request);
  }

  appleLogin(request: AppleLoginRequest): Promise<AccountReply | undefined> {
    return this.apiCall(this.at('account/applelogin'), 'POST', false, request);
  }

  appleUnlink(request: UnlinkRequest): Promise<unknown> {
    return this.apiCall(this.at('account/appleunlink'), 'POST', false, request);
  }

  /**
   * Answers with an AccountReply like the sign-in calls, unlike `unblock`, whose reply is untyped
   * and which sends the bearer.
   */
  pictureUnblock(request: PictureUnblockRequest): Promise<AccountReply | undefined> {
    return this.apiCall(this.at('account/pictureunblock'), 'POST', false, request);
  }

  register(request: RegistrationRequest): Promise<AccountReply | undefined> {
    return this.apiCall(this.at('account/createaccount'), 'POST', false, request);
  }

  invitation(request: WireObject): Promise<AccountReply | undefined> {
    return this.apiCall(this.at('account/invitation'), 'POST', false, request);
  }

  connect(request: WireObject): Promise<AccountReply | undefined> {
    return this.apiCall(this.at('account/connect'), 'POST', false, request);
  }

  /**
   * Takes either the full description or the two-field body; both go to the same path, and nothing
   * here tells them apart.
   */
  saveDevice(device: DeviceRecord | WrongEditionDevice): Promise<unknown> {
    return this.apiCall(this.at('account/device'), 'POST', false, device);
  }

  /**
   * The id travels in the path and no body is sent: "d-7" gives "account/deletedevice/d-7". The
   * apiPath tag receives the id separately from the fixed text. Unlike saveDevice, this call
   * passes true for the bearer.
   */
  deleteDevice(deviceId: string): Promise<unknown> {
    return this.apiCall(this.at(apiPath`account/deletedevice/${deviceId}`), 'DELETE', true);
  }

  /**
   * Sent with the bearer, so it has to be made while the member's token is still at hand.
   */
  revokeToken(request: TokenRevokeRequest): Promise<unknown> {
    return this.apiCall(this.at('tokens/revoke'), 'POST', true, request);
  }

  warn(request: WarnRequest): Promise<unknown> {
    return this.apiCall(this.at('account/warn'), 'POST', true, request);
  }

  unwarn(request: MemberRequest): Promise<unknown> {
    return this.apiCall(this.at('account/unwarn'), 'POST', true, request);
  }

  /**
   * Needs a reason and an explicit deviceBlock, whereas `unblock` needs only the member's id.
   */
  block(request: BlockRequest): Promise<unknown> {
    return this.apiCall(this.at('account/block'), 'POST', true, request);
  }

  unblock(request: MemberRequest): Promise<unknown> {
    return this.apiCall(this.at('account/unblock'), 'POST', true, request);
  }
}
