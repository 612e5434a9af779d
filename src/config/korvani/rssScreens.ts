// The 59 feed screens: the newspapers, portals, radio and television newsrooms of the Korvan region.
//
// Outlets publishing under a regional-language name carry it in Cyrillic as the subtitle; the
// English-language outlets have the empty subtitle. Sources whose own feeds carry only teasers go
// through the full-text service; outlets that open items in the in-app browser need no full text.
//
// Rows marked "free choice" could take any of the theme variants v15, v17 and v18: the 24 such
// screens (these and the websites') take them in turn, in page order.
import { fullTextFeed, type RssScreenRow } from './screenRows.ts';

/**
 * Rows stand in ascending position, but the numbers are not an index: 16, 21, 22, 24 to 26, 42,
 * 43, 60 and 63 have no row here, so look a row up by its position field. The free-choice turn
 * skips rows without the mark: 6, 8 and 9 take v15, v17 and v18, while row 7 is v15 by its own
 * setting. fullTextFeed runs as the array is built and percent-encodes the source address, ":"
 * becoming %3A and "/" becoming %2F, so give it the plain address. Without differs a row keeps the
 * usual settings.
 */
export const RSS_SCREENS: readonly RssScreenRow[] = [
  {
    position: 0, route: '/rss_1645587659_dd1c2e871e', theme: 'v15', // free choice
    title: 'Selvanski Glasnik', subtitle: 'Селвански Гласник', tags: ['Selvanski Glasnik', 'Селвански Гласник'],
    feedUrl: fullTextFeed('https://www.glasnik-selvana.example/feed/'), tileImage: 1645587229542,
    differs: { bannerPlacements: ['adMobBanner'] },
  },
  {
    position: 1, route: '/rss_1661421443_23ff8f3d7e', theme: 'v17', // free choice
    title: 'Korvanska Zora', subtitle: 'Корванска Зора', tags: ['Korvanska Zora', 'Корванска Зора'],
    feedUrl: fullTextFeed('https://www.korvanska-zora.example/rss.xml'), tileImage: 1661421778291,
    differs: { relativeDates: false },
  },
  {
    position: 2, route: '/rss_1645587656_8c528230c5', theme: 'v18', // free choice
    title: 'Kostrelske Novine', subtitle: 'Кострелске Новине', tags: ['Kostrelske Novine', 'Кострелске Новине'],
    feedUrl: fullTextFeed('https://www.kostrelske-novine.example/feed/'), tileImage: 1645588298083,
  },
  {
    position: 3, route: '/rss_1661421598_57ca4d538d', theme: 'v15', // free choice
    title: 'Korvan 24', subtitle: 'Корван 24', tags: ['Korvan 24', 'Корван 24'],
    feedUrl: fullTextFeed('https://www.korvan24.example/rss'), tileImage: 1661421992237,
  },
  {
    position: 4, route: '/rss_1645587658_a371427985', theme: 'v17', // free choice
    title: 'Korvan Gazette', subtitle: '', tags: ['Korvan Gazette'],
    feedUrl: 'https://www.korvan-gazette.example/weekly/rss.xml', tileImage: 1645588219063,
    // A weekly: its feed holds one issue, so the older issues are kept.
    differs: { keepOldItems: true, relativeDates: false },
  },
  {
    position: 5, route: '/rss_1661421605_7eeb00ee61', theme: 'v18', // free choice
    title: 'Glas Mirodola', subtitle: 'Глас Миродола', tags: ['Glas Mirodola', 'Глас Миродола'],
    feedUrl: fullTextFeed('https://www.glas-mirodola.example/feed/'), tileImage: 1661421816014,
  },
  {
    position: 6, route: '/rss_1645587654_e7ee1396e4', theme: 'v15', // free choice
    title: 'Vecherni Korvan', subtitle: 'Вечерни Корван', tags: ['Vecherni Korvan', 'Вечерни Корван'],
    feedUrl: fullTextFeed('https://www.vecherni-korvan.example/rss.xml'), tileImage: 1645588348313,
  },
  {
    position: 7, route: '/rss_1645596954_37feb9cffc', theme: 'v15',
    title: 'Korvanski Telegraf', subtitle: 'Корвански Телеграф', tags: ['Korvanski Telegraf', 'Корвански Телеграф'],
    feedUrl: fullTextFeed('https://www.telegraf-korvan.example/feed/'), tileImage: 1645597608972,
    differs: { relativeDates: false },
  },
  {
    position: 8, route: '/rss_1669102338_da45d4336a', theme: 'v17', // free choice
    title: 'Velistra Wire', subtitle: '', tags: ['Velistra Wire'],
    feedUrl: 'https://www.velistra-wire.example/regions/korvan/rss.xml', tileImage: 1669102535395,
    differs: { showImages: false },
  },
  {
    position: 9, route: '/rss_1645592896_4134daf939', theme: 'v18', // free choice
    title: 'Brenitski Vestnik', subtitle: 'Бреницки Вестник', tags: ['Brenitski Vestnik', 'Бреницки Вестник'],
    feedUrl: fullTextFeed('https://www.vestnik-brenitsa.example/feed/'), tileImage: 1645593508503,
  },
  {
    position: 10, route: '/rss_1688197264_93638995b4', theme: 'v15', // free choice
    title: 'Selvana Online', subtitle: 'Селвана Онлајн', description: '', tags: ['Selvana Online', 'Селвана Онлајн'],
    feedUrl: fullTextFeed('https://www.selvana-online.example/rss'), tileImage: 1688197915201,
  },
  {
    position: 11, route: '/rss_1645587646_37d38048c8', theme: 'v17', // free choice
    title: 'Nova Selvana', subtitle: 'Нова Селвана', tags: ['Nova Selvana', 'Нова Селвана'],
    feedUrl: fullTextFeed('https://www.nova-selvana.example/feed/'), tileImage: 1645588257052,
  },
  {
    position: 12, route: '/rss_1661422442_b52234df97', theme: 'v15Icons20',
    title: 'Radio Selvana', subtitle: 'Радио Селвана', tags: ['Radio Selvana', 'Радио Селвана'],
    feedUrl: 'https://www.radio-selvana.example/news/rss.xml', tileImage: 1661422732845,
    differs: { layout: 'listTile' },
  },
  {
    position: 13, route: '/rss_1661422099_6cae81b2a8', theme: 'v18', // free choice
    title: 'Korvan TV', subtitle: 'Корван ТВ', tags: ['Korvan TV', 'Корван ТВ'],
    feedUrl: 'https://www.korvan-tv.example/rss/news.xml', tileImage: 1661422441075,
    differs: { itemAction: 'openInInternalBrowser', adsEnabled: false },
  },
  {
    position: 14, route: '/rss_1645587651_77f7d26f7e', theme: 'v14',
    title: 'Tolmirska Rech', subtitle: 'Толмирска Реч', tags: ['Tolmirska Rech', 'Толмирска Реч'],
    feedUrl: fullTextFeed('https://www.tolmirska-rech.example/feed/'), tileImage: 1645587882366,
  },
  {
    position: 15, route: '/rss_1674238657_45bad8c253', theme: 'v15', // free choice
    title: 'Korvan Business Review', subtitle: '', tags: ['Korvan Business Review'],
    feedUrl: 'https://www.korvan-business.example/rss.xml', tileImage: 1674239227468,
    differs: { showImages: false },
  },
  {
    position: 17, route: '/rss_1645587638_76fcacccb8', theme: 'v16',
    title: 'Zarovets Danas', subtitle: 'Заровец Данас', tags: ['Zarovets Danas', 'Заровец Данас'],
    feedUrl: fullTextFeed('https://www.zarovets-danas.example/rss.xml'), tileImage: 1645588218764,
  },
  {
    position: 18, route: '/rss_1645587644_6c6cb032c4', theme: 'v18', // free choice
    title: 'TV Kostrel', subtitle: 'ТВ Кострел', tags: ['TV Kostrel', 'ТВ Кострел'],
    feedUrl: 'https://www.tv-kostrel.example/feed/', tileImage: 1645587920819,
    differs: { itemAction: 'openInInternalBrowser', relativeDates: false },
  },
  {
    position: 19, route: '/rss_1658504132_b7c01a3911', theme: 'v19',
    title: 'Ilvetski List', subtitle: 'Илветски Лист', tags: ['Ilvetski List', 'Илветски Лист'],
    feedUrl: fullTextFeed('https://www.ilvetski-list.example/feed/'), tileImage: 1658504492419,
  },
  {
    position: 20, route: '/rss_1661422175_37f7eb940d', theme: 'v15', // free choice
    title: 'Velistra Economy Watch', subtitle: '', tags: ['Velistra Economy Watch'],
    feedUrl: 'https://www.velistra-economy.example/rss.xml', tileImage: 1661422822769,
    differs: { showImages: false },
  },
  {
    position: 23, route: '/rss_1695241629_1f6726d64a', theme: 'v17', // free choice
    title: 'Selvana Ekspres', subtitle: 'Селвана Експрес', tags: ['Selvana Ekspres', 'Селвана Експрес'],
    feedUrl: fullTextFeed('https://www.selvana-ekspres.example/rss'), tileImage: 1695241988621,
  },
  {
    position: 27, route: '/rss_1645593125_fc7dfa5473', theme: 'v17',
    title: 'Gorvashka Iskra', subtitle: 'Горвашка Искра', tags: ['Gorvashka Iskra', 'Горвашка Искра'],
    feedUrl: fullTextFeed('https://www.gorvashka-iskra.example/feed/'), tileImage: 1645593682005,
  },
  {
    position: 28, route: '/rss_1672178710_e024948fc5', theme: 'v17',
    title: 'Pelinka Info', subtitle: 'Пелинка Инфо', tags: ['Pelinka Info', 'Пелинка Инфо'],
    feedUrl: fullTextFeed('https://www.pelinka-info.example/rss.xml'), tileImage: 1672179210376,
  },
  {
    position: 29, route: '/rss_1645593205_e6faac19d2', theme: 'v17',
    title: 'Dravelske Vesti', subtitle: 'Дравелске Вести', tags: ['Dravelske Vesti', 'Дравелске Вести'],
    feedUrl: fullTextFeed('https://www.dravelske-vesti.example/feed/'), tileImage: 1645593655753,
  },
  {
    position: 30, route: '/rss_1645596009_0285d5c4c9', theme: 'v15',
    title: 'Lunetsa Press', subtitle: 'Лунеца Прес', tags: ['Lunetsa Press', 'Лунеца Прес'],
    feedUrl: fullTextFeed('https://www.lunetsa-press.example/feed/'), tileImage: 1645596174420,
  },
  {
    position: 31, route: '/rss_1669045788_46ef2cc464', theme: 'v15', // free choice
    title: 'Orelinski Kurir', subtitle: 'Орелински Курир', tags: ['Orelinski Kurir', 'Орелински Курир'],
    feedUrl: fullTextFeed('https://www.orelinski-kurir.example/rss'), tileImage: 1669046067716,
  },
  {
    position: 32, route: '/rss_1658648696_eba29f3a8f', theme: 'v16',
    title: 'Radio Mirodol', subtitle: 'Радио Миродол', tags: ['Radio Mirodol', 'Радио Миродол'],
    feedUrl: 'https://www.radio-mirodol.example/feed/', tileImage: 1658649138547,
    differs: { itemAction: 'openInInternalBrowser', relativeDates: false },
  },
  {
    position: 33, route: '/rss_1645596271_f2782c8dff', theme: 'v18',
    title: 'Zarovets TV', subtitle: 'Заровец ТВ', tags: ['Zarovets TV', 'Заровец ТВ'],
    feedUrl: 'https://www.zarovets-tv.example/rss.xml', tileImage: 1645596663712,
    differs: { itemAction: 'openInInternalBrowser', relativeDates: false },
  },
  {
    position: 34, route: '/rss_1645596424_7462dc6ab7', theme: 'v16',
    title: 'Kostrel Portal', subtitle: 'Кострел Портал', tags: ['Kostrel Portal', 'Кострел Портал'],
    feedUrl: fullTextFeed('https://www.kostrel-portal.example/feed/'), tileImage: 1645596938526,
  },
  {
    position: 35, route: '/rss_1645632033_acc5cbcddd', theme: 'v18',
    title: 'Brenitsa Danas', subtitle: 'Бреница Данас', tags: ['Brenitsa Danas', 'Бреница Данас'],
    feedUrl: fullTextFeed('https://www.brenitsa-danas.example/rss.xml'), tileImage: 1645632582260,
  },
  {
    position: 36, route: '/rss_1661422816_10f7529cef', theme: 'v17',
    title: 'Mirodol Plus', subtitle: 'Миродол Плус', tags: ['Mirodol Plus', 'Миродол Плус'],
    feedUrl: fullTextFeed('https://www.mirodol-plus.example/feed/'), tileImage: 1661423079321,
    differs: { relativeDates: false },
  },
  {
    position: 37, route: '/rss_1645596594_146b5bc893', theme: 'v18',
    title: 'Tolmir Info', subtitle: 'Толмир Инфо', tags: ['Tolmir Info', 'Толмир Инфо'],
    feedUrl: fullTextFeed('https://www.tolmir-info.example/rss'), tileImage: 1645597141468,
  },
  {
    position: 38, route: '/rss_1645596647_73105ae4cd', theme: 'v18',
    title: 'Ilveta Media', subtitle: 'Илвета Медиа', description: '', tags: ['Ilveta Media', 'Илвета Медиа'],
    feedUrl: fullTextFeed('https://www.ilveta-media.example/feed/'), tileImage: 1645596823454,
  },
  {
    position: 39, route: '/rss_1645597842_4673b079a0', theme: 'v17',
    title: 'Gorvash Online', subtitle: 'Горваш Онлајн', tags: ['Gorvash Online', 'Горваш Онлајн'],
    feedUrl: fullTextFeed('https://www.gorvash-online.example/rss.xml'), tileImage: 1645597997823,
  },
  {
    position: 40, route: '/rss_1645597331_01566fd655', theme: 'v20',
    title: 'Radio Brenitsa', subtitle: 'Радио Бреница', tags: ['Radio Brenitsa', 'Радио Бреница'],
    feedUrl: 'https://www.radio-brenitsa.example/feed/', tileImage: 1645597793789,
    differs: { itemAction: 'openInInternalBrowser', relativeDates: false },
  },
  {
    position: 41, route: '/rss_1661423760_5c62f3dbfa', theme: 'v17',
    title: 'Pelinski Kraj', subtitle: 'Пелински Крај', tags: ['Pelinski Kraj', 'Пелински Крај'],
    feedUrl: fullTextFeed('https://www.pelinski-kraj.example/feed/'), tileImage: 1661424130901,
  },
  {
    position: 44, route: '/rss_1645597498_2e4a135787', theme: 'v16',
    title: 'Korvan Weather', subtitle: '', tags: ['weather'],
    feedUrl: 'https://www.korvan-weather.example/warnings/rss.xml', tileImage: 1645598068309,
    differs: { layout: 'listTile' },
  },
  {
    position: 45, route: '/rss_1661423838_22c2ab93f6', theme: 'v17',
    title: 'Dravel Danas', subtitle: 'Дравел Данас', tags: ['Dravel Danas', 'Дравел Данас'],
    feedUrl: fullTextFeed('https://www.dravel-danas.example/rss.xml'), tileImage: 1661424456745,
    differs: { relativeDates: false },
  },
  {
    position: 46, route: '/rss_1645652035_1279f2234b', theme: 'v16',
    title: 'Lunetski Vjesnik', subtitle: 'Лунецки Вјесник', tags: ['Lunetski Vjesnik', 'Лунецки Вјесник'],
    feedUrl: fullTextFeed('https://www.lunetski-vjesnik.example/feed/'), tileImage: 1645652684874,
  },
  {
    position: 47, route: '/rss_1661423984_2d05d46fd0', theme: 'v18',
    title: 'Orelin Press', subtitle: 'Орелин Прес', tags: ['Orelin Press', 'Орелин Прес'],
    feedUrl: fullTextFeed('https://www.orelin-press.example/rss'), tileImage: 1661424229398,
  },
  {
    position: 48, route: '/rss_1661424111_3ea79ab34d', theme: 'v18',
    title: 'Korvan Sport', subtitle: 'Корван Спорт', tags: ['sport'],
    feedUrl: 'https://www.korvan-sport.example/rss.xml', tileImage: 1661424670475,
  },
  {
    position: 49, route: '/rss_1645597817_5ef8ec25c1', theme: 'v18',
    title: 'Korvan Football', subtitle: '', tags: ['Korvan Football'],
    feedUrl: 'https://football.korvan-sport.example/feed/', tileImage: 1645598249778,
    differs: { itemAction: 'openInInternalBrowser', relativeDates: false },
  },
  {
    position: 50, route: '/rss_1658512436_03feba517c', theme: 'v14',
    title: 'Korvan Biznis', subtitle: 'Корван Бизнис', tags: ['Korvan Biznis', 'Корван Бизнис'],
    feedUrl: fullTextFeed('https://www.korvan-biznis.example/feed/'), tileImage: 1658512978981,
  },
  {
    position: 51, route: '/rss_1669051562_e3728e1e56', theme: 'v18',
    title: 'Selvanska Kultura', subtitle: 'Селванска Култура', tags: ['Selvanska Kultura', 'Селванска Култура'],
    feedUrl: fullTextFeed('https://www.selvanska-kultura.example/rss.xml'), tileImage: 1669051708273,
  },
  {
    position: 52, route: '/rss_1645600191_1b6d1775a8', theme: 'v19',
    title: 'Selvana Student News', subtitle: '', tags: ['Selvana Student News'],
    feedUrl: 'https://news.selvana-university.example/rss.xml', tileImage: 1645600732375,
    differs: { itemAction: 'openInInternalBrowser', relativeDates: false },
  },
  {
    position: 53, route: '/rss_1645597844_dbdd87f0f7', theme: 'v16',
    title: 'Korvansko Selo', subtitle: 'Корванско Село', tags: ['Korvansko Selo', 'Корванско Село'],
    feedUrl: fullTextFeed('https://www.korvansko-selo.example/feed/'), tileImage: 1645598449175,
  },
  {
    position: 54, route: '/rss_1645600082_4d02bd841b', theme: 'v18',
    title: 'Kostrel Harbour News', subtitle: '', tags: ['Kostrel Harbour News'],
    feedUrl: 'https://www.kostrel-harbour.example/news/feed/', tileImage: 1645600716032,
    differs: { itemAction: 'openInInternalBrowser', relativeDates: false },
  },
  {
    position: 55, route: '/rss_1658655080_652b6287df', theme: 'v17',
    title: 'Vashka Info', subtitle: 'Вашка Инфо', tags: ['Vashka Info', 'Вашка Инфо'],
    feedUrl: fullTextFeed('https://www.vashka-info.example/rss'), tileImage: 1658655299576,
  },
  {
    position: 56, route: '/rss_1661424730_1ddd6b0f5c', theme: 'v17',
    title: 'Velnorski Glas', subtitle: 'Велнорски Глас', tags: ['Velnorski Glas', 'Велнорски Глас'],
    feedUrl: fullTextFeed('https://www.velnorski-glas.example/feed/'), tileImage: 1661425295712,
  },
  {
    position: 57, route: '/rss_1645597005_953e16f24c', theme: 'v17',
    title: 'Dolina Korvana', subtitle: 'Долина Корвана', tags: ['Dolina Korvana', 'Долина Корвана'],
    feedUrl: fullTextFeed('https://www.dolina-korvana.example/rss.xml'), tileImage: 1645597531367,
  },
  {
    position: 58, route: '/rss_1658649067_b8674eef3d', theme: 'v19',
    title: 'Korvan Health', subtitle: '', tags: ['Korvan Health'],
    feedUrl: 'https://www.korvan-health.example/rss.xml', tileImage: 1658649594262,
  },
  {
    position: 59, route: '/rss_1661424329_e685e61194', theme: 'v18',
    title: 'Korvan Farming Journal', subtitle: '', tags: ['Korvan Farming Journal'],
    feedUrl: 'https://www.korvan-farming.example/feed/', tileImage: 1661424662681,
  },
  {
    position: 61, route: '/rss_1645596808_c0d17b4a46', theme: 'v17',
    title: 'Selvana Tech', subtitle: '', description: '', tags: ['Selvana Tech'],
    feedUrl: 'https://www.selvana-tech.example/atom.xml', tileImage: 1645597089972,
  },
  {
    position: 62, route: '/rss_1645597839_8ba3416a79', theme: 'v18',
    title: 'Selvana Events', subtitle: '', tags: ['Selvana Events'],
    feedUrl: 'https://events.selvana-online.example/rss.xml', tileImage: 1645598306046,
  },
  {
    position: 64, route: '/rss_1645600773_6cd80f14ec', theme: 'v18',
    title: 'Selvana City Hall News', subtitle: '', tags: ['Selvana City Hall News'],
    feedUrl: 'https://www.selvana-city.example/news/rss.xml', tileImage: 1645601157241,
    differs: { showImages: false },
  },
  {
    position: 65, route: '/rss_1645597835_efdce722f3', theme: 'v18',
    title: 'Korvan Motoring', subtitle: '', tags: ['Korvan Motoring'],
    feedUrl: 'https://www.korvan-motoring.example/feed/', tileImage: 1645598159698,
  },
  {
    position: 66, route: '/rss_1645600775_4aa3464180', theme: 'v18',
    title: 'Selvana Culture Guide', subtitle: '', tags: ['Selvana Culture Guide'],
    feedUrl: 'https://guide.selvanska-kultura.example/rss.xml', tileImage: 1645601402124,
    differs: { relativeDates: false },
  },
  {
    position: 67, route: '/rss_1645597837_daec3f2548', theme: 'v19',
    title: 'Korvan Science', subtitle: '', tags: ['Korvan Science'],
    feedUrl: 'https://www.korvan-science.example/rss.xml', tileImage: 1645598201010,
  },
  {
    position: 68, route: '/rss_1669103634_fdbe7e0399', theme: 'v18',
    title: 'Mirodol Valley Post', subtitle: '', tags: ['Mirodol Valley Post'],
    feedUrl: 'https://www.mirodol-valley-post.example/feed/', tileImage: 1669103912016,
  },
];
