import { headerValue, requestPath, type MockHttpRequest, type MockHttpResponse } from './mockHttpClient';

/** The addresses in the canned answers. */
export interface MockGamificationSettings {
  /** The web page that the banner's button and the icon open. */
  readonly pageUrl: string;
  /** The icon's circular image, a PNG. */
  readonly imageUrl: string;
}

export const defaultMockGamificationSettings: MockGamificationSettings = {
  pageUrl: 'https://example.com/',
  imageUrl: 'https://example.com/gamification/icon.png',
};

const requiredHeaders = ['uuid', 'projectId', 'packageName'] as const;
const jsonHeaders: ReadonlyMap<string, string> = new Map([['content-type', 'application/json']]);
const noHeaders: ReadonlyMap<string, string> = new Map();

/** The canned banner: enabled, shown on no page. Keys in the order the service sends them. */
export function mockBannerAnswer(settings: MockGamificationSettings): Record<string, unknown> {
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
    url: settings.pageUrl,
    isEnabled: true,
    activityPaths: [],
  };
}

/** The canned icon: enabled, on the route "/audioPlayer". */
export function mockIconAnswer(settings: MockGamificationSettings): Record<string, unknown> {
  return {
    type: 'icon',
    title: 'Title',
    imageUrl: settings.imageUrl,
    location: 'left',
    titleColor: '000000',
    iconColor: 'FFFFFF',
    themeColor: '2773FF',
    titleFonts: 'Roboto',
    titleSize: 16,
    isEnabled: true,
    url: settings.pageUrl,
    activityPaths: ['/audioPlayer'],
  };
}

/**
 * The in-app gamification service. A request without the three identifying headers gets 400; a path that
 * contains "/gamification_banner" or "/gamification_icon" gets the canned banner or icon; anything else 404.
 * It never fails.
 */
export async function answerGamificationRequest(
  request: MockHttpRequest,
  settings: MockGamificationSettings = defaultMockGamificationSettings,
): Promise<MockHttpResponse> {
  if (requiredHeaders.some((name) => headerValue(request.headers, name) === undefined)) {
    return { status: 400, headers: noHeaders, body: 'Headers are not found' };
  }
  const path = requestPath(request.url);
  if (path.includes('/gamification_banner')) {
    return { status: 200, headers: jsonHeaders, body: JSON.stringify(mockBannerAnswer(settings)) };
  }
  if (path.includes('/gamification_icon')) {
    return { status: 200, headers: jsonHeaders, body: JSON.stringify(mockIconAnswer(settings)) };
  }
  return { status: 404, headers: noHeaders, body: 'Not found' };
}
