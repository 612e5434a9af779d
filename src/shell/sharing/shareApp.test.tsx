/*
 * Follows a share from its four starting points, `shareApp`, the overflow entry, `shareLink` and
 * `ShareButton`, to the text and subject that reach the share sheet. A fake sheet takes the place
 * of the browser's and records what it is given.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ActionContext } from '../../config/appBarAction';
import { appTheme } from '../../config/korvani/themes';
import { toMuiTheme } from '../../config/muiTheme';
import { FakeShareSheet } from '../../platform/share/fakeShareSheet';
import { testConfig } from '../../test/testConfig';
import { shareApp } from './shareApp';
import { ShareAppAction } from './shareAppAction';
import { ShareButton } from './ShareButton';
import { shareLink } from './shareLink';
import { installServices, resetServices } from '../../test/appServices';

let sheet: FakeShareSheet;
// A new sheet for each test, so `shared` starts empty and the exact list comparisons hold.
beforeEach(() => {
  sheet = new FakeShareSheet();
  installServices({ shareSheet: sheet });
});
afterEach(() => resetServices());

/**
 * The link ends in the application id and the subject contains the product name, so both must
 * agree with what `testConfig` returns.
 */
const storePage = { text: 'https://play.google.com/store/apps/details?id=com.korvani.app', subject: 'Check out Korvani on Google Play!' };

describe('sharing', () => {
  it('shares the app with its store page as the text and the invitation as the subject', async () => {
    await shareApp(testConfig());
    expect(sheet.shared).toEqual([storePage]);
  });

  it('shares the app from the overflow entry "Share"', async () => {
    expect(ShareAppAction.menuItem.title).toBe('Share');
    // The entry reads nothing but `config` from its context. `Pick` keeps that one field
    // type-checked before the cast fills in for the rest.
    const context: Pick<ActionContext, 'config'> = { config: testConfig() };
    ShareAppAction.menuItem.onSelected(context as ActionContext);
    // `onSelected` drops the promise of the share, which leaves nothing to await, so the test
    // polls the sheet.
    await vi.waitFor(() => expect(sheet.shared).toEqual([storePage]));
  });

  it('shares a link with the subject "Shared link" unless given one', async () => {
    // Leaving the subject out selects the default; passing `null` would share the link without
    // one.
    await shareLink('https://news.example/a');
    await shareLink('https://news.example/b', 'Harbour News');
    expect(sheet.shared).toEqual([
      { text: 'https://news.example/a', subject: 'Shared link' },
      { text: 'https://news.example/b', subject: 'Harbour News' },
    ]);
  });

  it('ShareButton shares its link and subject, labelled by its tooltip', async () => {
    const user = userEvent.setup();
    // `ShareButton` takes its icon style from the theme's `korvani` part, which a plain MUI theme
    // lacks.
    render(
      <ThemeProvider theme={toMuiTheme(appTheme())}>
        <ShareButton url="https://news.example/item" label="Share" subject="Harbour News" />
      </ThemeProvider>,
    );
    await user.click(screen.getByRole('button', { name: 'Share' }));
    expect(sheet.shared).toEqual([{ text: 'https://news.example/item', subject: 'Harbour News' }]);
  });
});
