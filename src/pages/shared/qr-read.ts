// Reading QR codes from pictures and camera frames: the browser's BarcodeDetector where it has
// one, otherwise jsQR, loaded the first time it is needed.

interface Detector {
  detect(source: ImageData): Promise<{ rawValue: string }[]>;
}

interface DetectorClass {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<string[]>;
}

let native: Promise<Detector | undefined> | undefined;

function nativeDetector(): Promise<Detector | undefined> {
  native ??= (async () => {
    const Class = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
    if (Class === undefined) return undefined;
    try {
      return (await Class.getSupportedFormats()).includes('qr_code')
        ? new Class({ formats: ['qr_code'] })
        : undefined;
    } catch {
      return undefined;
    }
  })();
  return native;
}

/** The text of the first QR code in the pixels; undefined when there is none. */
export async function readQr(image: ImageData): Promise<string | undefined> {
  const detector = await nativeDetector();
  if (detector) {
    try {
      const [found] = await detector.detect(image);
      return found?.rawValue;
    } catch {
      // A detector that fails on this frame: the decoder below reads it.
    }
  }
  const { default: jsQR } = await import('jsqr');
  return jsQR(image.data, image.width, image.height)?.data;
}

/** The pixels of a picture or video frame, at most `largest` pixels on its longer side. */
export function pixelsOf(
  source: CanvasImageSource,
  width: number,
  height: number,
  largest = 1024,
): ImageData | undefined {
  if (width === 0 || height === 0) return undefined;
  const scale = Math.min(1, largest / Math.max(width, height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round(height * scale);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return undefined;
  context.drawImage(source, 0, 0, canvas.width, canvas.height);
  try {
    return context.getImageData(0, 0, canvas.width, canvas.height);
  } catch {
    // A picture from another origin without CORS cannot be read.
    return undefined;
  }
}

/**
 * The QR text of the picture at `url`, when the page may read it (same origin, or CORS);
 * undefined when it cannot be loaded or read, holds no code, or `signal` ends first.
 */
export function readQrPicture(url: string, signal: AbortSignal): Promise<string | undefined> {
  if (typeof Image === 'undefined' || signal.aborted) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const image = new Image();
    const stop = () => {
      image.src = '';
      resolve(undefined);
    };
    signal.addEventListener('abort', stop, { once: true });
    const settle = (value: string | undefined) => {
      signal.removeEventListener('abort', stop);
      resolve(value);
    };
    image.crossOrigin = 'anonymous';
    image.onerror = () => settle(undefined);
    image.onload = () => {
      const pixels = pixelsOf(image, image.naturalWidth, image.naturalHeight);
      if (!pixels) return settle(undefined);
      readQr(pixels).then(settle, () => settle(undefined));
    };
    image.src = url;
  });
}
