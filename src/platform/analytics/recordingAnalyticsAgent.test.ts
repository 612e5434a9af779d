/*
 * Pins down what callers may rely on in the recording agent: the answer to each logged event, what
 * the log keeps, and what the page gets to see. Refused events are recorded like accepted ones, so
 * a test can still find them in the log.
 */
import { RecordingAnalyticsAgent, exposeAnalyticsLog } from './recordingAnalyticsAgent';

describe('RecordingAnalyticsAgent', () => {
  // The cases sit on both sides of the parameter limit, ten accepted and eleven refused, and one
  // character past the name limit.
  it.each([
    ['a plain event', 'v3-navigation', { to: 'RssScreenConfig' }, 'recorded'],
    ['ten parameters', 'e', Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`p${i}`, 'v'])), 'recorded'],
    ['eleven parameters', 'e', Object.fromEntries(Array.from({ length: 11 }, (_, i) => [`p${i}`, 'v'])), 'tooManyParameters'],
    ['a name over 255 characters', 'e'.repeat(256), {}, 'eventNameTooLong'],
  ])('answers %s with %s and records it either way', async (_name, event, params, result) => {
    const agent = new RecordingAnalyticsAgent();
    expect(await agent.logEvent(event, params)).toBe(result);
    expect(agent.events()).toEqual([{ name: event, params }]);
  });

  it('keeps a copy of the parameters and only the latest 1,000 calls', async () => {
    const agent = new RecordingAnalyticsAgent();
    const params: Record<string, string> = { n: '0' };
    await agent.logEvent('first', params);
    // Changed after the call: a log holding the caller's own object would now read "changed".
    params.n = 'changed';
    expect(agent.events('first')[0]!.params).toEqual({ n: '0' });
    // With "first" this makes 1,001 calls, one over the cap, so the oldest entry drops out and the
    // last one has n "1000".
    for (let i = 1; i <= 1000; i++) await agent.logEvent('e', { n: String(i) });
    expect(agent.log).toHaveLength(1000);
    expect(agent.events('first')).toEqual([]);
    expect(agent.events().at(-1)!.params).toEqual({ n: '1000' });
  });

  it('shows its log on the page without the API keys', () => {
    const agent = new RecordingAnalyticsAgent();
    const target = {} as { __korvaniAnalyticsLog?: unknown };
    // Exposed before anything is logged, so the property has to show later calls too.
    exposeAnalyticsLog(agent, target);
    // The key is passed both in the map and as the second argument, and each must be masked.
    agent.build({ androidAPIKey: 'SECRETANDROIDKEY0001' }, 'SECRETANDROIDKEY0001');
    agent.setUserId('1234567');
    expect(JSON.stringify(target.__korvaniAnalyticsLog)).not.toContain('SECRET');
    expect(target.__korvaniAnalyticsLog).toEqual([
      { op: 'build', apiKey: '[set]', apiKeys: '[set]' },
      { op: 'setUserId', userId: '1234567' },
    ]);
  });
});
