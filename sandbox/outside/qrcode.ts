import QRCode from 'qrcode';

export const QR_TEXT_LIMIT = 512;

/** A PNG QR picture of the text. */
export function qrPng(text: string): Promise<Buffer> {
  return QRCode.toBuffer(text, { type: 'png', errorCorrectionLevel: 'M', margin: 2, width: 360 });
}
