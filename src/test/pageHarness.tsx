// A page rendered as the app renders it: inside a navigator, under the configuration and the app theme.
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppConfigContext, ExtraSettingsContext } from '../config/appContexts';
import type { AppConfig } from '../config/appConfig';
import { toMuiTheme } from '../config/muiTheme';
import { FakeHistory } from '../platform/navigator/fakeHistory';
import { createNavigator } from '../platform/navigator/navigator';
import { NavigatorView } from '../platform/navigator/NavigatorView';
import type { RouteBuilder, StackNavigator } from '../platform/navigator/types';
import { LanguageProviderScope } from '../shell/language/LanguageProviderScope';
import { searchViewsModule } from '../shell/search/lazySearchViews';
import { testConfig } from './testConfig';

/** The start route beneath the page, and the About route that actions may push. */
export const START_ROUTE = '/start';
export const PAGE_ROUTE = '/page';

export interface PageHarness {
  readonly navigator: StackNavigator;
  readonly history: FakeHistory;
  readonly config: AppConfig;
}

/** Renders `page` on the route "/page", opened over "/start" so that it can go back. */
export function renderPage(page: () => ReactNode, options: { config?: AppConfig; routes?: Record<string, RouteBuilder> } = {}): PageHarness {
  const config = options.config ?? testConfig();
  const history = new FakeHistory([PAGE_ROUTE]);
  const navigator = createNavigator({
    routes: new Map<string, RouteBuilder>([
      [START_ROUTE, () => <p>start page</p>],
      [PAGE_ROUTE, page],
      ['/about', () => <p>about page</p>],
      ...Object.entries(options.routes ?? {}),
    ]),
    initialRoute: START_ROUTE,
    startPath: PAGE_ROUTE,
    unknownRoute: (name) => <p>{`missing ${name}`}</p>,
    history,
  });
  navigator.start();
  render(
    <AppConfigContext.Provider value={config}>
      <ExtraSettingsContext.Provider value={config.extraSettings}>
        <LanguageProviderScope>
          <ThemeProvider theme={toMuiTheme(config.theme)}>
            <NavigatorView navigator={navigator} />
          </ThemeProvider>
        </LanguageProviderScope>
      </ExtraSettingsContext.Provider>
    </AppConfigContext.Provider>,
  );
  return { navigator, history, config };
}

/** The names of the routes on the stack, bottom first. */
export const routeNames = (navigator: StackNavigator) => navigator.routes.map((route) => route.name ?? route.kind);

/**
 * Loads the shell's parts that the app fetches on first use: the overflow menu, the drawer, the
 * language switcher and the search's views. Run before a file's tests (`beforeAll(loadLazyShellParts)`), so that a test's
 * wait covers their rendering, not the compiling and loading of their modules, which can take
 * seconds on a busy machine.
 */
export async function loadLazyShellParts(): Promise<void> {
  await Promise.all([
    import('../shell/appBar/OverflowMenuButton'),
    import('../shell/drawer/AppDrawerView'),
    import('../shell/language/LanguageSwitcherTitle'),
    searchViewsModule.load(),
  ]);
}
