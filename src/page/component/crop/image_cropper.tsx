import { Router } from 'src/core/router';
import type { PickedFile } from 'src/core/utils/picked_file';

import { CommentCropImageView } from '../gesture_pages';

/** The cut picture: the file to upload, a URI to show it by, and its pixel size. */
export type CroppedImage = { file: PickedFile; uri: string; width: number; height: number };
export type CropSource = { file: PickedFile; width: number; height: number };

export const ImageCropper = {
  /**
   * Opens the crop page on a picked picture (a square frame unless `cropAspectRatio`, width / height, says
   * otherwise); the new JPEG, or null when the page is left without "完成".
   */
  async cropImage(image: CropSource, opts: { cropAspectRatio?: number } = {}): Promise<CroppedImage | null> {
    const out = await Router.push<CroppedImage>(
      () => <CommentCropImageView file={image} cropAspectRatio={opts.cropAspectRatio} />,
      { kind: 'page' },
    );
    return out ?? null;
  },
};
