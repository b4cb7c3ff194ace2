/*
 * Checks the steps of one photo pick and the size of a cropped picture, with no device and nothing
 * rendered. For a pick, `runPick` hands `pickPhoto` fakes that all write to one log, so comparing
 * the log proves the order of the calls as well as the calls themselves. The size cases pass plain
 * numbers straight to `cropOutputSize`.
 */
import { describe, expect, it } from 'vitest';
import type { CameraService, PhotoPick } from '../../di/device/camera';
import { coverRatio, cropOutputSize, squareRatio } from './image_crop';
import { photoOptionTexts, PhotoOptions, pickPhoto } from './photo_pickers';

/**
 * `answer` is a function so that a rejecting promise comes into being only inside the `try` of
 * `pickPhoto`, which awaits it at once.
 */
function runPick(answer: () => Promise<PhotoPick>, option = PhotoOptions.library) {
  const log: string[] = [];
  const camera: CameraService = {
    pickPhoto: (source) => {
      log.push(`picker ${source}`);
      return answer();
    },
  };
  const overlay = { show: (text: string | null) => void log.push(`overlay ${text}`), dismiss: () => void log.push('overlay closed') };
  const outcome = { startCrop: (url: string) => void log.push(`crop ${url}`), onFailed: () => void log.push('failure told') };
  // The log is complete only once `done` has resolved; before that it holds just the entries up to
  // the picker call.
  return { log, done: pickPhoto(option, camera, overlay, outcome) };
}

describe('photo pick', () => {
  it('starts the crop with the photo and closes the overlay while the cropper is still open', async () => {
    const { log, done } = runPick(async () => ({ kind: 'picked', url: 'blob:photo' }));
    await done;
    expect(log).toEqual(['overlay กำลังโหลด', 'picker library', 'crop blob:photo', 'overlay closed']);
  });

  it.each<[string, () => Promise<PhotoPick>, string[]]>([
    ['backing out', async () => ({ kind: 'cancelled' }), []],
    ['a refused permission', async () => ({ kind: 'failed', reason: 'User denied access to photos' }), ['failure told']],
    ['a picker that throws', async () => Promise.reject(new Error('no activity')), ['failure told']],
  ])('%s closes the overlay and crops nothing', async (_case, answer, told) => {
    const { log, done } = runPick(answer);
    await done;
    // The failure entry comes last because `pickPhoto` dismisses the overlay in its `finally` and
    // calls `onFailed` after that.
    expect(log).toEqual(['overlay กำลังโหลด', 'picker library', 'overlay closed', ...told]);
  });

  it.each([
    ['ถ่ายภาพ', 'camera'],
    ['เลือกจากคลังภาพ', 'library'],
  ])('the menu entry "%s" opens the device\'s %s', async (text, source) => {
    const option = Object.values(PhotoOptions).find((entry) => photoOptionTexts[entry] === text);
    const { log, done } = runPick(async () => ({ kind: 'cancelled' }), option);
    await done;
    expect(log).toContain(`picker ${source}`);
  });
});

describe('cropped size', () => {
  // Sides may be a pixel off the ratio or under one pixel: 301 by 150 must give exactly 300 by
  // 150, and 0.4 by 0.2 must give 2 by 1, not a side of zero.
  it.each<[string, number, number, typeof squareRatio, [number, number]]>([
    ['a large square crop is cut down to 512', 3000, 3000, squareRatio, [512, 512]],
    ['a small square crop is not enlarged', 300, 300, squareRatio, [300, 300]],
    ['a square crop a pixel off keeps its shape', 401, 400, squareRatio, [400, 400]],
    ['a large cover crop is 512 by 256', 4000, 2000, coverRatio, [512, 256]],
    ['a small cover crop stays twice as wide as high', 301, 150, coverRatio, [300, 150]],
    ['a tiny crop still gives a picture', 0.4, 0.2, coverRatio, [2, 1]],
  ])('%s', (_case, width, height, ratio, expected) => {
    const size = cropOutputSize(width, height, ratio);
    expect([size.width, size.height]).toEqual(expected);
  });
});
