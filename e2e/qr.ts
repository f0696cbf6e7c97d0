import type { Locator } from '@playwright/test';
import jsQR from 'jsqr';
import QRCode from 'qrcode';

/** The text of the QR code a picture on the page shows, drawn as the browser draws it; undefined for none. */
export async function qrOf(picture: Locator): Promise<string | undefined> {
  const pixels = await picture.evaluate((node: HTMLImageElement) => {
    const side = 400;
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const context = canvas.getContext('2d');
    if (!context || !node.complete || node.naturalWidth === 0) return undefined;
    context.imageSmoothingEnabled = false;
    context.drawImage(node, 0, 0, side, side);
    return { side, data: Array.from(context.getImageData(0, 0, side, side).data) };
  });
  if (!pixels) return undefined;
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.side, pixels.side)?.data;
}

/** A PNG QR picture of `text`, as a picture service would send it. */
export const qrPng = (text: string): Promise<Buffer> =>
  QRCode.toBuffer(text, { type: 'png', errorCorrectionLevel: 'M', margin: 2, width: 360 });
