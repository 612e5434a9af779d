// The Worker that drives the gamification timer: it shares nothing with the page but its port.
import { runTickLoop } from './runTickLoop';

self.addEventListener(
  'message',
  (event: MessageEvent) => {
    runTickLoop(event.data);
  },
  { once: true },
);
