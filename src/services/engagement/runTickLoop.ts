// The timer's side of the Worker: an empty message through the given port every "tickRate" milliseconds.

export interface TickLoopMessage {
  readonly tickRate: number;
  readonly sendToMainThreadPort: Pick<MessagePort, 'postMessage'>;
}

function isTickLoopMessage(message: unknown): message is TickLoopMessage {
  if (typeof message !== 'object' || message === null) return false;
  const { tickRate, sendToMainThreadPort: port } = message as Record<string, unknown>;
  return (
    Number.isSafeInteger(tickRate) &&
    (tickRate as number) > 0 &&
    typeof port === 'object' &&
    port !== null &&
    typeof (port as { postMessage?: unknown }).postMessage === 'function'
  );
}

/** Runs for as long as the Worker does; nothing in the loop ever stops it. */
export function runTickLoop(message: unknown): void {
  if (!isTickLoopMessage(message)) throw new TypeError('The tick loop needs an integer "tickRate" and a "sendToMainThreadPort"');
  const { tickRate, sendToMainThreadPort: port } = message;
  setInterval(() => port.postMessage(null), tickRate);
}
