import { G } from 'src/core/global';
import { Api, standardError } from 'src/core/http';
import type { Json, UserInfoRecord } from 'src/core/model/records';
import { ChangeNotifier } from 'src/core/notifier';
import { asMap, getInt, idText } from 'src/core/utils/read';
import { showError, showLoadingToast } from 'src/core/utils/toast';
import { getOSSPolicy, upload2OSS, uploadFileName } from 'src/core/utils/upload';
import type { CroppedImage } from 'src/page/component/crop/image_cropper';
import { changedFields, hasChanges } from 'src/page/component/form/changed_fields';
import type { SubmitEnd } from 'src/page/component/form/form_submit';

/** The body of POST "/my/info": only the keys that changed, in this order. */
export type InfoBody = {
  name?: string;
  head?: string;
  bg?: string;
  intro?: string;
  sex?: number;
  birthday?: number;
  city?: string[];
};

export const LOADING_MS = 10_000;
/** The avatar is cropped square; the banner twice as wide as high. */
export const BG_ASPECT = 2;

function blank(text: string): boolean {
  return text.trim() === '';
}

/** A stored number read as an integer (a numeric text too); undefined when there is none. */
function storedInt(v: unknown): number | undefined {
  const n = getInt(v, Number.NaN);
  return Number.isNaN(n) ? undefined : n;
}

/** Local midnight of the picked day, in milliseconds. */
export function midnight(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** What the personal-information page holds: the fields typed and the choices made, not yet saved. */
export class SettingPersonalInformationViewState extends ChangeNotifier {
  headBytes: CroppedImage | null = null;
  bgBytes: CroppedImage | null = null;
  name: string;
  intro: string;
  sex: number | null = null;
  birthdayText: string | null = null;
  birthday: Date | null = null;
  city: string[] | null = null;

  constructor() {
    super();
    const user = G.user;
    this.name = user.info.noName === true ? '' : user.name;
    this.intro = typeof user.info.intro === 'string' ? user.info.intro : '';
  }

  set<K extends 'name' | 'intro' | 'sex' | 'headBytes' | 'bgBytes' | 'city'>(key: K, value: this[K]): void {
    this[key] = value;
    this.notifyListeners();
  }

  setBirthday(text: string, date: Date): void {
    this.birthdayText = text;
    this.birthday = midnight(date);
    this.notifyListeners();
  }

  /** The changed fields other than the pictures, compared with the stored profile. */
  private changes(): InfoBody {
    const user = G.user;
    const info: UserInfoRecord = user.info;
    const name = this.name.trim();
    const intro = this.intro.trim();
    const stored: InfoBody = { name: user.name };
    if (typeof info.intro === 'string') stored.intro = info.intro;
    const sex = storedInt(info.sex);
    if (sex !== undefined) stored.sex = sex;
    const birthday = storedInt(info.birthday);
    if (birthday !== undefined) stored.birthday = birthday;
    // An emptied nickname or a blanked introduction is never a change: they cannot be cleared here.
    return changedFields<InfoBody>(stored, {
      name: name === '' ? undefined : name,
      intro: intro === '' ? undefined : intro,
      sex: this.sex ?? undefined,
      birthday: this.birthday === null ? undefined : this.birthday.getTime(),
    });
  }

  /** Whether "保存" has anything to save; a region chosen again counts, even the stored one. */
  canSubmit(): boolean {
    return this.headBytes !== null || this.bgBytes !== null || this.city !== null || hasChanges(this.changes());
  }

  /** The body to send, with the keys of the pictures just uploaded. */
  body(keys: { head?: string; bg?: string }): InfoBody {
    const c = this.changes();
    const out: InfoBody = {};
    if (c.name !== undefined) out.name = c.name;
    if (keys.head !== undefined) out.head = keys.head;
    if (keys.bg !== undefined) out.bg = keys.bg;
    if (c.intro !== undefined) out.intro = c.intro;
    if (c.sex !== undefined) out.sex = c.sex;
    if (c.birthday !== undefined) out.birthday = c.birthday;
    if (this.city !== null) out.city = [...this.city];
    return out;
  }

  /**
   * The save: checks, uploads (avatar first), then one POST "/my/info" with what changed. Closes the
   * page after a success; any failure keeps every choice, so the next tap starts again.
   */
  async submit(): Promise<SubmitEnd> {
    if (blank(this.name)) {
      showError('请填写昵称');
      return { close: false };
    }
    const user = G.user;
    if (user.info.noHead === true && this.headBytes === null) {
      showError('请上传头像');
      return { close: false };
    }
    const closeLoading = showLoadingToast({ duration: LOADING_MS });
    try {
      const keys: { head?: string; bg?: string } = {};
      for (const [field, image] of [
        ['head', this.headBytes],
        ['bg', this.bgBytes],
      ] as const) {
        if (image === null) continue;
        const key = await upload(image);
        if (key === null) {
          showError('上传失败');
          return { close: false };
        }
        keys[field] = key;
      }
      const body = this.body(keys);
      if (Object.keys(body).length === 0) return { close: false };
      return await postInfo(body);
    } finally {
      closeLoading();
    }
  }
}

async function upload(image: CroppedImage): Promise<string | null> {
  const policy = await getOSSPolicy(1);
  return policy ? upload2OSS(policy, uploadFileName(), image.file) : null;
}

/**
 * Takes a "/my/info" reply over: a field the reply lacks keeps its value. Dropped when the user
 * signed out or another user signed in while the save ran.
 */
export function applyInfoReply(reply: unknown, savedBy: string | null): void {
  const m = asMap(reply);
  const user = G.user;
  if (m === null || !user.isLogin || idText(user.id) !== savedBy) return;
  const kept: Json = { id: user.id, name: user.name, mobile: user.mobile, info: user.info };
  for (const key of ['id', 'name', 'mobile'] as const) if (key in m && m[key] !== null && m[key] !== undefined) kept[key] = m[key];
  const info = asMap(m.info);
  if (info !== null) kept.info = info;
  user.updateUser(kept);
  user.notifyListeners();
  user.writeCache();
}

async function postInfo(body: InfoBody): Promise<SubmitEnd> {
  const savedBy = idText(G.user.id);
  let end: SubmitEnd = { close: false };
  await Api.post('/my/info', {
    data: body,
    success: (reply) => {
      applyInfoReply(reply, savedBy);
      showError('保存成功');
      end = { close: true };
    },
    error: standardError,
  });
  return end;
}
