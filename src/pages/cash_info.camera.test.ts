/*
 * Checks the two decisions of the camera code that need no real camera: which message an opening
 * error gets, and whether a track has a torch.
 */
import { describe, expect, it } from 'vitest';
import { CAMERA_REFUSED, cameraError, hasTorch, NO_CAMERA } from './cash_info.camera';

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

  // A thrown string has no error name to read, so it falls to the general reason.
  it('anything else reads as no camera', () => {
    expect(cameraError('gone')).toBe(NO_CAMERA);
  });
});

describe('the torch', () => {
  // The fake has getCapabilities and nothing else, hence the double cast. The empty object below
  // lacks even that method, which hasTorch must survive.
  const track = (capabilities: unknown) =>
    ({ getCapabilities: () => capabilities }) as unknown as MediaStreamTrack;
  it.each<[string, MediaStreamTrack | undefined, boolean]>([
    ['a track that offers it', track({ torch: true }), true],
    ['a track that names both states', track({ torch: [false, true] }), true],
    ['a track without one', track({ width: { max: 1920 } }), false],
    ['a track that says it has none', track({ torch: false }), false],
    ['a browser that tells nothing of the camera', {} as MediaStreamTrack, false],
    ['no track at all', undefined, false],
  ])('%s: %s', (_, given, offered) => {
    expect(hasTorch(given)).toBe(offered);
  });
});
