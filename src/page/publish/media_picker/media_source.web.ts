import { isMediaType } from 'src/page/component/picture_check';
import { NOT_MEDIA, UNUSABLE_PICTURE } from 'src/page/component/picture_texts';

import type { PickedAsset } from '../composer_state';
import type { MediaSource, PickerItem } from './media_picker_state';

let seq = 0;

type Probe = { width: number; height: number; thumb?: string; duration?: number };

/** A video's first picture as a small JPEG address, so the grid and the strip can draw it. */
function poster(v: HTMLVideoElement): Promise<string | undefined> {
  const canvas = document.createElement('canvas');
  const scale = Math.min(1, 400 / Math.max(v.videoWidth, v.videoHeight, 1));
  canvas.width = Math.max(1, Math.round(v.videoWidth * scale));
  canvas.height = Math.max(1, Math.round(v.videoHeight * scale));
  const ctx = canvas.getContext('2d');
  if (!ctx) return Promise.resolve(undefined);
  ctx.drawImage(v, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b ? URL.createObjectURL(b) : undefined), 'image/jpeg', 0.8));
}

function probe(uri: string, video: boolean): Promise<Probe> {
  return new Promise((resolve) => {
    if (video) {
      const v = document.createElement('video');
      v.muted = true;
      v.preload = 'auto';
      v.onloadeddata = () =>
        void poster(v).then((thumb) => resolve({ width: v.videoWidth, height: v.videoHeight, thumb, duration: v.duration }));
      v.onerror = () => resolve({ width: 0, height: 0 });
      v.src = uri;
      return;
    }
    const img = new Image();
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => resolve({ width: 0, height: 0 });
    img.src = uri;
  });
}

export function itemOf(asset: PickedAsset): PickerItem {
  const video = asset.type === 'video';
  return { id: asset.assetId, thumb: asset.thumb ?? asset.uri, video, duration: (asset.duration ?? 0) / 1000, asset: () => Promise.resolve(asset) };
}

/** The files chosen in the browser that the picker takes, and why any others were left out (null when none was). */
export type ChosenItems = { items: PickerItem[]; refused: string | null };

/**
 * The files a person chose in the browser, as picked assets (an object URL each). Only photos and
 * videos are taken, and of photos only those the browser can read: a chooser can still hand over any file.
 */
export async function filesToItems(files: readonly File[]): Promise<ChosenItems> {
  const media = files.filter((f) => isMediaType(f.type));
  const probed = await Promise.all(
    media.map(async (file) => {
      const video = file.type.startsWith('video/');
      const uri = URL.createObjectURL(file);
      const { width, height, thumb, duration } = await probe(uri, video);
      if (!video && (width < 1 || height < 1)) {
        URL.revokeObjectURL(uri);
        return null;
      }
      const asset: PickedAsset = {
        assetId: `file-${++seq}`,
        uri,
        width,
        height,
        type: video ? 'video' : 'image',
        thumb,
        duration: video && duration !== undefined && Number.isFinite(duration) ? duration * 1000 : null,
        fileName: file.name,
        fileSize: file.size,
        mimeType: file.type,
        file,
      };
      return itemOf(asset);
    }),
  );
  const items = probed.filter((i): i is PickerItem => i !== null);
  const refused = media.length < files.length ? NOT_MEDIA : items.length < media.length ? UNUSABLE_PICTURE : null;
  return { items, refused };
}

/** The web has no library to browse: the grid holds the current picks and the files added on the page. */
export function mediaSource(selected: readonly PickedAsset[] = []): MediaSource {
  return {
    albums: () => Promise.resolve([]),
    page: () => Promise.resolve({ items: selected.map(itemOf), next: null }),
  };
}
