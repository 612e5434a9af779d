// The 32 web screens: regional sites without a usable feed, two downloaded reference pages, the
// custom links page, and (positions 71 to 91) the outlets' e-paper editions and live streams.
//
// Rows marked "free choice" take the theme variants v15, v17, v18 in turn with the feed screens'
// (see rssScreens.ts).
import type { WebScreenRow } from './screenRows';

// Local pages open their downloaded copy and show no interstitials.
const LOCAL_PAGE = { isLocalFile: true, interstitialPlacements: [] } as const;

/**
 * Rows stand in rising `position`, with gaps in the numbering. `theme` is a key of
 * `screenThemeVariants`. The three local rows, 21, 22 and 70, have no `url` and take `LOCAL_PAGE`
 * in `differs`; the other rows up to 63 have a `url` and switch `adsEnabled` on there. From 71 on,
 * rows give no subtitle, tile image or `differs`. An empty subtitle, as at 63 and 70, has the same
 * effect on a tile as a missing one, because `dashboardTileMap` tests it for truthiness. At 70 the
 * spread comes first, adding `openLinksExternally` to the local-page settings without altering the
 * shared constant.
 */
export const WEB_SCREENS: readonly WebScreenRow[] = [
  {
    position: 16, route: '/website_1672174655_0a9958a9cf', theme: 'v17', // free choice
    title: 'Korvan Obzor', subtitle: 'Корван Обзор', tags: ['Korvan Obzor', 'Корван Обзор'],
    url: 'https://www.korvan-obzor.example/', tileImage: 1672175088418,
    differs: { adsEnabled: true },
  },
  {
    position: 21, route: '/htmlarchive_1645592526_9c54e1198b', theme: 'v17',
    title: 'Korvan Press Directory', tags: ['Korvan Press Directory'],
    description: "A saved copy of the region's directory of newspapers, radio and television stations, readable offline.",
    tileImage: 1645593066601,
    differs: LOCAL_PAGE,
  },
  {
    position: 22, route: '/htmlarchive_1645592687_d147561033', theme: 'v17',
    title: 'Emergency Numbers', tags: ['Emergency Numbers'],
    description: 'Emergency and public-service telephone numbers for the Korvan region, kept on your phone.',
    tileImage: 1645592982377,
    differs: LOCAL_PAGE,
  },
  {
    position: 24, route: '/website_1645589547_13b7942487', theme: 'v18', // free choice
    title: 'Brenitski Forum', subtitle: 'Бреницки Форум', tags: ['Brenitski Forum', 'Бреницки Форум'],
    url: 'https://forum.vestnik-brenitsa.example/', tileImage: 1645589914370,
    differs: { adsEnabled: true },
  },
  {
    // The station brands itself in Cyrillic, hence the Roboto app-bar title; the subtitle is its Latin name.
    position: 25, route: '/website_1645654211_6b72781d38', theme: 'v16Roboto',
    title: 'Радио Корван', subtitle: 'Radio Korvan', tags: ['Радио Корван', 'Radio Korvan'],
    url: 'https://www.radio-korvan.example/', tileImage: 1645654837921,
    differs: { adsEnabled: true },
  },
  {
    position: 26, route: '/website_1658646544_1cccf638ef', theme: 'v15',
    title: 'Tolmirski Vidik', subtitle: 'Толмирски Видик', tags: ['Tolmirski Vidik', 'Толмирски Видик'],
    url: 'http://www.tolmirski-vidik.example/', tileImage: 1658646836939,
    differs: { adsEnabled: true },
  },
  {
    position: 42, route: '/website_1645600460_fdfe6c4444', theme: 'v18',
    title: 'Meteo Korvan', subtitle: 'Метео Корван', tags: ['weather', 'forecast'],
    url: 'https://www.meteo-korvan.example/', tileImage: 1645600802732,
    differs: { adsEnabled: true },
  },
  {
    position: 43, route: '/website_1645592314_728c682b60', theme: 'v17',
    title: 'Korvan Oglasi', subtitle: 'Корван Огласи', tags: ['classifieds'],
    url: 'https://www.korvan-oglasi.example/', tileImage: 1645592958666,
    differs: { adsEnabled: true },
  },
  {
    position: 60, route: '/website_1645632283_5a5bfa9e13', theme: 'v17',
    title: 'Put Korvana', subtitle: 'Пут Корвана', tags: ['traffic', 'roads'],
    url: 'https://www.put-korvana.example/traffic', tileImage: 1645632734009,
    differs: { adsEnabled: true },
  },
  {
    position: 63, route: '/website_1645600874_21ece89404', theme: 'v18',
    title: 'Korvan Jobs', subtitle: '', tags: ['jobs', 'careers'],
    url: 'https://www.korvan-jobs.example/', tileImage: 1645601278721,
    differs: { adsEnabled: true },
  },
  {
    // Its links lead to the outlets' own sites, which open outside the app.
    position: 70, route: '/custompage_1645601502_907f544d3c', theme: 'v17',
    title: 'Useful Links', subtitle: '', tags: [],
    tileImage: 1645602013348,
    differs: { ...LOCAL_PAGE, openLinksExternally: true },
  },
  { position: 71, route: '/website_1645602286_70dd251f83', theme: 'v17', // free choice
    title: 'Selvanski Glasnik e-Paper', tags: ['Selvanski Glasnik e-Paper'], url: 'https://epaper.glasnik-selvana.example/' },
  { position: 72, route: '/website_1645602574_6268334758', theme: 'v18', // free choice
    title: 'Korvanska Zora e-Paper', tags: ['Korvanska Zora e-Paper'], url: 'https://epaper.korvanska-zora.example/' },
  { position: 73, route: '/website_1645602577_d437ce0707', theme: 'v16',
    title: 'Kostrelske Novine e-Paper', tags: ['Kostrelske Novine e-Paper'], url: 'https://epaper.kostrelske-novine.example/' },
  { position: 74, route: '/website_1645602579_5921817017', theme: 'v15', // free choice
    title: 'Vecherni Korvan e-Paper', tags: ['Vecherni Korvan e-Paper'], url: 'https://epaper.vecherni-korvan.example/' },
  { position: 75, route: '/website_1645602599_259eddcb86', theme: 'v15',
    title: 'Korvanski Telegraf e-Paper', tags: ['Korvanski Telegraf e-Paper'], url: 'https://epaper.telegraf-korvan.example/' },
  { position: 76, route: '/website_1645602601_8e0f1ac58c', theme: 'v17', // free choice
    title: 'Brenitski Vestnik e-Paper', tags: ['Brenitski Vestnik e-Paper'], url: 'https://epaper.vestnik-brenitsa.example/' },
  { position: 77, route: '/website_1645602603_7181da1087', theme: 'v15',
    title: 'Glas Mirodola e-Paper', tags: ['Glas Mirodola e-Paper'], url: 'http://epaper.glas-mirodola.example/' },
  { position: 78, route: '/website_1645602605_018b25e992', theme: 'v15',
    title: 'Tolmirska Rech e-Paper', tags: ['Tolmirska Rech e-Paper'], url: 'http://epaper.tolmirska-rech.example/' },
  { position: 79, route: '/website_1645602609_b6cc692355', theme: 'v15',
    title: 'Ilvetski List e-Paper', tags: ['Ilvetski List e-Paper'], url: 'http://epaper.ilvetski-list.example/' },
  { position: 80, route: '/website_1645602618_f0133a0459', theme: 'v15',
    title: 'Selvana Ekspres e-Paper', tags: ['Selvana Ekspres e-Paper'], url: 'https://epaper.selvana-ekspres.example/' },
  { position: 81, route: '/website_1645602621_8ec67409d4', theme: 'v18', // free choice
    title: 'Korvan Gazette e-Paper', tags: ['Korvan Gazette e-Paper'], url: 'https://epaper.korvan-gazette.example/' },
  { position: 82, route: '/website_1645605191_32910dcc35', theme: 'v15',
    title: 'Radio Selvana Live', tags: ['Radio Selvana Live'], url: 'https://live.radio-selvana.example/' },
  { position: 83, route: '/website_1645605267_147d0602b9', theme: 'v16',
    title: 'Korvan TV Live', tags: ['Korvan TV Live'], url: 'https://live.korvan-tv.example/' },
  { position: 84, route: '/website_1645605236_adee37db9a', theme: 'v15',
    title: 'TV Kostrel Live', tags: ['TV Kostrel Live'], url: 'https://live.tv-kostrel.example/' },
  { position: 85, route: '/website_1645605239_fd4975d2dd', theme: 'v15',
    title: 'Radio Mirodol Live', tags: ['Radio Mirodol Live'], url: 'http://stream.radio-mirodol.example/' },
  { position: 86, route: '/website_1645605243_515d8c9c27', theme: 'v15',
    title: 'Zarovets TV Live', tags: ['Zarovets TV Live'], url: 'https://live.zarovets-tv.example/' },
  { position: 87, route: '/website_1645605245_9ca7297399', theme: 'v15',
    title: 'Radio Brenitsa Live', tags: ['Radio Brenitsa Live'], url: 'http://stream.radio-brenitsa.example/' },
  { position: 88, route: '/website_1645605247_0aefb7c602', theme: 'v15',
    title: 'Radio Korvan Live', tags: ['Radio Korvan Live'], url: 'https://live.radio-korvan.example/' },
  { position: 89, route: '/website_1645605250_c36457655c', theme: 'v15',
    title: 'Korvan Sport Live', tags: ['Korvan Sport Live'], url: 'https://live.korvan-sport.example/' },
  { position: 90, route: '/website_1645605252_63c9c3a7da', theme: 'v15',
    title: 'Radio Orelin Live', tags: ['Radio Orelin Live'], url: 'https://radio.orelin-press.example/live' },
  { position: 91, route: '/website_1645605264_5b32a4c901', theme: 'v15',
    title: 'Selvana Student Radio Live', tags: ['Selvana Student Radio Live'], url: 'https://radio.selvana-university.example/live' },
];
