// The screens that are one of a kind: contact, About, the dashboard and its link card.
import { APPLICATION_ID, PRODUCT_NAME } from './appValues.ts';
import { DASHBOARD_ROUTE, LINK_CARD_ID } from './placements.ts';
import { PUBLISHER } from './publisher.ts';
import type { ScreenThemeName } from './screenRows.ts';

export const CONTACT_SCREEN = {
  position: 69,
  route: '/contact_1687239720_409a2f7ccb',
  title: 'Contact Information',
  tags: ['Contact Information', 'contact', 'phone', 'email'],
  theme: 'v17' satisfies ScreenThemeName,
  tileImage: 1687240025593,
  phones: [{ number: PUBLISHER.officePhone, label: 'office' }],
  displayName: PUBLISHER.name,
  email: PUBLISHER.email,
  website: PUBLISHER.website,
  postalAddress: PUBLISHER.postalAddress,
} as const;

export const ABOUT_SCREEN = {
  position: 93,
  route: '/about',
  title: 'About',
  // The four-letter text: the page frame shows the back button for it like for any other mode.
  navigationMode: 'null',
  developerName: PUBLISHER.name,
  moreAppsUrl: `https://play.google.com/store/apps/dev?id=${PUBLISHER.storeDeveloperId}&hl=en`,
  privacyPolicyUrl: PUBLISHER.privacyPolicyUrl,
  developerMailLink: `mailto:${PUBLISHER.email}`,
} as const;

export const DASHBOARD_SCREEN = {
  position: 92,
  route: DASHBOARD_ROUTE,
  title: PRODUCT_NAME,
  theme: 'v13' satisfies ScreenThemeName,
} as const;

/** The "Update App" card: the app's own store page. */
export const LINK_CARD = {
  id: LINK_CARD_ID,
  url: `https://play.google.com/store/apps/details?id=${APPLICATION_ID}`,
  tileImage: 1681061861676,
} as const;
