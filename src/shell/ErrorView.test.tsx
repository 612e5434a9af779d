/*
 * Mounts the error panel under the Material UI theme made from the app theme and drives it as a
 * user would, through roles and visible text. The helper hands back the retry spy, so a case can
 * press the button and count the calls.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { appTheme } from '../config/korvani/themes';
import { toMuiTheme } from '../config/muiTheme';
import { ErrorView } from './ErrorView';

function renderErrorView(title: string, message: string) {
  const onRetry = vi.fn();
  render(
    <ThemeProvider theme={toMuiTheme(appTheme())}>
      <ErrorView title={title} message={message} onRetry={onRetry} />
    </ThemeProvider>,
  );
  return onRetry;
}

describe('ErrorView', () => {
  it('shows the title and message and retries on every press of "Try again"', async () => {
    const user = userEvent.setup();
    const onRetry = renderErrorView('Network error', 'The feed could not be loaded.');
    const panel = screen.getByRole('region', { name: 'Network error' });
    expect(panel).toHaveTextContent('The feed could not be loaded.');
    const retry = screen.getByRole('button', { name: 'Try again' });
    // Showing the panel must not pull the focus to its button.
    expect(retry).not.toHaveFocus();

    await user.click(retry);
    await user.click(retry);
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('still shows its heading, body and button with empty texts', async () => {
    const user = userEvent.setup();
    const onRetry = renderErrorView('', '');
    // The kept line is drawn by a CSS pseudo-element, which is no DOM node, so the heading still
    // counts as empty.
    expect(screen.getByRole('heading', { level: 2 })).toBeEmptyDOMElement();
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
