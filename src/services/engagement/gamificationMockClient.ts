// The sample gamification service inside the app: no request leaves the device.
import { HandlerHttpClient, type HttpRequest } from '../../platform/http/handlerHttpClient';
import type { HttpResponse } from '../../platform/http/types';

export const BANNER_SAMPLE = {
  type: 'banner',
  title: 'Title',
  text: 'Some text',
  buttonText: 'Some button text',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
  url: 'https://offers.korvani.example/spring-reading',
  isEnabled: true,
  activityPaths: [],
} as const;

export const ICON_SAMPLE = {
  type: 'icon',
  title: 'Title',
  imageUrl: 'https://static.korvani.example/promo/headphones.png',
  location: 'left',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  isEnabled: true,
  url: 'https://offers.korvani.example/listen',
  activityPaths: ['/audioPlayer'],
} as const;

const REQUIRED_HEADERS = ['uuid', 'projectId', 'packageName'] as const;

function response(status: number, body: string, headers: Record<string, string> = {}): HttpResponse {
  // No reason phrase, as the sample service sends none.
  return { status, reasonPhrase: '', headers, bodyBytes: new TextEncoder().encode(body) };
}

export function handleGamificationRequest(request: HttpRequest): HttpResponse {
  const names = new Set(Object.keys(request.headers).map((name) => name.toLowerCase()));
  if (REQUIRED_HEADERS.some((name) => !names.has(name.toLowerCase()))) return response(400, 'Headers are not found');
  // The repository sends a relative address: resolved against a placeholder origin for its path.
  const path = new URL(request.url, 'http://sample.invalid').pathname;
  const json = { 'content-type': 'application/json' };
  if (path.includes('/gamification_banner')) return response(200, JSON.stringify(BANNER_SAMPLE), json);
  if (path.includes('/gamification_icon')) return response(200, JSON.stringify(ICON_SAMPLE), json);
  return response(404, 'Not found');
}

const MAX_LOG = 100;

/** The sample service's access log: what each request asked for and with which headers. */
export class GamificationMockClient extends HandlerHttpClient {
  readonly requests: HttpRequest[] = [];

  constructor() {
    super((request) => {
      this.requests.push(request);
      if (this.requests.length > MAX_LOG) this.requests.shift();
      return handleGamificationRequest(request);
    });
  }
}

/** The access log, readable from the page as a server's log would be; the device id is no secret. */
export function exposeGamificationRequests(client: GamificationMockClient, target: object = globalThis): void {
  Object.defineProperty(target, '__korvaniGamificationRequests', {
    configurable: true,
    get: () => client.requests.map(({ url, headers }) => ({ url, headers: Object.entries(headers) })),
  });
}
