/*
 * Drives the picture and post uploads of the API service against a test backend and compares the
 * multipart parts that arrive with exact lists. The service's calls run on a signed-in root store;
 * the last group instead runs a file client of its own over a hand-driven request object. Uploads
 * through the file client complete with the raw reply text, or with undefined after a log line
 * when the transfer or the answer fails. Uploads through apiCall are told apart by their extra
 * version part.
 */
import {
  aMessage,
  consoleLines,
  rootStoreFor,
  script,
  sent,
  signIn,
  withTestBackend,
  type RecordedRequest,
} from '@kit';
import type { PostDraft } from '@/stores/records/posts';
import type { RootStore } from '@/stores/RootStore';
import { createFileClient } from '@/services/fileClient';

// A picture as the web picker hands it over: an address the platform can read.
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 7, 7]);
/**
 * The type written in this address is the one the file part is later expected to carry, image/png.
 */
const PICTURE_PATH = 'data:image/png;base64,' + PICTURE.toString('base64');

const backend = withTestBackend();

/**
 * One form part as the backend recorded it. A picture's part has a filename and no value, while a
 * text part has a value, which may be the empty string.
 */
interface Part {
  name: string;
  filename?: string;
  contentType?: string;
  size: number;
  value?: string;
}

/**
 * Checks the body kind before the cast, so a request that never arrived fails on this expectation
 * and not on a read of undefined further down.
 */
function parts(request: RecordedRequest | undefined): Part[] {
  expect(request?.bodyKind).toBe('multipart');
  return request!.body as Part[];
}

/**
 * Builds a new root store on the shared backend and signs it in. The access token is returned so
 * that a test can compare the Authorization header with it.
 */
async function signedIn(userId = 'u1'): Promise<{ root: RootStore; accessToken: string }> {
  const root = rootStoreFor(backend);
  const { accessToken } = await signIn(root, backend, userId);
  return { root, accessToken };
}

// The fixture's members: the backend checks the sender and the receiver.
const FROM_U1_TO_U2 = { fromUserId: 'u1', toUserId: 'u2' };

/**
 * The given fields are spread last and win over the defaults. Empty defaults matter to the tests:
 * a link preview draft keeps text as '', and the expected part list then has no "text".
 */
function draft(fields: Partial<PostDraft>): PostDraft {
  return {
    text: '',
    fromUserId: 'u1',
    groupId: '',
    eventId: '',
    cityId: '',
    countryId: '',
    fromUserUrl: 'small_u1.png',
    fromUserFirstName: 'Astrid',
    fromUserUserName: 'astrid',
    ...fields,
  };
}

