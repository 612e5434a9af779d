/*
 * Checks what back does on a web view page, using a fake controller with a prepared history. Each
 * case looks at both the answer, true when the page may be popped, and where the web view ends up,
 * so a wrong step count shows as well as a wrong answer.
 */
import { FakeWebViewController } from '../../platform/webview/fakeWebViewController';
import { onWebViewBack } from './onWebViewBack';

const ERROR_PAGE = 'asset:///assets/flutter_sys_brevano_error_page.html';
const A = 'https://www.meteo-korvan.example/';
const B = 'https://www.meteo-korvan.example/week';
const FAILED = 'https://www.meteo-korvan.example/radar';

describe('onWebViewBack', () => {
  it('lets the page go before the web view exists', async () => {
    expect(await onWebViewBack(undefined)).toBe(true);
  });

  it.each([
    ['one step back in the web history', [A, B], true, A],
    ['two steps back from the error page, past the page that failed', [A, FAILED, ERROR_PAGE], true, A],
    ['the error page over the first page that failed', [FAILED, ERROR_PAGE], false, ERROR_PAGE],
    ['the first page', [A], false, A],
    ['no page at all', [], false, undefined],
  ])('%s', async (_what, history, staysOnPage, shownAfter) => {
    const controller = new FakeWebViewController().setHistory(history);
    expect(await onWebViewBack(controller)).toBe(!staysOnPage);
    expect(controller.getUrl()).toBe(shownAfter);
  });

  it('counts steps from the current entry, not from the end of the history', async () => {
    // The view stands on index 2, the error page, with B ahead of it. Two steps back from there
    // reach A at index 0; counted from the last entry, the same step would have landed on FAILED.
    const controller = new FakeWebViewController().setHistory([A, FAILED, ERROR_PAGE, B], 2);
    expect(await onWebViewBack(controller)).toBe(false);
    expect(controller.calls).toEqual([{ op: 'goBackOrForward', steps: -2 }]);
  });
});
