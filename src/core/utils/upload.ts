import { File } from 'expo-file-system';
import type { ImagePickerAsset } from 'expo-image-picker';
import { Dimensions } from 'react-native';

import { Api, apiPath, Http } from 'src/core/http';
import { log } from 'src/core/log';
import { decodesWhole, editJpeg, fitInside, scaleDownJpeg } from 'src/core/utils/media_render';
import { isBlob, nativeFile, type PickedFile } from 'src/core/utils/picked_file';
import { asMap, getStr } from 'src/core/utils/read';
import { showError } from 'src/core/utils/toast';
import { videoCover } from 'src/core/utils/video_cover';

export type UploadPolicyRecord = { host: string; accessId: string; policy: string; signature: string; dir: string };

/** One photo or video as a picker hands it over. */
export type MediaAsset = { type: 'image' | 'video'; file: PickedFile; width: number; height: number; fileSize?: number | null };

export type MediaItem = { type: 1 | 2; src: string; thumb?: string; w: number; h: number };
export type MediaResult = number | { media: MediaItem[] };
export type ScreenSize = { width: number; height: number };

export const MAX_VIDEO_BYTES = 20 * 1024 * 1024;
/** A storage post still unanswered after this long counts as unanswered, so a stalled post never holds a page. */
export const UPLOAD_TIMEOUT_MS = 60_000;

const UPLOAD_ERRORS: Record<number, string> = {
  1: '请选择照片/视频',
  2: '只能添加一个视频',
  3: '添加了视频,不能选择照片',
  4: '视频文件不能超过20M',
};

let lastStamp = 0;

/** The clock in milliseconds, but always above the last number handed out: two files never share a key. */
function fileStamp(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp;
}

/** A new object name: the milliseconds followed by `suffix` (".jpg" for a photo). */
export function uploadFileName(suffix = '.jpg'): string {
  return String(fileStamp()) + suffix;
}

/** The names of a video and its cover, from one reading of the clock. */
export function videoFileNames(): { video: string; cover: string } {
  const n = String(fileStamp());
  return { video: n + '.mp4', cover: n + '_.jpg' };
}

