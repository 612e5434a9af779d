// A picture's bytes decoded straight to a small square of pixels, for the colour extractor.

export interface PixelSquare {
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

/** Decodes at `size` by `size`, so a large photo never sits in memory at full size on a canvas. */
export async function decodeThumbnail(bytes: Uint8Array<ArrayBuffer>, size: number): Promise<PixelSquare> {
  const bitmap = await createImageBitmap(new Blob([bytes]), { resizeWidth: size, resizeHeight: size, resizeQuality: 'medium' });
  try {
    const canvas = typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(size, size) : Object.assign(document.createElement('canvas'), { width: size, height: size });
    const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
    if (context === null) throw new Error('No 2d canvas context');
    context.drawImage(bitmap, 0, 0);
    return context.getImageData(0, 0, size, size);
  } finally {
    bitmap.close();
  }
}
