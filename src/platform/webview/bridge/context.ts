// What the parts of the bridge share: the frame's window, who the bridge answers to, and the
// few things every part calls.
import type { BridgeConfig, FrameMessage } from '../bridgeProtocol';
import { isHostOrigin, realUrlFor } from '../hostPaths';

export interface BridgeEnvironment {
  /** Where the bridge reports: the app's window, or the parent document's bridge. */
  parent: Window;
  /** The origin messages to and from `parent` have; '*' where the browser cannot tell it. */
  parentOrigin: string;
  /** True inside another document of the host. */
  nested: boolean;
  /** Loads an address in place of this document, adding nothing to the browser's history. */
  replaceLocation(href: string): void;
}

/** The window the bridge runs in, whose own constructors it uses (HTMLFormElement differs per frame). */
export type FrameWindow = Window & typeof globalThis;

export interface BridgeContext {
  win: FrameWindow;
  doc: Document;
  env: BridgeEnvironment;
  hostOrigin: string;
  navigation: Navigation | undefined;
  /** The real address of this document. */
  documentUrl(): string;
  /** The real address an address seen in this document stands for. */
  toReal(href: string): string;
  /** True for an origin of the host: this document's, its local ones, any site's. */
  isHostOrigin(origin: string): boolean;
}

/** True when `origin` is this document's or, by the host's names, another of the host's. */
export function hostOriginTest(ownOrigin: string, config: BridgeConfig): (origin: string) => boolean {
  const names = config.hostNames;
  return (origin) =>
    origin === ownOrigin ||
    (names !== undefined && typeof names.sites === 'string' && Array.isArray(names.local) &&
      names.local.some((local) => isHostOrigin(origin, { local: String(local), sites: names.sites })));
}

export function createContext(win: FrameWindow, env: BridgeEnvironment, config: BridgeConfig): BridgeContext {
  const hostOrigin = win.location.origin;
  return {
    isHostOrigin: hostOriginTest(hostOrigin, config),
    win,
    doc: win.document,
    env,
    hostOrigin,
    navigation: 'navigation' in win ? (win.navigation as Navigation | undefined) : undefined,
    documentUrl: () => realUrlFor(win.location.href, hostOrigin),
    toReal(href) {
      return realUrlFor(href, hostOrigin, this.documentUrl());
    },
  };
}

/** The messages a part of the bridge sends to the app and the navigations it holds. */
export interface Channel {
  post(message: FrameMessage): void;
  /**
   * Holds a navigation to `url` until the app decides; runs `onAllow` when it allows, with the
   * address on the host the app gives for it.
   */
  ask(url: string, onAllow: (location: string | undefined) => void): void;
}
