/** A box in device pixels. */
export interface PixelBox {
  width: number;
  height: number;
}

/** The element's box in device pixels; `fallback` square while it has no layout. */
export function pixelBox(el: HTMLElement, fallback: number): PixelBox {
  const width = Math.round(el.clientWidth * window.devicePixelRatio);
  const height = Math.round(el.clientHeight * window.devicePixelRatio);
  return width > 0 && height > 0 ? { width, height } : { width: fallback, height: fallback };
}

/**
 * The picture decoded off the main thread and cropped about its centre to cover `box`, scaled to
 * it; null where the browser cannot decode it.
 */
export async function coverBitmap(picture: Blob, box: PixelBox): Promise<ImageBitmap | null> {
  if (typeof createImageBitmap !== 'function') return null;
  let whole: ImageBitmap | null = null;
  try {
    whole = await createImageBitmap(picture);
    const scale = Math.max(box.width / whole.width, box.height / whole.height);
    const sw = Math.min(whole.width, box.width / scale);
    const sh = Math.min(whole.height, box.height / scale);
    return await createImageBitmap(whole, (whole.width - sw) / 2, (whole.height - sh) / 2, sw, sh, {
      resizeWidth: box.width,
      resizeHeight: box.height,
      resizeQuality: 'medium',
    });
  } catch {
    return null;
  } finally {
    whole?.close();
  }
}

/**
 * Shows `bitmap` on the canvas (which takes it over), or clears the canvas for null. A canvas
 * handed its bitmaps needs no drawing surface of its own; where that is missing it draws them.
 */
export function showBitmap(canvas: HTMLCanvasElement, bitmap: ImageBitmap | null): void {
  const renderer = canvas.getContext('bitmaprenderer');
  if (renderer) {
    renderer.transferFromImageBitmap(bitmap);
    return;
  }
  const g = canvas.getContext('2d');
  if (bitmap && g) {
    if (canvas.width !== bitmap.width) canvas.width = bitmap.width;
    if (canvas.height !== bitmap.height) canvas.height = bitmap.height;
    g.clearRect(0, 0, canvas.width, canvas.height);
    g.drawImage(bitmap, 0, 0);
  } else {
    g?.clearRect(0, 0, canvas.width, canvas.height);
  }
  bitmap?.close();
}
