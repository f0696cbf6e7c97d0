// Reading a QR code from the rear camera or from a picture the member picks; loaded on the first
// "Scan" or "From a picture".
import type { Lifetime } from '../kit/lifetime';
import { pixelsOf, readQr } from './shared/qr-read';

/** What a scan came to: the code's text, a reason it has none (a catalogue key), or ended by the member. */
export type CodeRead = { text: string } | { error: string } | { ended: true };

export const CAMERA_REFUSED = 'Camera access was refused';
export const NO_CAMERA = 'No camera could be opened';
export const NO_CODE = 'No QR code found';

/** How often a camera frame is looked at. */
const FRAME_MS = 200;

/** The reason `getUserMedia` gave, in the member's words. */
export function cameraError(error: unknown): string {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  return name === 'NotAllowedError' || name === 'SecurityError' ? CAMERA_REFUSED : NO_CAMERA;
}

export interface CameraScan {
  readonly result: Promise<CodeRead>;
  /** Ends the scan; the camera goes off. */
  stop(): void;
  /** Turns the camera's torch on or off; false where it has none or refused. */
  setTorch(on: boolean): Promise<boolean>;
}

/** Whether the camera's track offers a torch (`getCapabilities` lacks it on some browsers). */
export function hasTorch(track: MediaStreamTrack | undefined): boolean {
  const capabilities = track?.getCapabilities?.() as
    | (MediaTrackCapabilities & { torch?: unknown })
    | undefined;
  return (
    capabilities?.torch === true || (Array.isArray(capabilities?.torch) && capabilities.torch.includes(true))
  );
}

/**
 * Shows the rear camera in `video` and reads its frames until one holds a QR code. The camera
 * goes off as soon as the scan ends: a code read, `stop`, the page closing, or the app hidden.
 */
export function scanCamera(
  video: HTMLVideoElement,
  lifetime: Lifetime,
  onTorch: (offered: boolean) => void = () => undefined,
): CameraScan {
  let finish: (read: CodeRead) => void = () => undefined;
  const result = new Promise<CodeRead>((resolve) => {
    finish = resolve;
  });
  let stream: MediaStream | undefined;
  let stopFrames: () => void = () => undefined;
  let done = false;
  const off = (media: MediaStream) => {
    for (const track of media.getTracks()) track.stop();
  };
  const end = (read: CodeRead) => {
    if (done) return;
    done = true;
    stopFrames();
    if (stream) off(stream);
    video.srcObject = null;
    lifetime.signal.removeEventListener('abort', ended);
    document.removeEventListener('visibilitychange', hidden);
    finish(read);
  };
  const ended = () => end({ ended: true });
  const hidden = () => {
    if (document.visibilityState === 'hidden') ended();
  };
  if (lifetime.signal.aborted) ended();
  lifetime.signal.addEventListener('abort', ended, { once: true });
  document.addEventListener('visibilitychange', hidden);

  const start = async () => {
    const media = navigator.mediaDevices;
    if (typeof media?.getUserMedia !== 'function') return end({ error: NO_CAMERA });
    let opened: MediaStream;
    try {
      opened = await media.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
    } catch (error) {
      return end({ error: cameraError(error) });
    }
    if (done) return off(opened);
    stream = opened;
    onTorch(hasTorch(opened.getVideoTracks()[0]));
    video.srcObject = opened;
    await video.play().catch(() => undefined);
    let reading = false;
    stopFrames = lifetime.every(FRAME_MS, () => {
      if (reading || done) return;
      const pixels = pixelsOf(video, video.videoWidth, video.videoHeight, 640);
      if (!pixels) return;
      reading = true;
      readQr(pixels).then(
        (text) => {
          reading = false;
          if (text !== undefined && text !== '') end({ text });
        },
        () => {
          reading = false;
        },
      );
    });
  };
  const setTorch = async (on: boolean) => {
    const track = stream?.getVideoTracks()[0];
    if (done || !hasTorch(track)) return false;
    try {
      await track?.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
      return true;
    } catch {
      return false;
    }
  };
  void start();
  return { result, stop: ended, setTorch };
}

/** The QR code in a picture file (a screenshot, say). */
export async function readPictureFile(file: Blob): Promise<CodeRead> {
  try {
    const bitmap = await createImageBitmap(file);
    const pixels = pixelsOf(bitmap, bitmap.width, bitmap.height);
    bitmap.close();
    const text = pixels && (await readQr(pixels));
    return text ? { text } : { error: NO_CODE };
  } catch {
    return { error: NO_CODE };
  }
}
