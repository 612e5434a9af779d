// The contact page, loaded with its first visit: the start screen does not carry its code.
import { lazyScreenPage } from '../../shell/LazyScreenPage';

export const LazyContactPage = lazyScreenPage(() => import('./ContactPage').then((module) => module.ContactPage));
