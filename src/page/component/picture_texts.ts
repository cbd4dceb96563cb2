/** What the pickers say of a file they cannot take (kept apart so the crop page loads no picture rules). */
export const NOT_A_PICTURE = '只能选择图片';
export const NOT_MEDIA = '只能选择照片或视频';
export const UNUSABLE_PICTURE = '图片无法使用';
