import { create } from 'qrcode';

/** Blank modules round the code, as the QR standard asks. */
const QUIET = 4;

/**
 * The SVG of the QR code of `text`, drawn here from the text itself: one path of the dark
 * modules on a white square, one unit a module.
 */
export function qrSvg(text: string): string {
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  const { size } = modules;
  const side = size + 2 * QUIET;
  let path = '';
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      if (modules.get(y, x)) path += `M${x + QUIET} ${y + QUIET}h1v1h-1z`;
    }
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${side} ${side}" shape-rendering="crispEdges">` +
    `<rect width="${side}" height="${side}" fill="#fff"/><path fill="#000" d="${path}"/></svg>`
  );
}

/** The QR code of `text` as a picture address the page draws and previews; '' for no text, or one no code holds. */
export function qrPicture(text: string): string {
  if (text === '') return '';
  try {
    return `data:image/svg+xml,${encodeURIComponent(qrSvg(text))}`;
  } catch {
    return '';
  }
}
