import { describe, expect, it, vi } from 'vitest';
import { discoverWebContentHost } from './webContentHostOrigin';

function answering(...bodies: Array<unknown>) {
  const fetchImpl = vi.fn(async () => {
    const body = bodies.shift();
    return body instanceof Response ? body : Response.json(body);
  });
  return fetchImpl as unknown as typeof fetch & typeof fetchImpl;
}

describe('discoverWebContentHost', () => {
  it('asks again after a failure, and then only once', async () => {
    const fetchImpl = answering(new Response('down', { status: 503 }), { origin: 'http://127.0.0.1:8081' });
    await expect(discoverWebContentHost(fetchImpl)).rejects.toThrow('503');
    await expect(discoverWebContentHost(fetchImpl)).resolves.toBe('http://127.0.0.1:8081');
    await expect(discoverWebContentHost(fetchImpl)).resolves.toBe('http://127.0.0.1:8081');
    expect(fetchImpl).toHaveBeenCalledTimes(2);
    expect(fetchImpl).toHaveBeenCalledWith('/webview-host', expect.anything());
  });
});

describe('discoverWebContentHost with an unusable answer', () => {
  it.each([{ origin: 'http://127.0.0.1:8081/path' }, { origin: 42 }, {}])('refuses %j', async (body) => {
    vi.resetModules();
    const { discoverWebContentHost: fresh } = await import('./webContentHostOrigin');
    await expect(fresh(answering(body))).rejects.toThrow('no usable origin');
  });
});
