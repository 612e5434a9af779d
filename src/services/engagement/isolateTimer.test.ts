/*
 * Tests both ends of the periodic timer separately: IsolateTimer on the page side, with a fake in
 * place of the Worker, and runTickLoop, which posts the ticks. The two share one message, holding
 * the tick rate and the port that ticks return through. No real Worker or waiting is involved.
 */
import { FakeTickIsolate } from './engagementTestSupport';
import { IsolateTimer } from './isolateTimer';
import { runTickLoop } from './runTickLoop';

describe('IsolateTimer', () => {
  it('hands the Worker the period and a port, and calls onTick for every message', async () => {
    const isolate = new FakeTickIsolate();
    const onTick = vi.fn();
    // The fraction is cut off, 300_000.9 to 300_000, because runTickLoop refuses a tick rate that
    // is not whole.
    const timer = new IsolateTimer(300_000.9, onTick, () => isolate);
    await timer.start();
    expect(isolate.messages).toHaveLength(1);
    expect(isolate.messages[0]!.tickRate).toBe(300_000);
    await isolate.tick();
    await isolate.tick();
    expect(onTick).toHaveBeenCalledTimes(2);
    timer.stop();
  });

  it('refuses a second start while running, and starts again after stop', async () => {
    const spawned: FakeTickIsolate[] = [];
    const timer = new IsolateTimer(1000, () => {}, () => {
      const isolate = new FakeTickIsolate();
      spawned.push(isolate);
      return isolate;
    });
    await timer.start();
    // The running check comes before the spawn, so the refused call leaves the first Worker alone
    // and creates no second one.
    await expect(timer.start()).rejects.toThrow('Timer is already running! Use stop() to stop it before restarting.');
    expect(spawned).toHaveLength(1);

    timer.stop();
    expect(spawned[0]!.terminated).toBe(true);
    await timer.start();
    expect(spawned).toHaveLength(2);
    timer.stop();
  });

  it('hears nothing after stop', async () => {
    const isolate = new FakeTickIsolate();
    const onTick = vi.fn();
    const timer = new IsolateTimer(1000, onTick, () => isolate);
    await timer.start();
    timer.stop();
    // stop() has removed the handler and closed the receiving port, so this late tick finds no
    // listener.
    await isolate.tick();
    expect(onTick).not.toHaveBeenCalled();
  });
});

describe('runTickLoop', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sends an empty message every tickRate milliseconds and none before', () => {
    const port = { postMessage: vi.fn() };
    runTickLoop({ tickRate: 300_000, sendToMainThreadPort: port });
    vi.advanceTimersByTime(299_999);
    expect(port.postMessage).not.toHaveBeenCalled();
    // This millisecond completes the first period of 300,000, and the 600,000 after it hold two
    // more, which makes three messages.
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(600_000);
    expect(port.postMessage.mock.calls).toEqual([[null], [null], [null]]);
  });

  it.each([
    ['a fractional tick rate', { tickRate: 1.5, sendToMainThreadPort: { postMessage() {} } }],
    ['a text tick rate', { tickRate: '300000', sendToMainThreadPort: { postMessage() {} } }],
    ['no port', { tickRate: 1000 }],
    ['nothing', null],
  ])('refuses %s', (_name, message) => {
    expect(() => runTickLoop(message)).toThrow(TypeError);
  });
});
