import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { eventually } from './harness';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The cropper while it is presented. */
export function shownCropper(page: Page) {
  return page.locator('ion-modal.app-crop-modal:not(.overlay-hidden)');
}

/** Where the cropper draws: the area under its title bar, the photo and the frame; and the photo's own ratio. */
async function cropperGeometry(page: Page): Promise<{ area: Box; photo: Box; frame: Box; photoRatio: number }> {
  const cropper = shownCropper(page);
  const measure = async (selector: string) => {
    const found = await cropper.locator(selector).boundingBox();
    if (!found) throw new Error(`${selector} is not drawn`);
    return found;
  };
  const photoRatio = await cropper.locator('.cropper-canvas img').evaluate((image: HTMLImageElement) => image.naturalWidth / image.naturalHeight);
  return { area: await measure('ion-content'), photo: await measure('.cropper-canvas'), frame: await measure('.cropper-crop-box'), photoRatio };
}

/**
 * Waits until the cropper draws the photo as large as its area allows at the photo's own ratio
 * (meeting the area's sides one way, inside them the other), centred, with a frame of
 * `frameRatio` (width : height) lying on the photo.
 */
export async function expectPhotoFillsCropper(page: Page, frameRatio: number): Promise<void> {
  await eventually(async () => {
    const { area, photo, frame, photoRatio } = await cropperGeometry(page);
    const near = 3;
    const fillsWidth = Math.abs(photo.width - area.width) <= near && photo.height <= area.height + near;
    const fillsHeight = Math.abs(photo.height - area.height) <= near && photo.width <= area.width + near;
    const shown = JSON.stringify({ area, photo, frame });
    expect(fillsWidth || fillsHeight, `photo fills the area: ${shown}`).toBe(true);
    expect(Math.abs(photo.width / photo.height - photoRatio), `photo keeps its ratio: ${shown}`).toBeLessThan(0.02);
    expect(Math.abs(photo.x + photo.width / 2 - (area.x + area.width / 2)), `photo centred across: ${shown}`).toBeLessThanOrEqual(near);
    expect(Math.abs(photo.y + photo.height / 2 - (area.y + area.height / 2)), `photo centred down: ${shown}`).toBeLessThanOrEqual(near);
    expect(Math.abs(frame.width / frame.height - frameRatio), `frame ratio: ${shown}`).toBeLessThan(0.02);
    const frameInside =
      frame.x >= photo.x - 1 && frame.y >= photo.y - 1 && frame.x + frame.width <= photo.x + photo.width + 1 && frame.y + frame.height <= photo.y + photo.height + 1;
    expect(frameInside, `frame inside the photo: ${shown}`).toBe(true);
  });
}
