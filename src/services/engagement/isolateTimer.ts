// A periodic timer whose ticks come from a Worker, so waiting for them costs the page nothing.
import { GeneralException } from './generalException';
import type { TickLoopMessage } from './runTickLoop';

/** The few parts of a Worker the timer uses. */
export interface TickIsolate {
  postMessage(message: TickLoopMessage, transfer: Transferable[]): void;
  terminate(): void;
}

export type SpawnTickIsolate = () => TickIsolate;

/** A module Worker running the tick loop; Vite bundles it as a chunk of its own. */
export const spawnTickWorker: SpawnTickIsolate = () =>
  new Worker(new URL('./tickLoop.worker.ts', import.meta.url), { type: 'module', name: 'gamification-timer' });

export class IsolateTimer {
  #isolate: TickIsolate | undefined;
  #subscription: (() => void) | undefined;

  constructor(
    /** Milliseconds between ticks. */
    readonly period: number,
    readonly onTick: () => void,
    private readonly spawn: SpawnTickIsolate = spawnTickWorker,
  ) {}

  get isRunning(): boolean {
    return this.#isolate !== undefined;
  }

  async start(): Promise<void> {
    if (this.#isolate !== undefined) throw new GeneralException('Timer is already running! Use stop() to stop it before restarting.');
    const channel = new MessageChannel();
    const isolate = this.spawn();
    this.#isolate = isolate;
    const receivePort = channel.port1;
    receivePort.onmessage = () => this.onTick();
    this.#subscription = () => {
      receivePort.onmessage = null;
      receivePort.close();
    };
    isolate.postMessage({ tickRate: Math.trunc(this.period), sendToMainThreadPort: channel.port2 }, [channel.port2]);
  }

  /** Ends the Worker; the timer may then be started again. */
  stop(): void {
    this.#subscription?.();
    this.#subscription = undefined;
    this.#isolate?.terminate();
    this.#isolate = undefined;
  }
}
