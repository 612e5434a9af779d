// Test doubles shared by the engagement tests: a Worker stand-in and a recording coordinator.
import type { TickLoopMessage } from './runTickLoop';
import type { TickIsolate } from './isolateTimer';
import type { ExcludedRoutesTarget } from './gamificationCubit';

/** Stands in for the Worker: keeps what it was sent and ticks when told to. */
export class FakeTickIsolate implements TickIsolate {
  readonly messages: TickLoopMessage[] = [];
  terminated = false;

  postMessage(message: TickLoopMessage): void {
    this.messages.push(message);
  }

  terminate(): void {
    this.terminated = true;
  }

  /** Sends one empty message through the port, as the loop does, and waits until it has arrived. */
  async tick(): Promise<void> {
    const port = this.messages.at(-1)?.sendToMainThreadPort;
    if (!port) throw new Error('The isolate was not started');
    port.postMessage(null);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

export class RecordingCoordinator implements ExcludedRoutesTarget {
  readonly excludedRoutes: string[] = [];
  readonly calls: string[][] = [];

  replaceExcludedRoutes(routes: readonly string[]): void {
    this.calls.push([...routes]);
    this.excludedRoutes.splice(0, this.excludedRoutes.length, ...routes);
  }
}
