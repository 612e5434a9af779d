/*
 * Checks how the app learns the origins of the web-content host and gets tickets for its frame,
 * with a stub in place of fetch. The discovery tests turn on the promise the module keeps: a
 * failed answer clears it, while a usable one stays as long as the module instance does. The
 * ticket tests share no such state, since each request goes out anew.
 */
import { describe, expect, it, vi } from 'vitest';
import { discoverWebContentHost, requestFrameTicket } from './webContentHostOrigin';

const NAMES = { local: 'http://localhost:8081', sites: 'http://localhost:8081' };

/**
 * The bodies are used up in order, one for each call. A Response passes through with its own
 * status, and anything else becomes a 200 answer in JSON.
 */
function answering(...bodies: Array<unknown>) {
  const fetchImpl = vi.fn(async () => {
    const body = bodies.shift();
    return body instanceof Response ? body : Response.json(body);
  });
  return fetchImpl as unknown as typeof fetch & typeof fetchImpl;
}

describe('discoverWebContentHost', () => {
  it('asks again after a failure, whose reason it passes on, and then only once', async () => {
    const noName = Response.json({ error: 'the app was reached at 192.0.2.7' }, { status: 503 });
    const fetchImpl = answering(noName, NAMES);
    await expect(discoverWebContentHost(fetchImpl)).rejects.toThrow('503: the app was reached at 192.0.2.7');
    await expect(discoverWebContentHost(fetchImpl)).resolves.toEqual(NAMES);
    await expect(discoverWebContentHost(fetchImpl)).resolves.toEqual(NAMES);
    // Three calls make two requests: the 503 cleared the kept promise, the second answer filled
    // it, and the third call reused it.
    expect(fetchImpl).toHaveBeenCalledTimes(2);
    expect(fetchImpl).toHaveBeenCalledWith('/webview-host', expect.anything());
  });
});

describe('discoverWebContentHost with an unusable answer', () => {
  it.each([{ ...NAMES, local: 'http://localhost:8081/path' }, { ...NAMES, sites: 42 }, { origin: 'http://localhost:8081' }, {}])(
    'refuses %j',
    async (body) => {
      // The instance imported at the top may already keep names found by an earlier test and would
      // then resolve without asking.
      vi.resetModules();
      const { discoverWebContentHost: fresh } = await import('./webContentHostOrigin');
      await expect(fresh(answering(body))).rejects.toThrow('no usable origins');
    },
  );
});

describe('requestFrameTicket', () => {
  it('asks the app’s server for a ticket to the origin, as JSON, and answers it', async () => {
    const fetchImpl = answering({ ticket: 'tk-1' });
    await expect(requestFrameTicket('http://localhost:8081', fetchImpl)).resolves.toBe('tk-1');
    expect(fetchImpl).toHaveBeenCalledWith('/webview-host/ticket', {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      body: JSON.stringify({ origin: 'http://localhost:8081' }),
    });
  });

  it.each([
    ['a refusal', Response.json({ error: 'Not an origin of the web-content host' }, { status: 400 })],
    ['an answer without a ticket', Response.json({ ticket: 7 })],
    ['an answer that is no JSON', new Response('<html>', { status: 200 })],
  ])('fails on %s', async (_case, answer) => {
    await expect(requestFrameTicket('http://localhost:8081', answering(answer))).rejects.toThrow('/webview-host/ticket answered');
  });
});
