/*
 * Covers the path from a stored device id to a decoded gamification config, along with the sample
 * handler that stands in for the service. GamificationRepository.getConfig() first takes the id
 * from the preferences, then asks the client for the banner, then decodes, parses and reads the
 * body, and the tests break this chain at different steps. Clients here wrap a function, so a test
 * can record requests and choose the answer. Failures of the request or its data show up as one
 * developer log line, while a preferences failure reaches the caller.
 */
import { HandlerHttpClient, type HttpRequest } from '../../platform/http/handlerHttpClient';
import { SocketFailure, type HttpResponse } from '../../platform/http/types';
import { utf8Response } from '../../platform/http/utf8Response';
import { captureLogs } from '../../platform/log/log';
import { FakePreferences } from '../../platform/preferences/fakePreferences';
import { GamificationType } from './gamificationConfig';
import { GAMIFICATION_UUID_KEY, gamificationDeviceId } from './gamificationDeviceId';
import { BANNER_SAMPLE, GamificationMockClient, handleGamificationRequest } from './gamificationMockClient';
import { GamificationRepository, decodeBody } from './gamificationRepository';

const allHeaders = { packageName: 'com.korvani.app', projectId: '123', uuid: 'u' };
const text = (response: HttpResponse) => new TextDecoder().decode(response.bodyBytes);
/**
 * The third group must start with 1, the version digit of a time-based UUID, and the fourth with
 * 8, 9, a or b, the variant bits.
 */
const V1_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('handleGamificationRequest', () => {
  it.each([
    ['without "uuid"', '/gamification_banner', { packageName: 'p', projectId: 'p' }, 400, 'Headers are not found', {}],
    ['without "packageName"', '/gamification_banner', { projectId: 'p', uuid: 'u' }, 400, 'Headers are not found', {}],
    ['for another path', '/gamification_other', allHeaders, 404, 'Not found', {}],
  ])('answers a request %s with %s', (_name, url, headers, status, body, answerHeaders) => {
    const response = handleGamificationRequest({ url, headers });
    expect(response.status).toBe(status);
    expect(text(response)).toBe(body);
    expect(response.headers).toEqual(answerHeaders);
  });

  it.each([
    ['/gamification_banner', 'banner', []],
    ['/gamification_icon', 'icon', ['/audioPlayer']],
  ])('answers %s with the %s sample as JSON', (url, type, paths) => {
    // The handler checks header names only, so the value given for uuid plays no part in the
    // answer.
    const response = handleGamificationRequest({ url, headers: { ...allHeaders, uuid: '' } });
    expect(response.status).toBe(200);
    expect(response.headers).toEqual({ 'content-type': 'application/json' });
    const json = JSON.parse(text(response)) as Record<string, unknown>;
    expect(json).toMatchObject({ type, isEnabled: true, activityPaths: paths });
    // Only the icon sample has an imageUrl. The filter drops a key the body lacks, because new
    // URL(undefined) would throw.
    for (const key of ['url', 'imageUrl'].filter((k) => k in json)) expect(new URL(json[key] as string).hostname).toMatch(/\.example$/);
    expect(new URL(json.url as string).protocol).toBe('https:');
  });
});

describe('gamificationDeviceId', () => {
  it('makes a time-based id once and keeps it', async () => {
    const preferences = new FakePreferences();
    const first = await gamificationDeviceId(preferences);
    expect(first).toMatch(V1_UUID);
    // A second call that made its own id would give a different UUID, so equality shows that the
    // stored one was read back.
    expect(await gamificationDeviceId(preferences)).toBe(first);
    expect(preferences.snapshot()).toEqual({ [GAMIFICATION_UUID_KEY]: { t: 'string', v: first } });
  });

  it('fails on a stored value that is not a text, keeping it', async () => {
    // The key exists, so no new id is written over it. Reading it as a string then gives
    // undefined, which becomes the GeneralException.
    const preferences = new FakePreferences({ [GAMIFICATION_UUID_KEY]: { t: 'int', v: 7 } });
    await expect(gamificationDeviceId(preferences)).rejects.toThrow('"gamification_uuid" is not a text');
    expect(preferences.snapshot()[GAMIFICATION_UUID_KEY]).toEqual({ t: 'int', v: 7 });
  });
});

