import { G } from 'src/core/global';
import { Api, postAsync } from 'src/core/http';
import type { Id, PetRecord } from 'src/core/model';
import { asMap } from 'src/core/utils/read';
import { showError, showLoadingToast } from 'src/core/utils/toast';
import { readPolicy, upload2OSS, uploadFileName, type UploadPolicyRecord } from 'src/core/utils/upload';
import type { SubmitEnd } from 'src/page/component/form/form_submit';
import type { SexCode } from 'src/page/pet/pet_codes';
import { PetFormState } from 'src/page/pet/pet_form_state';

const LOADING_MS = 10000;

/** The new pet's photo upload policy (kind 2); a failure shows the standard text only. */
async function requestPolicy(): Promise<UploadPolicyRecord | null> {
  const outcome = await postAsync('/my/file/policy/2', { error: (status, code, msg) => Api.showSystemError(status, code, msg) });
  if (!outcome.ok) return null;
  const policy = readPolicy(outcome.body);
  if (!policy) Api.showSystemError(200, null, null);
  return policy;
}

/** The information form of a new pet: the values chosen so far and "完成". */
export class InformationPetViewState extends PetFormState {
  /** The name field's text as last edited; null until it is edited. */
  name: string | null = null;
  birthdayText: string | null = null;
  birthday: Date | null = null;
  sex: SexCode | null = null;

  /**
   * `type` and `size` come from the breed pages; without them (the care reminders' "跳过") the form
   * still opens and the server refuses the pet with its own message.
   */
  constructor(
    readonly type: Id | undefined,
    readonly size: number | undefined,
    routeKey: string,
  ) {
    super(routeKey);
  }

  setName(text: string): void {
    this.name = text;
  }

  setBirthday(text: string, date: Date): void {
    this.birthdayText = text;
    this.birthday = date;
    this.notifyListeners();
  }

  /** The chosen button clears the choice; any other one takes its place. */
  toggleSex(code: SexCode): void {
    this.sex = this.sex === code ? null : code;
    this.notifyListeners();
  }

  /** The first missing value's toast, in the form's order; the name is not required. */
  check(): string | null {
    if (!this.photo) return '请添加照片';
    if (!this.birthday) return '请选择生日';
    if (this.weight === null) return '请选择体重';
    if (this.sex === null) return '请选择性别';
    return null;
  }

  /** "完成": the photo goes to storage, then the pet is created and added to the user's pets. */
  async submit(): Promise<void> {
    await this.form.run(() => this.create());
  }

  private async create(): Promise<SubmitEnd> {
    const missing = this.check();
    if (missing) {
      showError(missing);
      return { close: false };
    }
    const photo = this.photo!;
    const close = showLoadingToast({ duration: LOADING_MS });
    try {
      const policy = await requestPolicy();
      if (!policy) return { close: false };
      const key = await upload2OSS(policy, uploadFileName('.jpg'), photo.file);
      if (!key) {
        showError('系统异常,请联系管员');
        return { close: false };
      }
      const outcome = await postAsync('/pet', {
        data: {
          name: this.name,
          birthday: this.birthday!.getTime(),
          type: this.type,
          size: this.size,
          weight: this.weight,
          sex: this.sex,
          // The size comes from the crop result, never from a picture still decoding.
          head: { src: key, w: photo.width, h: photo.height },
        },
      });
      if (!outcome.ok) return { close: false };
      const pet = asMap(outcome.body) as PetRecord | null;
      if (!pet) {
        Api.showSystemError(200, null, null);
        return { close: false };
      }
      const pets = G.user.pets;
      pets.push(pet);
      G.user.pets = pets;
      G.user.notifyListeners();
      showError('添加成功');
      return { close: true, to: '/' };
    } finally {
      close();
    }
  }
}
