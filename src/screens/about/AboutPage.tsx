// The About page: versions, product and developer, the developer's store page, the terms and an e-mail.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Link from '@mui/material/Link';
import { useTheme } from '@mui/material/styles';
import { lazy, Suspense } from 'react';
import { useAppConfig } from '../../config/appContexts';
import type { AboutScreenConfig } from '../../config/screenConfig';
import { argbToCss, schemeRole, withOpacity } from '../../config/themeModel';
import { useNavigator } from '../../platform/navigator/NavigatorView';
import { PageScaffold } from '../../shell/PageScaffold';
import { launchExternal } from '../../shell/sharing/launchExternal';

// The browser page brings the web view with it: loaded when the terms are first opened.
const InAppBrowserPage = lazy(() => import('../web/InAppBrowserPage').then((module) => ({ default: module.InAppBrowserPage })));

/**
 * These labels are also the accessible names of the buttons, and the page's tests spell them out,
 * so a change of wording has to be made there too.
 */
export const DEVELOPER_PAGE_LABEL = "DEVELOPER'S PAGE (AD)";
export const TERMS_LABEL = 'Terms & Conditions';
export const CONTACT_DEVELOPER_LABEL = 'Contact Developer';

/**
 * The box around the body is the scroller. `minHeight: 0` lets it become smaller than its content,
 * without which it would grow with the content and `overflowY` would have nothing to scroll. The
 * body's own `minHeight: '100%'` is measured against this box.
 */
export function AboutPage({ config }: { config: AboutScreenConfig }) {
  return (
    <PageScaffold
      screen={config}
      body={
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', backgroundColor: 'transparent' }}>
          <AboutPageBody config={config} />
        </Box>
      }
    />
  );
}

/**
 * A fixed gap: without `flexShrink: 0` the column could squeeze it when space is short.
 */
const gap = (height: number) => <Box aria-hidden sx={{ flexShrink: 0, height }} />;
/**
 * Starts at zero height and takes a share of the spare height by weight. The body uses weights 1,
 * 3 and 1, so 100px to spare puts 20px above the store button and 80px below it; with nothing to
 * spare these gaps vanish and only the fixed ones remain.
 */
const flexGap = (weight: number) => <Box aria-hidden sx={{ flex: `${weight} 1 0px` }} />;

// An empty text still takes its line.
const KEEP_LINE = { margin: 0, '&:empty::before': { content: '"\\200B"' } } as const;

export function AboutPageBody({ config }: { config: AboutScreenConfig }) {
  const app = useAppConfig();
  const navigator = useNavigator();
  const { korvani } = useTheme();
  const text = korvani.textTheme;
  // Kept in the theme's own colour form, because `withOpacity` has to be applied before
  // `argbToCss` makes a CSS string of it.
  const primary = schemeRole(korvani.source.colorScheme, 'primary');

  const openTerms = () => {
    // Straight onto the navigator: the terms are not a navigation the listeners are offered.
    void navigator.push({
      // The boundary sits inside the pushed route, so while the browser page's code loads only the
      // new route is blank and the About page is not suspended. Passing `config` as the screen
      // gives the terms page the About title.
      build: () => (
        <Suspense fallback={null}>
          <InAppBrowserPage url={config.privacyPolicyUrl} screen={config} showShare={false} showRefresh={false} />
        </Suspense>
      ),
    });
  };

  // Shared by both text links. The vertical padding adds 30px to the height of the text, which
  // enlarges the area that takes a tap.
  const linkSx = { ...text.bodyMedium, textDecoration: 'underline', px: '8px', py: '15px', cursor: 'pointer' } as const;

  return (
    // At least the visible height, so that the flexible gaps share what is left; taller content scrolls.
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      {gap(32)}
      <Box component="p" sx={{ ...KEEP_LINE, ...text.bodySmall }}>
        {`VERSION ${app.builderVersion} / ${app.versionName}`}
      </Box>
      {gap(24)}
      <Box component="h2" sx={{ ...KEEP_LINE, ...text.headlineSmall, color: argbToCss(primary), px: '16px', pb: '16px' }}>
        {app.productName}
      </Box>
      {gap(4)}
      <Box component="p" sx={{ ...KEEP_LINE, ...text.titleMedium, px: '16px', pb: '16px' }}>
        {config.developerName}
      </Box>
      {flexGap(1)}
      {gap(8)}
      <Button
        variant="outlined"
        onClick={() => void launchExternal(config.moreAppsUrl)}
        sx={{
          flexShrink: 0,
          px: '40px',
          py: '20px',
          border: `1px solid ${argbToCss(primary)}`,
          color: argbToCss(primary),
          '&:hover': { backgroundColor: argbToCss(withOpacity(primary, 0.25)), borderColor: argbToCss(primary) },
          '& .MuiTouchRipple-root': { color: argbToCss(withOpacity(primary, 0.25)) },
        }}
      >
        {DEVELOPER_PAGE_LABEL}
      </Button>
      {gap(16)}
      <Box component="p" sx={{ ...KEEP_LINE, ...text.bodyMedium, px: '16px' }} />
      {gap(32)}
      {flexGap(3)}
      {flexGap(1)}
      {gap(8)}
      <Link component="button" type="button" color="inherit" onClick={openTerms} sx={linkSx}>
        {TERMS_LABEL}
      </Link>
      {gap(10)}
      <Link component="button" type="button" color="inherit" onClick={() => void launchExternal(config.developerMailLink)} sx={linkSx}>
        {CONTACT_DEVELOPER_LABEL}
      </Link>
      {gap(10)}
      {gap(10)}
    </Box>
  );
}
