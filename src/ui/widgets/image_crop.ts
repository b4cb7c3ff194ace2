/** A crop's aspect ratio as whole units, width : height (the cover's 1 : 0.5 is 2 : 1). */
export interface CropRatio {
  readonly width: number;
  readonly height: number;
}

export const squareRatio: CropRatio = { width: 1, height: 1 };
export const coverRatio: CropRatio = { width: 2, height: 1 };
/** The largest side a cropped photo may have. */
export const maxCropSide = 512;
/** JPEG quality of a cropped photo (the highest). */
export const cropJpegQuality = 1;

/**
 * The size of the cropped picture: exactly the ratio, never larger than the area cut out of the
 * photo (no upscaling) nor than `maxSide` on either side. At least one unit of the ratio.
 */
export function cropOutputSize(cropWidth: number, cropHeight: number, ratio: CropRatio, maxSide: number = maxCropSide): { width: number; height: number } {
  const units = Math.max(
    1,
    Math.floor(Math.min(cropWidth / ratio.width, cropHeight / ratio.height, maxSide / ratio.width, maxSide / ratio.height)),
  );
  return { width: units * ratio.width, height: units * ratio.height };
}