describe('picture uploads through the file-transfer client', () => {
  test('a picture message into a held conversation: seven parts, the file last, named "test"', async () => {
    const { root, accessToken } = await signedIn();
    // The conversation has to be in the backend's state before the message is sent, because the
    // message names it by id and the reply is expected to keep that id.
    backend.state.community.conversations.push({
      id: 'conversation-9',
      userIds: ['u1', 'u2'],
      updated: '2026-01-01T10:00:00.000Z',
      messages: [],
    });
    // A spy without a mock implementation still calls the real upload, so the headers can be read
    // here and the request reaches the backend as well.
    const upload = jest.spyOn(root.fileClient, 'upload');

    const reply = await root.apiService.createImageMessage(
      PICTURE_PATH,
      aMessage({ ...FROM_U1_TO_U2, id: 'm-1', conversationId: 'conversation-9' }),
    );

    expect(JSON.parse(reply!)).toMatchObject({ id: 'm-1', conversationId: 'conversation-9' });
    // The third argument of upload holds the headers. The multipart type is still bare at this
    // point; the boundary checked below appears only on the request that arrives.
    expect(upload.mock.calls[0]![2]).toEqual({
      Authorization: 'Bearer ' + accessToken,
      'Content-Type': 'multipart/form-data',
    });
    const [request] = sent(backend, 'inbox/upload');
    // toEqual on the whole array fixes the order and the number of parts, not just their content.
    // Sizes follow the values: "m-1" is 3 and "conversation-9" is 14.
    expect(parts(request)).toEqual([
      { name: 'id', contentType: 'text/plain', size: 3, value: 'm-1' },
      { name: 'fromUserId', contentType: 'text/plain', size: 2, value: 'u1' },
      { name: 'toUserId', contentType: 'text/plain', size: 2, value: 'u2' },
      { name: 'conversationId', contentType: 'text/plain', size: 14, value: 'conversation-9' },
      { name: 'status', contentType: 'text/plain', size: 4, value: 'sent' },
      { name: 'appType', contentType: 'text/plain', size: 1, value: '1' },
      { name: 'file', filename: 'test', contentType: 'image/png', size: PICTURE.length },
    ]);
    expect(request!.headers.authorization).toBe('Bearer ' + accessToken);
    expect(request!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request!.headers).not.toHaveProperty('access-control-allow-origin');
    expect(request!.query).toEqual({});
  });

  test('a first picture message sends an empty conversation part and gets the conversation', async () => {
    const { root } = await signedIn();
    // A null conversationId must become an empty part instead of being dropped or sent as the text
    // "null".
    const reply = await root.apiService.createImageMessage(
      PICTURE_PATH,
      aMessage({ ...FROM_U1_TO_U2, conversationId: null }),
    );
    expect(JSON.parse(reply!).conversation).toMatchObject({ toUserId: 'u2' });
    // Index 3 follows id, fromUserId and toUserId, so the empty part also keeps its usual place.
    expect(parts(sent(backend, 'inbox/upload')[0])[3]).toMatchObject({
      name: 'conversationId',
      value: '',
    });
  });

  // The first column only completes the test's title. The last one is the flag as text, since a
  // form part carries "true" or "false" and not a boolean.
  test.each([
    ['with a picture, as the profile picture', PICTURE_PATH, true, 'true'],
    ['with a picture, not the profile picture', PICTURE_PATH, false, 'false'],
    ['without a picture', null, false, 'false'],
  ] as const)('uploadPhoto %s', async (_, path, isProfilePhoto, flag) => {
    const { root } = await signedIn();
    // The file name passed here does not reach the form: the file part is expected under the name
    // "test".
    await root.apiService.uploadPhoto(path, 'ignored.jpg', 'u1', 'profile', isProfilePhoto);
    const sentParts = parts(sent(backend, 'photos/upload')[0]);
    // A part's value is preferred, and ?? lets an empty string through. A picture has no value, so
    // its filename shows; without a picture the file entry is expected to be ''.
    expect(sentParts.map((part) => [part.name, part.value ?? part.filename])).toEqual([
      ['file', path ? 'test' : ''],
      ['id', 'u1'],
      ['isProfilePhoto', flag],
      ['type', 'profile'],
      ['appType', '1'],
    ]);
  });

  test('uploadPhoto completes with the reply text: a photo for "profile", else a bare path', async () => {
    const { root } = await signedIn();
    const photo = await root.apiService.uploadPhoto(PICTURE_PATH, null, 'u1', 'profile', true);
    expect(JSON.parse(photo!)).toMatchObject({ isProfilePicture: true });
    // The profile argument is left out here, which has to give an empty part and not "false".
    const cover = await root.apiService.uploadPhoto(PICTURE_PATH, null, 'g1', 'groupCover');
    expect(cover).toMatch(/^small_[\w-]+\.png$/);
    // A group or event picture goes with an empty profile flag.
    expect(parts(sent(backend, 'photos/upload')[1])[2]).toMatchObject({ value: '' });
    // Fetching the returned name from the backend's images proves that the bytes survived the
    // transfer unchanged.
    const served = await fetch(`${backend.url}images/${cover}`);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PICTURE);
  });

  // The last column lists the expected part names in order. Draft fields that are empty must be
  // missing from it: with groupId "g1" and eventId "" only groupId is listed.
  test.each([
    ['only a text', null, { text: 'Hello' }, ['fromUserId', 'appType', 'text']],
    [
      'a picture in a group, with an empty event',
      PICTURE_PATH,
      { text: 'Look', groupId: 'g1', eventId: '' },
      ['fromUserId', 'appType', 'file', 'text', 'groupId'],
    ],
    [
      'a link preview',
      null,
      { linkUrl: 'https://x.se', name: 'X', description: 'About x', photoUrl: 'small_l.png' },
      ['fromUserId', 'appType', 'photoUrl', 'linkUrl', 'description', 'name'],
    ],
  ] as const)('savePostWithImage with %s', async (_, path, fields, names) => {
    const { root } = await signedIn();
    const reply = await root.apiService.savePostWithImage(path, 'image/png', draft(fields));
    expect(JSON.parse(reply!)).toMatchObject({ fromUserId: 'u1' });
    // The path ends in a slash here, whereas the blob variant further down posts to "posts"
    // without one. The sender's names and picture from the draft are not among the parts.
    expect(parts(sent(backend, 'posts/')[0]).map((part) => part.name)).toEqual(names);
    expect(consoleLines()).toContain('sent post');
  });
});

