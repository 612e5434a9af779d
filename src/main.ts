// The browser entry: the libraries and the fonts (app/libraries.ts), then the app (app/boot.ts), whose
// modules are evaluated in a task of their own. It imports only src/app.
import * as libraries from './app/libraries';
import { watchLaunchCover } from './app/launchCover';

// Watched from now on, beside ads start-up, so that the mount seldom waits for it.
const launchCoverPainted = watchLaunchCover(document);
// Each in a task of its own: the app's evaluation, then the platform's set-up.
void import('./app/boot').then(({ boot }) => setTimeout(() => boot(libraries, launchCoverPainted)));