describe('GamificationRepository.getConfig', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => {
    // Capture starts afresh for each test and is undone afterwards, so the line counts below cover
    // one test alone.
    logs = captureLogs();
  });
  afterEach(() => logs.restore());

  // Each request is recorded before the answer is produced, so a request whose answer fails is
  // still listed. The preferences are handed back so that a test can look up the id that was
  // stored.
  function repository(answer: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>, preferences = new FakePreferences()) {
    const requests: HttpRequest[] = [];
    const client = new HandlerHttpClient((request) => {
      requests.push(request);
      return answer(request);
    });
    return { repo: new GamificationRepository('com.korvani.app', '4242', client, preferences), requests, preferences };
  }

  it('asks for the banner with the three headers in order, with the same device id every time', async () => {
    const { repo, requests, preferences } = repository(handleGamificationRequest);
    const config = await repo.getConfig();
    await repo.getConfig();
    expect(config?.type).toBe(GamificationType.banner);
    const id = await preferences.getString(GAMIFICATION_UUID_KEY);
    expect(requests.map((r) => r.url)).toEqual(['/gamification_banner', '/gamification_banner']);
    // Comparing entry arrays checks the order of the headers too, which toEqual on plain objects
    // would ignore.
    for (const request of requests) expect(Object.entries(request.headers)).toEqual([['packageName', 'com.korvani.app'], ['projectId', '4242'], ['uuid', id]]);
    // The result of the second getConfig() is not looked at. Since a failure there would only
    // return undefined and log, the empty log is what shows that it succeeded.
    expect(logs.developer).toEqual([]);
  });

  it('reads the sample through the mock client', async () => {
    const repo = new GamificationRepository('p', '1', new GamificationMockClient(), new FakePreferences());
    const config = await repo.getConfig();
    expect(config).toMatchObject({ isEnabled: true, activityPaths: [] });
  });

  // JSON.stringify leaves out keys whose value is undefined, so the row with title: undefined
  // sends a body without that key.
  const json = (body: unknown, headers = { 'content-type': 'application/json' }) => utf8Response(200, JSON.stringify(body), headers);

  // The rows fail at successive steps: the status check, JSON.parse, the object check, the reading
  // of fields, the charset and the request itself. The array row needs its own check, since typeof
  // gives "object" for an array as well.
  it.each([
    ['a status without a reason phrase', () => ({ ...utf8Response(400, 'Headers are not found'), reasonPhrase: '' }), 'Exception'],
    ['a status with its reason phrase', () => utf8Response(500, 'oops'), 'Exception: Internal Server Error'],
    ['a body that is not JSON', () => utf8Response(200, '<html>'), 'SyntaxError'],
    ['JSON that is not an object', () => json([BANNER_SAMPLE]), 'not a JSON object'],
    ['a missing field', () => json({ ...BANNER_SAMPLE, title: undefined }), '"title"'],
    ['a colour that is not hex', () => json({ ...BANNER_SAMPLE, titleColor: 'blue' }), 'FormatException'],
    ['an unknown location', () => json({ ...BANNER_SAMPLE, type: 'popup' }), 'popup is not a valid Location'],
    ['a page address that is not http(s)', () => json({ ...BANNER_SAMPLE, url: 'data:text/html,hi' }), 'not a web address'],
    ['a charset it cannot decode', () => json(BANNER_SAMPLE, { 'content-type': 'application/json; charset=x-unknown' }), 'RangeError'],
    ['a failed request', () => Promise.reject(new SocketFailure('offline')), 'SocketFailure: offline'],
  ])('answers nothing and logs why on %s', async (_name, answer, reason) => {
    const { repo } = repository(answer);
    // The rejected request is absorbed too, because getConfig() awaits the client inside its try
    // block.
    await expect(repo.getConfig()).resolves.toBeUndefined();
    expect(logs.developer).toHaveLength(1);
    expect(logs.developer[0]).toMatch(/^GamificationRepository\.getConfig\(\) error: /);
    expect(logs.developer[0]).toContain(reason);
  });

  it('logs the general exception without a message for a request the sample refuses', async () => {
    // Removing uuid on the way makes the handler answer 400 with an empty reason phrase. The
    // repository turns that into an absent detail, so the text is "Exception" with no colon.
    const client = new HandlerHttpClient(({ url, headers }) => {
      const { uuid: _dropped, ...rest } = headers;
      return handleGamificationRequest({ url, headers: rest });
    });
    await new GamificationRepository('p', '1', client, new FakePreferences()).getConfig();
    expect(logs.developer).toEqual(['GamificationRepository.getConfig() error: Exception']);
  });

  it('leaves a preferences failure to the caller', async () => {
    const preferences = new FakePreferences();
    // With no id stored yet, gamificationDeviceId() has to write one, and that write is what
    // fails.
    vi.spyOn(preferences, 'setString').mockRejectedValue(new Error('storage gone'));
    const { repo, requests } = repository(handleGamificationRequest, preferences);
    await expect(repo.getConfig()).rejects.toThrow('storage gone');
    // The id is obtained before the request, so a failure there means nothing is sent.
    expect(requests).toEqual([]);
  });
});

describe('decodeBody', () => {
  // In the first row 0xe9 becomes é and 0x80 becomes U+0080, where windows-1252 would give a euro
  // sign. In the others the two bytes 0xc3 0xa9 form a single é, and the quoted upper-case name is
  // unquoted and lower-cased before use.
  it.each([
    ['Latin-1 without a charset', {}, [0x63, 0x61, 0x66, 0xe9, 0x80], 'café\u0080'],
    ['the named charset', { 'content-type': 'application/json; charset=utf-8' }, [0x63, 0x61, 0x66, 0xc3, 0xa9], 'café'],
    ['a quoted charset', { 'content-type': 'text/plain; charset="UTF-8"' }, [0xc3, 0xa9], 'é'],
  ])('decodes %s', (_name, headers, bytes, expected) => {
    expect(decodeBody({ status: 200, reasonPhrase: 'OK', headers, bodyBytes: new Uint8Array(bytes) })).toBe(expected);
  });

  it('fails on bytes that are not valid in the named charset', () => {
    // The byte 0xff never occurs in UTF-8. The fatal decoder throws on it instead of putting in a
    // replacement character.
    expect(() => decodeBody({ status: 200, reasonPhrase: '', headers: { 'content-type': 'application/json; charset=utf-8' }, bodyBytes: new Uint8Array([0xff]) })).toThrow();
  });
});
