import type { ImageContentFit } from 'expo-image';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { assetFor } from 'src/component/assets';
import { Picture } from 'src/component/picture';
import { Config } from 'src/core/config';
import { pageHooks } from 'src/core/page_hooks';
import { useRouteSettings, type RouteSettings } from 'src/core/router/router';
import { asMap } from 'src/core/utils/read';

import { NetImage } from './net_image';

/** Size styles the static host serves besides the full picture. */
export const ImageStyle = { s100: 's100', s600: 's600' } as const;
export type ImageStyleKey = (typeof ImageStyle)[keyof typeof ImageStyle];

const styleSuffix: Record<ImageStyleKey, string> = { s100: '/100', s600: '/600' };

/** Object keys of the storage service; only these are served from the static host. */
export const oss = /^\/?(pet-type|user-head|pet-head|community|common)\//;
export const http = /^https?:\/\//;

export const DEFAULT_USER_HEAD = 'images/mineindex_nologinheadimg.png';

/** The address of a picture given as an object key, a web address or a built-in asset path. */
export function buildImageSrc(path: unknown, opts: { style?: ImageStyleKey } = {}): string | null {
  if (typeof path !== 'string' || path.trim() === '') return null;
  if (!oss.test(path)) return path;
  const key = path.startsWith('/') ? path.slice(1) : path;
  const suffix = opts.style ? styleSuffix[opts.style] : '';
  return Config.staticHost + key + suffix;
}

export type BuildImageOptions = {
  width?: number;
  height?: number;
  style?: ImageStyleKey;
  borderRadius?: number;
  gaplessPlayback?: boolean;
};

/** The image view of a picture in any of its three forms; an empty box of the size when there is none. */
export function buildImage(src: unknown, fit: ImageContentFit, opts: BuildImageOptions = {}): ReactElement {
  const { width, height, style, borderRadius, gaplessPlayback = false } = opts;
  const address = buildImageSrc(src, { style });
  if (address === null) return <View style={{ width, height }} />;
  if (http.test(address)) {
    return (
      <NetImage
        // Without gapless playback a new address starts over from the loading fill.
        key={gaplessPlayback ? undefined : address}
        uri={address}
        fit={fit}
        width={width}
        height={height}
        borderRadius={borderRadius}
      />
    );
  }
  const asset = assetFor(address);
  if (asset === undefined) return <View style={{ width, height }} />;
  return (
    <Picture
      source={asset}
      contentFit={fit}
      style={{ width, height, borderRadius }}
      testID={`asset:${address}`}
    />
  );
}

/** A user's avatar path, or the built-in default avatar when there is none. */
export function getUserHead(path: unknown): string {
  return typeof path === 'string' && path.trim() !== '' ? path : DEFAULT_USER_HEAD;
}

/** A pet's photo path: `info.head` as a text, or the `src` of `info.head` as a map. */
export function getPetHead(pet: unknown): string | null {
  const head = asMap(asMap(pet)?.info)?.head;
  if (typeof head === 'string') return head;
  const src = asMap(head)?.src;
  return typeof src === 'string' ? src : null;
}

/** The picture standing for a media item: a video's cover, otherwise the picture itself. */
export function getMediaImage(media: unknown): string | null {
  const m = asMap(media);
  if (m === null) return null;
  const pic = m.type === 2 ? m.thumb : m.src;
  return typeof pic === 'string' ? pic : null;
}

export type PetSexBadge =
  | 'PetGenderMaleSterilizedView'
  | 'PetGenderMaleView'
  | 'PetGenderFemalSterilizedView'
  | 'PetGenderFemalView';

/** Which sex badge a pet wears; sex 1 is male, any other value female. */
export function petSexBadge(pet: unknown): PetSexBadge {
  const info = asMap(asMap(pet)?.info);
  const male = info?.sex === 1;
  const sterile = info?.sterile === true;
  if (male) return sterile ? 'PetGenderMaleSterilizedView' : 'PetGenderMaleView';
  return sterile ? 'PetGenderFemalSterilizedView' : 'PetGenderFemalView';
}

/** A pet's sex badge (the badges are the page side's, registered at start). */
export function getPetSex(pet: unknown): ReactElement {
  const Badge = pageHooks.petSexBadges?.[petSexBadge(pet)];
  return Badge ? <Badge /> : <View />;
}

/** A text cut to n - 1 characters and "..." when it is longer than n; anything else unchanged. */
export function showShortValue<T>(value: T, n: number): T | string {
  if (typeof value !== 'string' || value.trim() === '' || n < 2 || value.length <= n) return value;
  return value.substring(0, n - 1) + '...';
}

let baseTime: number | null = null;

/** Tags every media item with "m_r_i" so the media views can tell the items apart. */
export function signMedia(list: unknown): void {
  if (!Array.isArray(list)) return;
  const now = performance.now();
  if (baseTime === null) baseTime = now;
  const m = Math.floor((now - baseTime) * 1000);
  const r = Math.floor(Math.random() * 100);
  list.forEach((item, i) => {
    const media = asMap(item);
    if (media) media.sign = `${m}_${r}_${i}`;
  });
}

/** The argument a page was opened with, from the route settings it received. */
export function getParams(settings: RouteSettings | null | undefined): unknown {
  return settings?.arguments;
}

/** The argument of the route the calling component is on. */
export function useParams(): unknown {
  return useRouteSettings().arguments;
}

const INT_TEXT = /^\s*[+-]?\d+\s*$/;

/**
 * A number from a server value: numbers unchanged, integer texts parsed, null otherwise
 * (a text that is not an integer reads as null rather than failing the caller).
 */
export function getInt(v: unknown): number | null {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && INT_TEXT.test(v)) return parseInt(v, 10);
  return null;
}

/** True for null and for a text that is blank once trimmed. */
export function isEmpty(text: unknown): boolean {
  if (text === null || text === undefined) return true;
  return typeof text === 'string' && text.trim() === '';
}

/** True unless the value is a list with items. */
export function emptyList(list: unknown): boolean {
  return !Array.isArray(list) || list.length === 0;
}
