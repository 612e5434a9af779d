// The tickets that let a frame navigate to the web-content host from another origin: minted by the app's
// server for the app's web view and by the host for its own redirects, taken by the host.
import { OneTimeTokens } from './oneTimeTokens.ts';

/** One-time tickets for a frame's navigation from another origin, each for one origin of the host (its host, with port). */
export type FrameTickets = OneTimeTokens<string>;

/** A ticket is taken within moments of its minting: the app asks for it right before it sends the frame. */
export function createFrameTickets(): FrameTickets {
  return new OneTimeTokens<string>(30_000, 256);
}
