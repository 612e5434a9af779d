/*
 * Compares the ids of the built actions in order, which fixes both the sequence and the cases
 * where Search or About is left out.
 */
import type { AppBarAction } from '../../config/appBarAction';
import { SearchType } from '../../config/screenConfig';
import { aboutScreen, rssScreen, webScreen } from '../../test/screenFixtures';
import { buildAppBarActions } from './buildAppBarActions';

/**
 * Only the id is compared, so the button and the entry do nothing.
 */
const own = (id: string): AppBarAction => ({ id, button: () => null, menuItem: { title: id, onSelected: () => {} } });

it.each([
  { name: 'a feed screen', screen: rssScreen('/rss_1_a', { appBarActions: [own('refresh')] }), ids: ['search', 'refresh', 'about'] },
  {
    name: 'an in-app browser',
    screen: webScreen('/website_1_a', { appBarActions: [own('refresh'), own('share')] }),
    ids: ['search', 'refresh', 'share', 'about'],
  },
  { name: 'a screen without search', screen: rssScreen('/rss_1_a', { searchType: SearchType.none, appBarActions: [own('refresh')] }), ids: ['refresh', 'about'] },
  { name: 'the About screen', screen: aboutScreen(), ids: [] },
])('$name has the actions $ids', ({ screen, ids }) => {
  // The About screen's empty list needs all three sources to give nothing: search, own actions and
  // About.
  expect(buildAppBarActions(screen).map((action) => action.id)).toEqual(ids);
});
