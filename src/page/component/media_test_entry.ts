/**
 * What browser tests and benchmarks drive the picture pieces and the weight sheet through before any page opens them; loaded only
 * by the test build's handle.
 */
import * as ImagePicker from 'expo-image-picker';
import { Dimensions } from 'react-native';

import { editJpeg } from 'src/core/utils/media_render';
import {
  getOSSPolicy,
  mediaAssetFrom,
  photoPlan,
  showUploadError,
  upload2OSS,
  uploadCommunityMedia,
  uploadFileName,
} from 'src/core/utils/upload';

import { selectWeight } from './common_view';
import { selectImage } from './image_pick';

export type MediaTestAnswer = unknown;

export function mediaTestEntry(answers: MediaTestAnswer[]) {
  return {
    /** The weight sheet opened on `weight`; its answer is { weight } (undefined when left). */
    async selectWeight(opts: { weight?: unknown } = {}): Promise<void> {
      answers.push({ weight: await selectWeight(opts.weight) });
    },

    /** The sheet, the picker and the crop page, then the cut picture stored under a policy of `kind`. */
    async pickCropUpload(opts: { cropAspectRatio?: number; kind?: number } = {}): Promise<void> {
      const image = await selectImage({ cropAspectRatio: opts.cropAspectRatio });
      if (!image) return void answers.push(null);
      const policy = await getOSSPolicy(opts.kind ?? 1);
      const key = policy ? await upload2OSS(policy, uploadFileName('.jpg'), image.file) : null;
      answers.push({ key, width: image.width, height: image.height });
    },

    /** The photos or the video picked from the library stored as a publication's media; a code shows its toast. */
    async pickUploadMedia(): Promise<void> {
      const picked = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images', 'videos'], allowsMultipleSelection: true });
      if (picked.canceled || !picked.assets?.length) return void answers.push(null);
      const assets = picked.assets.map(mediaAssetFrom);
      const startedAt = performance.now();
      const result = await uploadCommunityMedia(assets);
      const storedAt = performance.now();
      if (typeof result === 'number') showUploadError(result);
      // The resize alone, once more on the first photo, to tell its share of the upload.
      const first = assets[0];
      const { width, height, scale } = Dimensions.get('window');
      const plan = first.type === 'image' ? photoPlan(first.width, first.height, width * scale, height * scale) : null;
      const resizeStart = performance.now();
      if (plan) await editJpeg(first.file, plan.resize ? { resize: plan.resize } : {}, plan.quality);
      const resizeMs = performance.now() - resizeStart;
      // storedAt is on the wall clock, so a driver outside the page can time from its own pick.
      answers.push({ result, uploadMs: storedAt - startedAt, resizeMs: plan ? resizeMs : 0, storedAt: performance.timeOrigin + storedAt });
    },
  };
}
