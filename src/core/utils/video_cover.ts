import { getThumbnailAsync } from 'expo-video-thumbnails';

import { editJpeg, fitInside, type Rendered } from 'src/core/utils/media_render';
import { nativeFile, type PickedFile } from 'src/core/utils/picked_file';

/** A JPEG of the video's first picture fitted inside box × box; its size is the cover's own. */
export async function videoCover(file: PickedFile, box: number, quality: number): Promise<Rendered> {
  if (!('uri' in file)) throw new Error('a video on the phone is a file');
  const frame = await getThumbnailAsync(file.uri, { time: 0, quality: 1 });
  const size = fitInside(frame.width, frame.height, box, box);
  return editJpeg(nativeFile(frame.uri), { resize: size }, quality);
}
