import { buildSettings } from '../../app/buildSettings';
import { platform } from '../../platform/platform';

export type HeaderList = ReadonlyArray<readonly [string, string]>;

export interface GamificationResponse {
  readonly status: number;
  readonly reasonPhrase: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

/** Answers the gamification requests: a path and its headers, in order, in; the answer out. */
export interface GamificationClient {
  get(path: string, headers: HeaderList): Promise<GamificationResponse>;
}

const REQUIRED_HEADERS = ['uuid', 'projectId', 'packageName'];

function answer(
  status: number,
  reasonPhrase: string,
  body: string,
  json = false,
): GamificationResponse {
  return {
    status,
    reasonPhrase,
    headers: json ? { 'content-type': 'application/json' } : {},
    body: new TextEncoder().encode(body),
  };
}

/** The banner answer, keys in the service's order. */
export function mockBannerBody(): Record<string, unknown> {
  return {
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
    url: buildSettings.gamificationPageUrl,
    isEnabled: true,
    activityPaths: [],
  };
}

/** The icon answer, keys in the service's order. */
export function mockIconBody(): Record<string, unknown> {
  return {
    type: 'icon',
    title: 'Title',
    imageUrl: buildSettings.gamificationImageUrl,
    location: 'left',
    titleColor: '000000',
    iconColor: 'FFFFFF',
    themeColor: '2773FF',
    titleFonts: 'Roboto',
    titleSize: 16,
    isEnabled: true,
    url: buildSettings.gamificationPageUrl,
    activityPaths: ['/audioPlayer'],
  };
}

/** The app's client: answers in-process, as the service would, and sends nothing anywhere. */
export class GamificationMockClient implements GamificationClient {
  async get(path: string, headers: HeaderList): Promise<GamificationResponse> {
    const names = new Set(headers.map(([name]) => name));
    if (!REQUIRED_HEADERS.every((name) => names.has(name)))
      return answer(400, 'Bad Request', 'Headers are not found');
    if (path === '/gamification_banner')
      return answer(200, 'OK', JSON.stringify(mockBannerBody()), true);
    if (path === '/gamification_icon')
      return answer(200, 'OK', JSON.stringify(mockIconBody()), true);
    return answer(404, 'Not Found', 'Not found');
  }
}

/** A client of a gamification service at `baseUrl`, through the platform's HTTP port. */
export class HttpGamificationClient implements GamificationClient {
  constructor(private readonly baseUrl: string) {}

  async get(path: string, headers: HeaderList): Promise<GamificationResponse> {
    const response = await platform().http.get(new URL(path, this.baseUrl).href, headers);
    return { ...response, reasonPhrase: response.reasonPhrase ?? '' };
  }
}
