// The blurred stand-in a list thumbnail shows while its picture loads.
import { decode } from 'blurhash';
import { useLayoutEffect, useRef } from 'react';
import type { CSSProperties } from 'react';

export const PLACEHOLDER_BLUR_HASH = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';
const SIZE = 32;

// Decoded once: every thumbnail shows the same 32 by 32 pixels, stretched over its square.
let pixels: Uint8ClampedArray | undefined;

function placeholderPixels(): Uint8ClampedArray {
  pixels ??= decode(PLACEHOLDER_BLUR_HASH, SIZE, SIZE);
  return pixels;
}

const COVER: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' };

export function BlurHashPlaceholder() {
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const context = canvas.current?.getContext('2d');
    if (!context) return;
    const image = context.createImageData(SIZE, SIZE);
    image.data.set(placeholderPixels());
    context.putImageData(image, 0, 0);
  }, []);
  return <canvas ref={canvas} width={SIZE} height={SIZE} aria-hidden="true" data-blurhash={PLACEHOLDER_BLUR_HASH} style={COVER} />;
}
