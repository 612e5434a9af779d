// The bridge's side of the messages with the app: the document's id, navigation requests held
// until the app's decision, and the page's handler calls (window.appBridge).
import { readAppMessage, toWire } from '../bridgeProtocol';
import type { AppMessage, FrameMessage } from '../bridgeProtocol';
import type { NavigationDecision } from '../types';
import type { BridgeContext, Channel } from './context';

export interface BridgeChannel extends Channel {
  readonly documentId: string;
  /** A fresh id for a request to the app, shared by decisions, calls and relayed requests. */
  nextId(): number;
  /** Takes the app's messages that are not answers to this document's own requests (first refusal). */
  intercept(handler: (message: AppMessage) => boolean): void;
  /** Takes the messages from windows other than the app. */
  onOtherMessage(handler: (event: MessageEvent) => void): void;
}

export function openChannel(ctx: BridgeContext): BridgeChannel {
  const { win, env } = ctx;
  const documentId = Math.random().toString(36).slice(2) + Date.now().toString(36);
  let lastId = 0;
  const decisions = new Map<number, (decision: NavigationDecision, location: string | undefined) => void>();
  const calls = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  const interceptors: Array<(message: AppMessage) => boolean> = [];
  const others: Array<(event: MessageEvent) => void> = [];

  const channel: BridgeChannel = {
    documentId,
    nextId: () => ++lastId,
    post(message: FrameMessage) {
      env.parent.postMessage(toWire({ ...message, doc: documentId }), env.parentOrigin);
    },
    ask(url, onAllow) {
      const id = channel.nextId();
      decisions.set(id, (decision, location) => {
        if (decision === 'allow') onAllow(location);
      });
      channel.post({ type: 'navigation-request', id, url, isForMainFrame: !env.nested });
    },
    intercept: (handler) => void interceptors.push(handler),
    onOtherMessage: (handler) => void others.push(handler),
  };

  Object.defineProperty(win, 'appBridge', {
    value: Object.freeze({
      callHandler(name: string, ...args: unknown[]): Promise<unknown> {
        return new Promise((resolve, reject) => {
          const id = channel.nextId();
          calls.set(id, { resolve, reject });
          try {
            channel.post({ type: 'handler-call', id, name: String(name), args });
          } catch (error) {
            // Arguments that cannot be copied to the app.
            calls.delete(id);
            reject(error);
          }
        });
      },
    }),
    enumerable: false,
  });

  function onAppMessage(message: AppMessage): void {
    if (interceptors.some((handler) => handler(message)) || message.type === 'reload') return;
    if (message.type === 'navigation-decision') {
      const decide = decisions.get(message.id);
      decisions.delete(message.id);
      decide?.(message.decision, message.location);
      return;
    }
    const call = calls.get(message.id);
    calls.delete(message.id);
    if (message.ok) call?.resolve(message.value);
    else call?.reject(new Error(message.error));
  }

  win.addEventListener('message', (event) => {
    if (event.source === env.parent) {
      if (env.parentOrigin !== '*' && event.origin !== env.parentOrigin) return;
      const message = readAppMessage(event.data);
      if (message) onAppMessage(message);
      return;
    }
    for (const handler of others) handler(event);
  });

  return channel;
}
