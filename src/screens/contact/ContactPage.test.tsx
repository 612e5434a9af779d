import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ContactPhone, ContactScreenConfig } from '../../config/screenConfig';
import { FakeUrlLauncher } from '../../platform/launcher/fakeUrlLauncher';
import { renderPage } from '../../test/pageHarness';
import { commonFields } from '../../test/screenFixtures';
import { COPIED_MESSAGE, ContactPage } from './ContactPage';
import { LONG_PRESS_MS } from '../../shell/ui/useLongPress';
import { installServices, resetServices } from '../../test/appServices';

const ADDRESS = 'Lipova 12, Selvana, Korvan Region, Velistra';
/**
 * The address is a parameter so that one test can use characters with a meaning in a URL. The two
 * phones differ in label, and only the first is expected to carry an icon.
 */
function contactScreen(postalAddress = ADDRESS): ContactScreenConfig {
  return new ContactScreenConfig({
    ...commonFields('/contact_1687239720_409a2f7ccb', { title: 'Contact Information' }),
    phones: [new ContactPhone('+999 41 555 0142', 'office'), new ContactPhone('+999 41 555 0143', 'newsroom')],
    extraContacts: [],
    displayName: 'Morvelan Developers',
    email: 'contact@morvelan.example',
    website: 'https://www.morvelan.example',
    postalAddress,
  });
}
const contact = contactScreen();

let launcher: FakeUrlLauncher;
let copied: string[];

beforeEach(() => {
  launcher = new FakeUrlLauncher();
  installServices({ urlLauncher: launcher });
  copied = [];
  // `configurable` is needed twice: one test defines the property again with a clipboard that
  // refuses, and the clean-up deletes it. The text is pushed during the call itself, before the
  // promise settles, so `copied` can be read straight after the event.
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: { writeText: async (text: string) => void copied.push(text) },
  });
});

// Restoring the clock here rather than at the end of a test keeps a failed test from leaving fake
// timers to the next one.
afterEach(() => {
  resetServices();
  vi.useRealTimers();
  Reflect.deleteProperty(navigator, 'clipboard');
});

const rows = () => within(screen.getByRole('list', { name: 'Contact details' })).getAllByRole('button');
/**
 * Matches the start of the text because `textContent` joins title and subtitle without a space, as
 * in a number followed directly by 'office'. With no match the result is undefined despite the
 * `!`, and firing an event on it throws.
 */
const row = (title: string) => rows().find((button) => button.textContent?.startsWith(title))!;

describe('ContactPage', () => {
  it('shows the publisher in the header and a row per phone, e-mail, web site and address', () => {
    renderPage(() => <ContactPage config={contact} />);
    expect(screen.getByRole('heading', { name: 'Morvelan Developers' })).toBeInTheDocument();
    expect(rows().map((button) => button.textContent)).toEqual([
      '+999 41 555 0142office',
      '+999 41 555 0143newsroom',
      'contact@morvelan.example',
      'https://www.morvelan.example',
      ADDRESS,
    ]);
    // Only the first phone row has the phone icon.
    expect(rows().map((button) => button.querySelector('svg')?.dataset.testid)).toEqual([
      'PhoneIcon',
      undefined,
      'EmailIcon',
      'PublicIcon',
      'LocationOnIcon',
    ]);
  });

  // Phone and e-mail only gain a scheme, so the spaces in the number stay; the web site is
  // launched as it is, and the address is percent-encoded whole.
  it.each([
    ['+999 41 555 0143', 'tel:+999 41 555 0143'],
    ['contact@morvelan.example', 'mailto:contact@morvelan.example'],
    ['https://www.morvelan.example', 'https://www.morvelan.example'],
    [ADDRESS, 'geo:0,0?q=Lipova%2012%2C%20Selvana%2C%20Korvan%20Region%2C%20Velistra'],
  ])('a tap on %s launches %s', async (title, link) => {
    renderPage(() => <ContactPage config={contact} />);
    fireEvent.click(row(title));
    await waitFor(() => expect(launcher.launched).toEqual([{ url: link, mode: 'externalApplication' }]));
  });

  // Left as it is, '#' would start the fragment and cut the query off after 'Flat '. Encoded, '#'
  // becomes %23, '&' becomes %26, a space %20 and a comma %2C.
  it('keeps an address character that would end the query inside the maps link', async () => {
    renderPage(() => <ContactPage config={contactScreen('Flat #3 & 4, Lipova 12')} />);
    fireEvent.click(row('Flat #3'));
    await waitFor(() => expect(launcher.launched.map((launch) => launch.url)).toEqual(['geo:0,0?q=Flat%20%233%20%26%204%2C%20Lipova%2012']));
  });

  it('copies the address text itself on a long press and says so', async () => {
    renderPage(() => <ContactPage config={contact} />);
    // A context menu event counts as a long press by itself, with no hold time to wait for.
    fireEvent.contextMenu(row(ADDRESS));
    expect(copied).toEqual([ADDRESS]);
    expect(await screen.findByText(COPIED_MESSAGE)).toBeInTheDocument();
    expect(launcher.asked).toEqual([]);
  });

  it('takes a held press as a long press, not as a tap', () => {
    vi.useFakeTimers();
    renderPage(() => <ContactPage config={contact} />);
    const email = row('contact@morvelan.example');
    fireEvent.pointerDown(email, { button: 0, clientX: 10, clientY: 10 });
    // The hold time runs out while the pointer is still down, so the copy happens here. It runs
    // inside `act` because it also updates the page's message state.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    fireEvent.pointerUp(email);
    // The click that ends the held press.
    fireEvent.click(email, { detail: 1 });
    // One entry means that the hold copied once and that neither the release nor the click copied
    // again. The click must not launch the link either.
    expect(copied).toEqual(['contact@morvelan.example']);
    expect(launcher.asked).toEqual([]);
    expect(screen.getByText(COPIED_MESSAGE)).toBeInTheDocument();
  });

  it('takes a press that moves away as a scroll: no copy', () => {
    vi.useFakeTimers();
    renderPage(() => <ContactPage config={contact} />);
    const email = row('contact@morvelan.example');
    fireEvent.pointerDown(email, { button: 0, clientX: 10, clientY: 10 });
    // The pointer moves 50px down before the hold time has passed, which calls the long press off
    // although the pointer is never released.
    fireEvent.pointerMove(email, { clientX: 10, clientY: 60 });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(copied).toEqual([]);
  });

  it('shows the message for 4 seconds, also when the clipboard refuses', () => {
    vi.useFakeTimers();
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: () => Promise.reject(new Error('denied')) },
    });
    renderPage(() => <ContactPage config={contact} />);
    // The message opens at time zero here, and the rejected write is caught by the page. 3900 ms
    // later it must still be up; 100 ms more completes `COPIED_SHOWN_MS`. Closing gets an `act` of
    // its own, so that the leaving transition has started before the last 1000 ms are run through.
    fireEvent.contextMenu(row('+999 41 555 0142'));
    act(() => vi.advanceTimersByTime(3900));
    expect(screen.getByText(COPIED_MESSAGE)).toBeInTheDocument();
    // The time, then the leaving transition.
    act(() => vi.advanceTimersByTime(100));
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText(COPIED_MESSAGE)).toBeNull();
  });
});
