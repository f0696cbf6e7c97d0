import type { Locator } from '@playwright/test';
import { expect } from '@playwright/test';
import jsQR from 'jsqr';
import QRCode from 'qrcode';

export interface Pixels {
  side: number;
  /** RGBA, as base64: a list of numbers this long costs seconds to send across on a busy machine. */
  data: string;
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
  const bytes = context.getImageData(0, 0, side, side).data;
  let text = '';
  for (let at = 0; at < bytes.length; at += 0x8000)
    text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return { side, data: btoa(text) };
}

/** The text of the QR code in these pixels; undefined for none. */
export function qrText(pixels: Pixels | undefined): string | undefined {
  if (!pixels) return undefined;
  const data = Buffer.from(pixels.data, 'base64');
  return jsQR(new Uint8ClampedArray(data.buffer, data.byteOffset, data.byteLength), pixels.side, pixels.side)
    ?.data;
}

/**
 * The text of the QR code a picture on the page shows, drawn as the browser draws it; undefined for
 * none. It waits until the picture has a source and the browser has decoded it, then reads it once.
 */
export async function qrOf(picture: Locator): Promise<string | undefined> {
  await expect(picture).toHaveAttribute('src', /./);
  await picture.evaluate((node: HTMLImageElement) => node.decode());
  return qrText(await picture.evaluate(picturePixels));
}

/** A PNG QR picture of `text`, as a picture service would send it. */
export const qrPng = (text: string): Promise<Buffer> =>
  QRCode.toBuffer(text, { type: 'png', errorCorrectionLevel: 'M', margin: 2, width: 360 });
