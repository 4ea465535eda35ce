import { ROUTES } from '../src/test/fixture/routes';

// What the browser tests answer the test app's gamification requests with.

/** The host the test app asks for its gamification configuration. */
export const GAMIFICATION_HOST = 'gamification.fixture.test';
/** The page the answers link to. */
export const PROMO_PAGE_URL = 'https://promo.fixture.test/page';

/** A banner answer shown on the About page, linking to the promo page. */
export const bannerAnswer = {
  type: 'banner',
  title: 'Earn a badge',
  text: 'Read three guides this week',
  buttonText: 'Show me',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
  url: PROMO_PAGE_URL,
  isEnabled: true,
  activityPaths: [ROUTES.about],
};