describe('a failed upload completes with no result, after its log line', () => {
  // Shared by two tables below: one answers with an error status, the other makes the transfer
  // itself reject. `run` starts the upload, and `logged` checks the trace that this method leaves.
  const cases = [
    {
      name: 'createImageMessage',
      path: 'inbox/upload',
      run: (root: RootStore) =>
        root.apiService.createImageMessage(
          PICTURE_PATH,
          aMessage({ ...FROM_U1_TO_U2, conversationId: null }),
        ),
      logged: (root: RootStore, failure: string) =>
        expect(consoleLines()).toContain('createImageMessage error ' + failure),
    },
    {
      name: 'uploadPhoto',
      path: 'photos/upload',
      run: (root: RootStore) =>
        root.apiService.uploadPhoto(PICTURE_PATH, null, 'u1', 'profile', true),
      // The only case that uses the status: uploadPhoto reports through logApiError, while the
      // other two write one console line with the failure text.
      logged: (root: RootStore, failure: string, status: number | string) =>
        expect(root.logService.logApiError).toHaveBeenCalledWith(
          'photos/upload',
          'uploadPhoto',
          status,
          failure,
        ),
    },
    {
      name: 'savePostWithImage',
      path: 'posts/',
      run: (root: RootStore) =>
        root.apiService.savePostWithImage(PICTURE_PATH, null, draft({ text: 'Hi' })),
      logged: (root: RootStore, failure: string) =>
        expect(consoleLines()).toContain('savePostWithImage error ' + failure),
    },
  ];

  // Each case is paired with both statuses, so three cases give six tests. The 401 is there to
  // show that this route does not ask for a new token.
  test.each(cases.flatMap((c) => [401, 500].map((status) => ({ ...c, status }))))(
    '$name answered $status',
    async ({ path, run, logged, status }) => {
      const { root } = await signedIn();
      // The spy has to be in place before the upload runs, or the uploadPhoto case would have no
      // recorded call to check.
      jest.spyOn(root.logService, 'logApiError');
      script(backend, { method: 'POST', path, status, body: { error: 'no' } });

      // The error is not passed on. A caller can recognise a failed upload only by the undefined
      // result.
      await expect(run(root)).resolves.toBeUndefined();

      logged(root, 'Request failed with status code ' + status, status);
      // No renewal: the transfer client is not apiCall.
      expect(sent(backend, 'tokens/refresh')).toEqual([]);
    },
  );

  test('a hung transfer ends at the time-out as a failed transfer', async () => {
    script(backend, { method: 'POST', path: 'photos/upload', delayMs: 1000 });
    // The client's limit of 100 ms lies well below the scripted delay of 1000 ms, so the time-out
    // comes first. This calls the client directly, where a failure rejects; the service methods
    // turn it into undefined.
    const client = createFileClient(false, 100);
    await expect(
      client.upload(`${backend.url}api/photos/upload`, new FormData(), {}),
    ).rejects.toThrow();
  });

  test.each(cases)('$name whose transfer fails', async ({ run, logged }) => {
    const { root } = await signedIn();
    jest.spyOn(root.logService, 'logApiError');
    // Replaces the transfer itself, so no HTTP answer exists and there is no status to report.
    jest.spyOn(root.fileClient, 'upload').mockRejectedValue(new TypeError('fetch failed'));

    await expect(run(root)).resolves.toBeUndefined();

    // Without an answer the status is logged as the text "undefined", not as the value undefined.
    logged(root, 'fetch failed', 'undefined');
  });
});

