/*
 * Pins how `cameraError` sorts failures by name: two names mean that access was refused, and
 * anything else, even a thrown string without a name, means no camera.
 */
import { describe, expect, it } from 'vitest';
import { CAMERA_REFUSED, cameraError, NO_CAMERA } from './cash_info.camera';

describe('why the camera did not open', () => {
  it.each([
    ['NotAllowedError', CAMERA_REFUSED],
    ['SecurityError', CAMERA_REFUSED],
    ['NotFoundError', NO_CAMERA],
    ['NotReadableError', NO_CAMERA],
    ['OverconstrainedError', NO_CAMERA],
    ['AbortError', NO_CAMERA],
  ])('%s reads "%s"', (name, reason) => {
    expect(cameraError(new DOMException('x', name))).toBe(reason);
  });

  it('anything else reads as no camera', () => {
    expect(cameraError('gone')).toBe(NO_CAMERA);
  });
});
