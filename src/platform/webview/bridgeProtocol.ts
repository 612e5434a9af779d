// The messages between the bridge and the app (described at the top of bridge.ts), and their
// checks: everything that comes out of a framed page is untrusted, so every field is checked.
import { relayFailureKinds } from '../http/relayProtocol';
import type { NavigationDecision, WebViewErrorCode } from './types';

export const BRIDGE_CHANNEL = 'korvani-webview';

/** The attribute of the injected script element that carries the host's settings (JSON). */
export const BRIDGE_CONFIG_ATTRIBUTE = 'data-korvani-bridge';

/** The host's settings, as that attribute carries them. */
export interface BridgeConfig {
  /** Set on the page the host answers with when it could not fetch the document. */
  error?: { code: WebViewErrorCode; description: string };
  /** The host's origins, to tell its documents in other frames: local ones, and the one sites go under. */
  hostNames?: { local: string[]; sites: string };
}

/**
 * Sent by the bridge when it asks the host for a ticket to post a form ('1') and with the form it
 * then posts (the ticket). A form on another site can send neither.
 */
export const BRIDGE_POST_HEADER = 'x-korvani-bridge';

export type PullPhase = 'move' | 'end' | 'cancel';

export type FrameMessage =
  | { type: 'document-start'; url: string }
  | { type: 'load-start'; url: string }
  | { type: 'progress'; percent: number }
  | { type: 'load-stop'; url: string }
  | { type: 'load-error'; url: string; code: WebViewErrorCode; description: string }
  | { type: 'url-change'; url: string }
  | { type: 'navigation-request'; id: number; url: string; isForMainFrame: boolean }
  | { type: 'handler-call'; id: number; name: string; args: unknown[] }
  | { type: 'pull'; phase: PullPhase; distance: number };

export type AppMessage =
  | { type: 'navigation-decision'; id: number; decision: NavigationDecision; location?: string }
  | { type: 'handler-result'; id: number; ok: true; value: unknown }
  | { type: 'handler-result'; id: number; ok: false; error: string }
  | { type: 'reload' };

/** A message as it is posted: tagged with the channel so that other messages are told apart. */
export type Wire<M> = M & { channel: typeof BRIDGE_CHANNEL };

/**
 * A frame message as it is read: `doc` names the document that sent it (each document draws its
 * own), so that the app can drop what a document it has already left behind still sends.
 */
export type FromFrame = FrameMessage & { doc: string };

export function toWire<M extends FrameMessage | AppMessage | FromFrame>(message: M): Wire<M> {
  return { ...message, channel: BRIDGE_CHANNEL };
}

const errorCodes: ReadonlySet<string> = new Set<WebViewErrorCode>([...relayFailureKinds, 'not-found']);
const pullPhases: ReadonlySet<string> = new Set<PullPhase>(['move', 'end', 'cancel']);

type Fields = Record<string, unknown>;

function onChannel(data: unknown): Fields | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const fields = data as Fields;
  return fields.channel === BRIDGE_CHANNEL && typeof fields.type === 'string' ? fields : undefined;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isId = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) > 0;
const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The bridge message in `data`, or undefined when it is anything else or malformed. */
export function readFrameMessage(data: unknown): FromFrame | undefined {
  const m = onChannel(data);
  if (!m || !isText(m.doc) || m.doc === '') return undefined;
  const message = readFrameFields(m);
  return message && { ...message, doc: m.doc };
}

function readFrameFields(m: Fields): FrameMessage | undefined {
  switch (m.type) {
    case 'document-start':
    case 'load-start':
    case 'load-stop':
    case 'url-change':
      return isText(m.url) ? { type: m.type, url: m.url } : undefined;
    case 'progress':
      return isFiniteNumber(m.percent) && m.percent >= 0 && m.percent <= 100
        ? { type: 'progress', percent: Math.round(m.percent) }
        : undefined;
    case 'load-error':
      return isText(m.url) && isText(m.code) && errorCodes.has(m.code) && isText(m.description)
        ? { type: 'load-error', url: m.url, code: m.code as WebViewErrorCode, description: m.description }
        : undefined;
    case 'navigation-request':
      return isId(m.id) && isText(m.url) && typeof m.isForMainFrame === 'boolean'
        ? { type: 'navigation-request', id: m.id, url: m.url, isForMainFrame: m.isForMainFrame }
        : undefined;
    case 'handler-call':
      return isId(m.id) && isText(m.name) && Array.isArray(m.args)
        ? { type: 'handler-call', id: m.id, name: m.name, args: m.args }
        : undefined;
    case 'pull':
      return isText(m.phase) && pullPhases.has(m.phase) && isFiniteNumber(m.distance)
        ? { type: 'pull', phase: m.phase as PullPhase, distance: m.distance }
        : undefined;
    default:
      return undefined;
  }
}

/** The app message in `data`, or undefined when it is anything else or malformed. */
export function readAppMessage(data: unknown): AppMessage | undefined {
  const m = onChannel(data);
  if (!m) return undefined;
  switch (m.type) {
    case 'navigation-decision':
      if (!isId(m.id) || (m.decision !== 'allow' && m.decision !== 'cancel')) return undefined;
      if (m.location !== undefined && !isText(m.location)) return undefined;
      return m.location === undefined
        ? { type: 'navigation-decision', id: m.id, decision: m.decision }
        : { type: 'navigation-decision', id: m.id, decision: m.decision, location: m.location };
    case 'handler-result':
      if (!isId(m.id)) return undefined;
      if (m.ok === true) return { type: 'handler-result', id: m.id, ok: true, value: m.value };
      return m.ok === false && isText(m.error) ? { type: 'handler-result', id: m.id, ok: false, error: m.error } : undefined;
    case 'reload':
      return { type: 'reload' };
    default:
      return undefined;
  }
}
