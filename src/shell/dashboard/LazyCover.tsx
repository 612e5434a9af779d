// A tile's cover image, laid under its content and fetched only when the tile comes near the screen.
import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '../assetUrl';
import { imageBoxDecoration } from '../imageBoxDecoration';

// One screen ahead, so that images are usually there before a tile scrolls in.
const AHEAD = '100% 0px';

type Reveal = () => void;
const waiting = new WeakMap<Element, Reveal>();
let observer: IntersectionObserver | undefined;

// One observer for every tile: each is told once and then forgotten.
function watch(element: Element, reveal: Reveal): () => void {
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        waiting.get(entry.target)?.();
        waiting.delete(entry.target);
        observer?.unobserve(entry.target);
      }
    },
    { rootMargin: AHEAD },
  );
  waiting.set(element, reveal);
  observer.observe(element);
  return () => {
    waiting.delete(element);
    observer?.unobserve(element);
  };
}

export function LazyCover({ image }: { image: string | undefined }) {
  const box = useRef<HTMLSpanElement>(null);
  // Without an observer (an old browser) the image loads at once.
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');

  useEffect(() => {
    const element = box.current;
    if (near || image === undefined || element === null) return;
    return watch(element, () => setNear(true));
  }, [near, image]);

  return (
    <span
      ref={box}
      aria-hidden
      style={{ position: 'absolute', inset: 0, ...(near ? imageBoxDecoration(assetUrl(image)) : undefined) }}
    />
  );
}
