// Documents of the host framed inside this one (a page's own iframes) ask through this bridge:
// their requests go on to the app under this document's ids, and the answers come back to them.
import { BRIDGE_CHANNEL, toWire } from '../bridgeProtocol';
import type { BridgeChannel } from './channel';
import type { BridgeContext } from './context';

export function relayNestedFrames(ctx: BridgeContext, channel: BridgeChannel): void {
  const { win, env } = ctx;
  /** Requests of inner frames passed on to the app: our id -> theirs. */
  const relayed = new Map<number, { source: Window; origin: string; id: number }>();

  function isChildFrame(source: MessageEventSource | null): source is Window {
    for (let i = 0; i < win.frames.length; i++) {
      if (win.frames[i] === source) return true;
    }
    return false;
  }

  channel.intercept((message) => {
    if (message.type === 'reload') return false;
    const relay = relayed.get(message.id);
    if (!relay) return false;
    relayed.delete(message.id);
    relay.source.postMessage(toWire({ ...message, id: relay.id }), relay.origin);
    return true;
  });

  channel.onOtherMessage((event) => {
    if (!ctx.isHostOrigin(event.origin) || !isChildFrame(event.source)) return;
    const data = event.data as { channel?: unknown; type?: unknown; id?: unknown } | null;
    if (data?.channel !== BRIDGE_CHANNEL || (data.type !== 'navigation-request' && data.type !== 'handler-call')) return;
    if (!Number.isSafeInteger(data.id)) return;
    const id = channel.nextId();
    relayed.set(id, { source: event.source, origin: event.origin, id: data.id as number });
    // Under this document's own id: the app knows only the document in its frame.
    const forwarded = { ...data, id, doc: channel.documentId, ...(data.type === 'navigation-request' ? { isForMainFrame: false } : {}) };
    env.parent.postMessage(forwarded, env.parentOrigin);
  });
}