describe('form uploads through apiCall', () => {
  test('uploadBlob sends file, id and type, and apiCall stamps appType and version', async () => {
    const { root } = await signedIn();
    // Unlike uploadPhoto, this form has no isProfilePhoto part, and appType and version come after
    // the method's own parts.
    const reply = await root.apiService.uploadBlob(
      new Blob([PICTURE], { type: 'image/png' }),
      'g1',
      'groupCover',
    );
    expect(reply).toMatch(/^small_[\w-]+\.png$/);
    const request = sent(backend, 'photos/upload')[0];
    expect(parts(request).map((part) => [part.name, part.value ?? part.filename])).toEqual([
      ['file', 'test'],
      ['id', 'g1'],
      ['type', 'groupCover'],
      ['appType', '1'],
      ['version', '3.2.1'],
    ]);
  });

  test('savePostWithBlob posts to "posts" without a closing slash', async () => {
    const { root } = await signedIn();
    await root.apiService.savePostWithBlob(
      new Blob([PICTURE], { type: 'image/png' }),
      draft({ text: 'Hi', cityId: 'c1' }),
    );
    // The file leads here, while savePostWithImage puts it after fromUserId and appType. The empty
    // groupId and eventId of the draft are left out again.
    expect(parts(sent(backend, 'posts')[0]).map((part) => part.name)).toEqual([
      'file',
      'fromUserId',
      'text',
      'cityId',
      'appType',
      'version',
    ]);
  });
});

describe('on React Native', () => {
  /** Stands for React Native's XMLHttpRequest, which the test drives by hand. */
  class FakeRequest {
    /**
     * The client makes its request object internally, so the constructor leaves the newest one
     * here for the test to reach.
     */
    static last: FakeRequest;
    opened: string[] = [];
    headers: Record<string, string> = {};
    body: unknown;
    timeout = 0;
    status = 0;
    statusText = '';
    responseText = '';
    /**
     * The handlers start as null and are expected to be set by the client during upload; a test
     * then calls one to end the transfer.
     */
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    constructor() {
      FakeRequest.last = this;
    }
    open(method: string, url: string) {
      this.opened = [method, url];
    }
    setRequestHeader(name: string, value: string) {
      this.headers[name] = value;
    }
    /**
     * Only stores the body. Nothing completes by itself, so the upload stays pending until a test
     * calls a handler.
     */
    send(body: unknown) {
      this.body = body;
    }
  }
  // The factory replaces the platform's request class. The cast goes through unknown because the
  // fake has only the members that the client needs here.
  const client = createFileClient(
    true,
    120_000,
    () => new FakeRequest() as unknown as XMLHttpRequest,
  );

  test('a file part is a reference the native side streams, under the given name', async () => {
    // No type is passed in, yet the reference must carry one: a path ending in .jpg gives
    // image/jpeg.
    await expect(client.fileRef('file:///cache/crop.jpg', 'test')).resolves.toEqual({
      uri: 'file:///cache/crop.jpg',
      name: 'test',
      type: 'image/jpeg',
    });
  });

  test('the form goes by XMLHttpRequest with the bare multipart type; the native side adds the boundary', async () => {
    const fetch = jest.spyOn(globalThis, 'fetch');
    const form = new FormData();
    const headers = { Authorization: 'Bearer null', 'Content-Type': 'multipart/form-data' };
    // Not awaited yet, because the promise can settle only after onload is called below.
    const reply = client.upload('http://backend.test/api/photos/upload', form, headers);
    // Read directly after the call, so upload must create, open and send its request
    // synchronously. An await before that point would leave this test without its request.
    const request = FakeRequest.last;
    expect(request).toMatchObject({
      opened: ['POST', 'http://backend.test/api/photos/upload'],
      headers,
      body: form,
      timeout: 120_000,
    });
    // The answer's fields must be set before onload runs, since the handler builds the result from
    // them. The body stays raw text, with its JSON quotes.
    Object.assign(request, { status: 200, statusText: 'OK', responseText: '"p1.jpg"' });
    request.onload!();
    await expect(reply).resolves.toEqual({ status: 200, statusText: 'OK', body: '"p1.jpg"' });
    expect(fetch).not.toHaveBeenCalled();
  });

  test.each([
    ['onerror', 'Network request failed'],
    ['ontimeout', 'Network request timed out'],
  ] as const)('%s rejects as a transfer without an answer', async (handler, message) => {
    const reply = client.upload('http://backend.test/api/photos/upload', new FormData(), {});
    FakeRequest.last[handler]!();
    // Given an error object, toThrow matches on its message, which is what tells the two handlers
    // apart.
    await expect(reply).rejects.toThrow(new TypeError(message));
  });
});
