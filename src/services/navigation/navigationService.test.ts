/*
 * Runs NavigationService against recorded fakes and checks the order of its side effects. The
 * listeners, the failure reporter and the final push all append to one `order` array, so a single
 * assertion shows how they interleave. The analytics agent is module state: `setup` installs a
 * recording one and the hook after each test clears it. The `navigateTo` and drawer cases pass
 * small navigator objects instead and wait for the push, because those methods return before it
 * happens.
 */
import { RecordingAnalyticsAgent } from '../../platform/analytics/recordingAnalyticsAgent';
import { setAnalyticsAgent } from '../reporting/analyticsEvents';
import { rssScreen } from '../../test/screenFixtures';
import type { ScreenConfig } from '../../config/screenConfig';
import { NavigationService, type NavigationListener } from './navigationService';

const screen = rssScreen('/rss_1645587659_dd1c2e871e');

/**
 * The reporter and `proceed` write to the same `order` array that tests hand to `listener`.
 * `navigations` is a function so that it reads the agent's log at the time of the assertion.
 */
function setup() {
  const agent = new RecordingAnalyticsAgent();
  setAnalyticsAgent(agent);
  const order: string[] = [];
  const reports: { error: unknown; hint: Record<string, unknown> }[] = [];
  const service = new NavigationService(async (error, hint) => {
    order.push('report');
    reports.push({ error, hint });
  });
  const proceed = () => order.push('push');
  const navigations = () => agent.events('v3-navigation').map((e) => e.params);
  return { service, order, reports, proceed, navigations };
}

/**
 * `answer` receives the service's own proceed step, not the test's bare push, so a listener that
 * keeps it can later set off the event, the notifications and the push together.
 */
function listener(name: string, order: string[], answer: (proceed: () => void) => Promise<boolean>): NavigationListener {
  return {
    beforeNavigate: (_s: ScreenConfig, proceed: () => void) => {
      order.push(`ask ${name}`);
      return answer(proceed);
    },
    onNavigated: () => order.push(`told ${name}`),
  };
}

afterEach(() => setAnalyticsAgent(undefined));

describe('NavigationService.navigate', () => {
  it('with no listeners logs the navigation and pushes at once', async () => {
    const { service, order, proceed, navigations } = setup();
    await service.navigate(screen, proceed);
    expect(order).toEqual(['push']);
    expect(navigations()).toEqual([{ to: 'RssScreenConfig' }]);
  });

  it('asks every listener even after one took over, and pushes once when it proceeds', async () => {
    const { service, order, proceed, navigations } = setup();
    let resume: (() => void) | undefined;
    service.listeners.push(
      listener('ad', order, async (p) => {
        // Keeping the step and answering true is a takeover. The tracker's later false does not
        // undo it, since the service combines the answers with `||=`.
        resume = p;
        return true;
      }),
      listener('tracker', order, async () => false),
    );
    await service.navigate(screen, proceed);
    expect(order).toEqual(['ask ad', 'ask tracker']);
    expect(navigations()).toEqual([]);
    // The step is synchronous, so its effects can be asserted on the next line without waiting.
    resume!();
    expect(order).toEqual(['ask ad', 'ask tracker', 'told ad', 'told tracker', 'push']);
    expect(navigations()).toHaveLength(1);
  });

  it('a listener that never proceeds leaves the navigation pending', async () => {
    const { service, order, proceed, navigations } = setup();
    service.listeners.push(listener('ad', order, async () => true));
    await service.navigate(screen, proceed);
    expect(order).not.toContain('push');
    expect(navigations()).toEqual([]);
  });

  it.each([
    ['throws', async () => Promise.reject(new Error('listener broke'))],
    ['answers no truth value', async () => 'yes' as unknown as boolean],
  ])('a listener that %s is reported with the screen, then the screen is pushed', async (_name, answer) => {
    const { service, order, reports, proceed } = setup();
    service.listeners.push(listener('bad', order, answer));
    await service.navigate(screen, proceed);
    // The report comes before "told bad" because the service awaits the reporter before it runs
    // the proceed step from its catch block.
    expect(order).toEqual(['ask bad', 'report', 'told bad', 'push']);
    expect(reports[0]!.hint).toEqual({ exception: `Error when navigating to ${String(screen)}` });
    expect(String(screen)).toContain('/rss_1645587659_dd1c2e871e');
  });

  it('a change of the listener list while asking is a failure', async () => {
    const { service, order, reports, proceed } = setup();
    service.listeners.push(
      listener('adder', order, async () => {
        // The service compares its copy of one listener with the live list of two and throws. The
        // proceed step then takes a fresh copy, so the push still follows.
        service.listeners.push(listener('late', order, async () => false));
        return false;
      }),
    );
    await service.navigate(screen, proceed);
    expect(reports).toHaveLength(1);
    expect(order.at(-1)).toBe('push');
  });

  it('navigateTo completes before a slow listener answers', async () => {
    const { service, order } = setup();
    const pushed: string[] = [];
    let answer: ((value: boolean) => void) | undefined;
    // The promise's `resolve` is kept in `answer`, which leaves the listener undecided until the
    // test settles it.
    service.listeners.push(listener('slow', order, () => new Promise((resolve) => (answer = resolve))));
    const navigator = { pushNamed: async (name: string) => void pushed.push(name) } as never;
    await service.navigateTo(screen, navigator);
    expect(pushed).toEqual([]);
    answer!(false);
    // The navigation's promise was discarded by `navigateTo`, so polling is the way to see the
    // push.
    await vi.waitFor(() => expect(pushed).toEqual([screen.route]));
  });

  it('closeDrawerAndNavigate pops the drawer before the navigation starts', async () => {
    const { service } = setup();
    const calls: string[] = [];
    const navigator = {
      pop: () => calls.push('pop'),
      pushNamed: async (name: string) => void calls.push(`push ${name}`),
    } as never;
    await service.closeDrawerAndNavigate(screen, navigator);
    await vi.waitFor(() => expect(calls).toEqual(['pop', `push ${screen.route}`]));
  });
});
