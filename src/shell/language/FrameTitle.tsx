// A frame's app-bar title: the screen's title, or the language switcher where the extra settings ask for it.
import { lazy, Suspense } from 'react';
import { useLanguageSwitcherEnabled } from './languageSwitcherEnabled';

// Loaded only where it is asked for, which this app's configuration never does.
const LanguageSwitcherTitle = lazy(() => import('./LanguageSwitcherTitle').then((module) => ({ default: module.LanguageSwitcherTitle })));

export function FrameTitle({ title }: { readonly title: string }) {
  if (!useLanguageSwitcherEnabled()) return title;
  return (
    <Suspense fallback={null}>
      <LanguageSwitcherTitle />
    </Suspense>
  );
}
