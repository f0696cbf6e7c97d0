import type { Locator } from '@playwright/test';
import jsQR from 'jsqr';
import QRCode from 'qrcode';

export interface Pixels {
  side: number;
  data: number[];
}

/**
 * Runs in the page: the pixels of a picture (the element, or the first a selector names) as the
 * browser draws it; undefined before it has loaded.
 */
export function picturePixels(target: Element | string | null): Pixels | undefined {
  const node = typeof target === 'string' ? document.querySelector(target) : target;
  const picture = node as HTMLImageElement | null;
  const side = 400;
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (!picture || !context || !picture.complete || picture.naturalWidth === 0) return undefined;
  context.imageSmoothingEnabled = false;
  context.drawImage(picture, 0, 0, side, side);
  return { side, data: Array.from(context.getImageData(0, 0, side, side).data) };
}

/** The text of the QR code in these pixels; undefined for none. */
export const qrText = (pixels: Pixels | undefined): string | undefined =>
  pixels && jsQR(Uint8ClampedArray.from(pixels.data), pixels.side, pixels.side)?.data;

/** The text of the QR code a picture on the page shows, drawn as the browser draws it; undefined for none. */
export async function qrOf(picture: Locator): Promise<string | undefined> {
  return qrText(await picture.evaluate(picturePixels));
}

/** A PNG QR picture of `text`, as a picture service would send it. */
export const qrPng = (text: string): Promise<Buffer> =>
  QRCode.toBuffer(text, { type: 'png', errorCorrectionLevel: 'M', margin: 2, width: 360 });
