// The About page, loaded with its first visit: the start screen does not carry its code.
import { lazyScreenPage } from '../../shell/LazyScreenPage';
import { loadableModule } from '../../shell/ui/loadableModule';

export const aboutPageCode = loadableModule(() => import('./AboutPage').then((module) => module.AboutPage));

export const LazyAboutPage = lazyScreenPage(aboutPageCode);
