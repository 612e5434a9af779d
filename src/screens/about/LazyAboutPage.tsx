// The About page, loaded with its first visit: the start screen does not carry its code.
import { lazyScreenPage } from '../../shell/LazyScreenPage';

export const LazyAboutPage = lazyScreenPage(() => import('./AboutPage').then((module) => module.AboutPage));
