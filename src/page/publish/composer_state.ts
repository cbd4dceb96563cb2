import type { ImagePickerAsset } from 'expo-image-picker';

import { postAsync, standardError } from 'src/core/http';
import { log } from 'src/core/log';
import type { Json } from 'src/core/model';
import { showError, showLoadingToast } from 'src/core/utils/toast';
import { mediaAssetFrom, showUploadError, uploadCommunityMedia } from 'src/core/utils/upload';
import { asMap } from 'src/core/utils/read';
import { FormState, type SubmitEnd } from 'src/page/component/form/form_submit';

/** One photo or video picked from the device; `assetId` is what the picker pre-selects it by. */
export type PickedAsset = ImagePickerAsset & { assetId: string; /** What the strip and preview draw, when it differs from the file (a video). */ thumb?: string };

export const MAX_ASSETS = 9;
export const LOADING_MS = 25_000;
export const TITLE_MAX = 50;

/** The texts of the title field and of the body field: null until the field is first typed into. */
export function titleTooLong(title: string | null): boolean {
  return title !== null && title.length > TITLE_MAX;
}

/**
 * What the article, question and pet-record composers share: the picked assets and the submission
 * (loading toast, own checks, upload, POST "/publication", outcome). Subclasses give their checks,
 * their fields and what follows a success.
 */
export abstract class ComposerState extends FormState {
  /** Replaced as a whole by each pick; the preview removes items from this very list. */
  assets: PickedAsset[] = [];

  /** The message of the first own check that fails, null when they all pass. */
  protected checks(): string | null {
    return null;
  }

  /** The post's own fields in their order, "type" first; the upload's "media" is added after them. */
  protected abstract fields(): Json;

  protected afterSuccess(): void {}

  /** What the page closes with after a successful post. */
  protected result(): unknown {
    return undefined;
  }

  setAssets(assets: PickedAsset[]): void {
    this.assets = assets;
    this.notifyListeners();
  }

  redraw(): void {
    this.notifyListeners();
  }

  /** A tap on "发布": acts once until the whole sequence has ended, whatever the loading toast does. */
  async submit(): Promise<void> {
    await this.form.run(() => this.sequence());
  }

  private async sequence(): Promise<SubmitEnd> {
    const close = showLoadingToast({ crossPage: false, duration: LOADING_MS });
    const failed = this.checks();
    if (failed !== null) {
      close();
      showError(failed);
      return { close: false };
    }
    let result: unknown = 1;
    if (this.assets.length > 0) {
      try {
        result = await uploadCommunityMedia(this.assets.map(mediaAssetFrom));
      } catch (e) {
        close();
        log(`${String(e)} -> ${e instanceof Error ? e.stack : ''}`);
        showError('网络异常');
        return { close: false };
      }
    }
    if (typeof result === 'number') {
      close();
      showUploadError(result);
      return { close: false };
    }
    const data = { ...this.fields(), ...asMap(result) };
    const outcome = await postAsync('/publication', {
      data,
      error: (status, code, msg) => {
        close();
        standardError(status, code, msg);
      },
    });
    if (!outcome.ok) return { close: false };
    close();
    showError('发布成功');
    this.afterSuccess();
    return { close: true, result: this.result() };
  }
}
