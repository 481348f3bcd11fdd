import type { Page } from '@playwright/test';

interface WebpOptions {
  readonly width: number;
  readonly height: number;
  /** The encoder's quality, from 0 to 1. */
  readonly quality: number;
  /** Painted under the drawing; without one, what the drawing leaves is transparent. */
  readonly background?: string;
}

/**
 * Draws `svg` into a canvas of the given size as the browser draws an <img>, scaled to cover and centred,
 * and encodes it as WebP.
 */
export async function svgToWebp(page: Page, svg: string, options: WebpOptions): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    async ({ svg, width, height, quality, background }) => {
      const image = new Image();
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      await image.decode();
      const scale = Math.max(width / image.naturalWidth, height / image.naturalHeight);
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('no 2d canvas');
      if (background !== undefined) {
        context.fillStyle = background;
        context.fillRect(0, 0, width, height);
      }
      const drawnWidth = image.naturalWidth * scale;
      const drawnHeight = image.naturalHeight * scale;
      context.drawImage(image, (width - drawnWidth) / 2, (height - drawnHeight) / 2, drawnWidth, drawnHeight);
      return canvas.toDataURL('image/webp', quality);
    },
    { svg, ...options },
  );
  if (!dataUrl.startsWith('data:image/webp;base64,')) throw new Error('this browser cannot encode WebP');
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}