/** A policy reply with its five texts, or null when one is missing. */
export function readPolicy(body: unknown): UploadPolicyRecord | null {
  const m = asMap(body);
  if (!m) return null;
  const fields = ['host', 'accessId', 'policy', 'signature', 'dir'] as const;
  const out: Partial<UploadPolicyRecord> = {};
  for (const k of fields) {
    const v = getStr(m[k]);
    if (v === null || (k === 'host' && !/^https?:\/\//.test(v))) return null;
    out[k] = v;
  }
  return out as UploadPolicyRecord;
}

/** A fresh upload policy of `kind` (1 profile pictures, 2 a new pet's photo, 3 publication media), or null. */
export function getOSSPolicy(kind: number): Promise<UploadPolicyRecord | null> {
  return new Promise((resolve) => {
    Api.post(apiPath`/my/file/policy/${kind}`, { success: (body) => resolve(readPolicy(body)) })
      .then(() => resolve(null))
      .catch(() => resolve(null));
  });
}

/** Posts one file to the policy's storage host; the object key once the host has stored it (a 2xx reply), else null. */
export async function upload2OSS(policy: UploadPolicyRecord, fileName: string, file: PickedFile): Promise<string | null> {
  const key = policy.dir + fileName;
  let stored = false;
  await Http.post(
    policy.host,
    [
      ['OSSAccessKeyId', policy.accessId],
      ['policy', policy.policy],
      ['Signature', policy.signature],
      ['key', key],
      ['success_action_status', '200'],
      ['file', file],
    ],
    (failure) => log('upload failed:', failure),
    (reply) => {
      stored = reply.status >= 200 && reply.status < 300;
    },
    { timeoutMs: UPLOAD_TIMEOUT_MS },
  );
  return stored ? key : null;
}

/** The toast of an upload result code. */
export function showUploadError(code: number): void {
  showError(UPLOAD_ERRORS[code] ?? '上传文件失败');
}

export type PhotoPlan = { resize: { width: number; height: number } | null; quality: number } | null;

/**
 * How a photo of w × h goes up on a screen of W × H physical pixels: unchanged (null) below the screen,
 * re-encoded at 80 up to 1.5 screens, else fitted inside a square of 1.5 screen lengths at 75.
 */
export function photoPlan(w: number, h: number, W: number, H: number): PhotoPlan {
  if (w < W && h < H) return null;
  if (w < 1.5 * W && h < 1.5 * H) return { resize: null, quality: 0.8 };
  const n = Math.floor(1.5 * (w >= h ? H : W));
  return { resize: fitInside(w, h, n, n), quality: 0.75 };
}

/** One photo of a publication: cut down to the screen's class and stored; its item, or 9. */
export async function uploadCommunityImage(
  asset: MediaAsset,
  screen: ScreenSize,
  pixelRatio: number,
  policy: UploadPolicyRecord,
): Promise<MediaItem | 9> {
  const plan = photoPlan(asset.width, asset.height, screen.width * pixelRatio, screen.height * pixelRatio);
  let file = asset.file;
  if (plan?.resize && !decodesWhole(asset.width, asset.height)) file = (await scaleDownJpeg(asset.file, plan.resize, plan.quality)).file;
  else if (plan) file = (await editJpeg(asset.file, plan.resize ? { resize: plan.resize } : {}, plan.quality)).file;
  const key = await upload2OSS(policy, uploadFileName('.jpg'), file);
  if (key === null) return 9;
  return { type: 1, src: key, w: asset.width, h: asset.height };
}

/** The one video of a publication and its cover; its item, or 9. */
export async function uploadCommunityVideo(asset: MediaAsset, policy: UploadPolicyRecord): Promise<MediaItem | 9> {
  const names = videoFileNames();
  const src = await upload2OSS(policy, names.video, asset.file);
  if (src === null) return 9;
  const cover = await videoCover(asset.file, 300, 0.8);
  const thumb = await upload2OSS(policy, names.cover, cover.file);
  if (thumb === null) return 9;
  return { type: 2, src, thumb, w: cover.width, h: cover.height };
}

async function byteSize(asset: MediaAsset): Promise<number> {
  if (typeof asset.fileSize === 'number' && asset.fileSize >= 0) return asset.fileSize;
  if (isBlob(asset.file)) return asset.file.size;
  return new File(asset.file.uri).size;
}

function clean(policy: UploadPolicyRecord): void {
  void Api.post('/my/file/clean', { data: policy.dir });
}

/**
 * Checks, prepares and stores the photos or the one video picked for a publication, in the picked order:
 * {media} when all are stored, else a code for `showUploadError`. A failed upload asks the server to
 * clean the policy's folder.
 */
export async function uploadCommunityMedia(assets: readonly MediaAsset[]): Promise<MediaResult> {
  const videos = assets.filter((a) => a.type === 'video').length;
  if (videos > 1) return 2;
  if (videos === 1 && assets.length > 1) return 3;
  const policy = await getOSSPolicy(3);
  if (!policy) return 5;
  const media: MediaItem[] = [];
  try {
    if (videos === 1) {
      const sizes = await Promise.all(assets.map(byteSize));
      if (sizes.some((n) => n > MAX_VIDEO_BYTES)) return 4;
    }
    const { width, height, scale } = Dimensions.get('window');
    for (const asset of assets) {
      const item =
        asset.type === 'video' ? await uploadCommunityVideo(asset, policy) : await uploadCommunityImage(asset, { width, height }, scale, policy);
      if (item === 9) {
        clean(policy);
        return 9;
      }
      media.push(item);
    }
  } catch (e) {
    // Files stored before the failure would stay behind under the folder.
    clean(policy);
    throw e;
  }
  return { media };
}

/** A picker's asset as the upload takes it. */
export function mediaAssetFrom(a: ImagePickerAsset): MediaAsset {
  const type = a.type === 'video' || a.type === 'pairedVideo' ? 'video' : 'image';
  const mime = a.mimeType ?? (type === 'video' ? 'video/mp4' : 'image/jpeg');
  const file: PickedFile = a.file ?? nativeFile(a.uri, mime, a.fileName ?? undefined);
  return { type, file, width: a.width, height: a.height, fileSize: a.fileSize ?? null };
}
