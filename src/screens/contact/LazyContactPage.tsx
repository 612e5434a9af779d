// The contact page, loaded with its first visit: the start screen does not carry its code.
import { lazyScreenPage } from '../../shell/LazyScreenPage';
import { loadableModule } from '../../shell/ui/loadableModule';

export const contactPageCode = loadableModule(() => import('./ContactPage').then((module) => module.ContactPage));

export const LazyContactPage = lazyScreenPage(contactPageCode);
