/*
 * Proves that a QR code drawn by qrSvg reads back as the very address it was made from. Each
 * address goes through qrSvg, raster paints the resulting path into RGBA pixels, and jsQR decodes
 * them, so a separate library judges the drawing. The remaining cases compare two near-identical
 * addresses and check what qrPicture returns, its empty results included.
 */
import bs58check from 'bs58check';
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { TOKEN_CONTRACTS, ZERO_ADDRESS } from './cash_info.contracts';
import { qrPicture, qrSvg } from './recharge.qr';

const SCALE = 4;

/** Paints the SVG's white square and dark path at SCALE pixels a module, as RGBA. */
function raster(svg: string): { data: Uint8ClampedArray; width: number } {
  const side = Number(/viewBox="0 0 (\d+) \d+"/.exec(svg)?.[1]);
  const width = side * SCALE;
  const data = new Uint8ClampedArray(width * width * 4).fill(255);
  const path = /<path fill="#000" d="([^"]*)"/.exec(svg)?.[1] ?? '';
  // The pattern matches the exact unit squares qrSvg writes, quiet zone already added to x and y;
  // modules merged into longer runs there would go unpainted here.
  for (const [, x, y] of path.matchAll(/M(\d+) (\d+)h1v1h-1z/g)) {
    for (let dy = 0; dy < SCALE; dy += 1) {
      for (let dx = 0; dx < SCALE; dx += 1) {
        const at = ((Number(y) * SCALE + dy) * width + Number(x) * SCALE + dx) * 4;
        // Blackens red, green and blue only; alpha keeps the 255 of the initial fill.
        data.fill(0, at, at + 3);
      }
    }
  }
  return { data, width };
}

const decoded = (text: string) => {
  const { data, width } = raster(qrSvg(text));
  return jsQR(data, width, width)?.data;
};

/**
 * Builds a checksummed address from 0x41 and twenty bytes of i * seed modulo 256: seed 7 gives 0,
 * 7, 14 up to 133, seed 255 gives 0, 255, 254 down to 237.
 */
const made = (seed: number) =>
  bs58check.encode(Uint8Array.of(0x41, ...Array.from({ length: 20 }, (_, i) => (i * seed) % 256)));

describe('the deposit QR drawn from the address', () => {
  const valid = [
    'TJRabPrwbZy45sbavfcjinPJC18kjpRTv8',
    ZERO_ADDRESS,
    ...TOKEN_CONTRACTS.map((entry) => entry.address),
    made(7),
    made(255),
    bs58check.encode(Uint8Array.of(0x41, ...new Uint8Array(20).fill(255))),
  ];

  it.each(valid)('%s decodes back to itself', (address) => {
    expect(decoded(address)).toBe(address);
  });

  it('differs for addresses one character apart', () => {
    expect(qrSvg('TJRabPrwbZy45sbavfcjinPJC18kjpRTv8')).not.toBe(qrSvg('TJRabPrwbZy45sbavfcjinPJC18kjpRTv9'));
  });

  it('is a picture address of the SVG itself, and none without an address', () => {
    const address = made(3);
    expect(decodeURIComponent(qrPicture(address).replace('data:image/svg+xml,', ''))).toBe(qrSvg(address));
    expect(qrPicture('')).toBe('');
  });

  it('is none for a text too long for any QR code, rather than a failure', () => {
    expect(qrPicture('T'.repeat(5000))).toBe('');
  });
});
