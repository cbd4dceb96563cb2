import { G } from 'src/core/global';
import { apiPath, postAsync } from 'src/core/http';
import type { Json, PetRecord } from 'src/core/model';
import { isEmpty } from 'src/core/utils/image';
import { asMap, getInt, idText } from 'src/core/utils/read';
import { confirmDialog, showError, showLoadingToast } from 'src/core/utils/toast';
import { getOSSPolicy, upload2OSS, uploadFileName } from 'src/core/utils/upload';
import { changedFields as formChanges, hasChanges } from 'src/page/component/form/changed_fields';
import type { SubmitEnd } from 'src/page/component/form/form_submit';
import { weightText } from 'src/page/component/weight_text';

import { recordSexCode, sexCodeText, sexFields, type SexCode } from './pet_codes';
import { PetFormState } from './pet_form_state';

const LOADING_MS = 10000;

/** The pet editor: the choices made on the page, what a save sends, and the delete (`busy` covers "保存" and "狠心删除" alike). */
export class PetEditProfileViewState extends PetFormState {
  nameText: string;
  birthday: Date | null = null;
  sex: SexCode | null = null;

  /** `pet` is the very record the user's pet list holds. */
  constructor(
    readonly pet: PetRecord,
    routeKey: string,
  ) {
    super(routeKey);
    this.nameText = typeof pet.name === 'string' ? pet.name : '';
  }

  private get info(): Json {
    return asMap(this.pet.info) ?? {};
  }

  setName(text: string): void {
    this.nameText = text;
    this.notifyListeners();
  }

  setBirthday(date: Date): void {
    this.birthday = date;
    this.notifyListeners();
  }

  setSex(code: SexCode): void {
    this.sex = code;
    this.notifyListeners();
  }

  showSex(): string {
    return sexCodeText(this.sex ?? recordSexCode(this.pet));
  }

  /** The weight just picked, else the stored one, the way every page shows it. */
  showWeight(): string {
    return weightText(this.weight ?? this.info.weight);
  }

  /** The birthday to show and to open the date sheet on, in milliseconds; null when there is none. */
  birthdayMs(): number | null {
    if (this.birthday) return this.birthday.getTime();
    const stored = getInt(this.info.birthday, NaN);
    return Number.isFinite(stored) ? stored : null;
  }

  /** The body a save sends, the uploaded photo's key given; only what changed, and a sex once chosen. */
  changedFields(head?: string): Json {
    const name = this.nameText.trim();
    return formChanges<Json>(
      { name: this.pet.name, birthday: getInt(this.info.birthday, NaN), weight: Number(this.info.weight) },
      { name: name === '' ? undefined : name, head, sex: this.sex ?? undefined, birthday: this.birthday?.getTime(), weight: this.weight ?? undefined },
    );
  }

  /** Whether "保存" has something to send; it looks faded otherwise, but a tap always runs the save. */
  canSubmit(): boolean {
    return this.photo !== null || hasChanges(this.changedFields());
  }

  /** Writes a confirmed save into the record (creating "info" when the record has none). */
  private patch(body: Json): void {
    const pet = this.pet;
    let info = asMap(pet.info);
    if (!info) {
      info = {};
      pet.info = info;
    }
    if (typeof body.name === 'string') pet.name = body.name;
    if (body.head !== undefined) info.head = body.head;
    if (typeof body.sex === 'number') Object.assign(info, sexFields(body.sex as SexCode));
    if (body.birthday !== undefined) info.birthday = body.birthday;
    if (body.weight !== undefined) info.weight = body.weight;
  }

  /** "保存"; while it or a delete runs, further taps on either do nothing. */
  async submit(): Promise<void> {
    await this.form.run(() => this.save());
  }

  private async save(): Promise<SubmitEnd> {
    if (isEmpty(this.nameText)) {
      showError('请填写昵称');
      return { close: false };
    }
    const close = showLoadingToast({ duration: LOADING_MS });
    try {
      let head: string | undefined;
      if (this.photo) {
        const policy = await getOSSPolicy(1);
        const key = policy ? await upload2OSS(policy, uploadFileName('.jpg'), this.photo.file) : null;
        if (!key) {
          showError('上传失败');
          return { close: false };
        }
        head = key;
      }
      const body = this.changedFields(head);
      if (!hasChanges(body)) return { close: false };
      const sent = postAsync(apiPath`/pet/${this.pet.id}`, { data: body });
      close();
      if (!(await sent).ok) return { close: false };
      this.patch(body);
      G.user.notifyListeners();
      G.user.writeCache();
      showError('保存成功');
      return { close: true };
    } finally {
      close();
    }
  }

  /** Asks first; a confirmed delete takes the pet off the user's list and returns to the home shell. */
  del(): Promise<void> {
    return confirmDialog('删除会导致该宠物所有信息与成长记录都一并丢失，请谨慎操作', () => void this.form.run(() => this.remove()), {
      cancelBt: '取消',
      okBt: '狠心删除',
    });
  }

  private async remove(): Promise<SubmitEnd> {
    if (!(await postAsync(apiPath`/pet/${this.pet.id}/del`)).ok) return { close: false };
    const id = idText(this.pet.id);
    const pets = G.user.pets;
    for (let i = pets.length - 1; i >= 0; i--) if (idText(pets[i].id) === id) pets.splice(i, 1);
    G.user.notifyListeners();
    G.user.writeCache();
    showError('删除成功');
    return { close: true, to: '/' };
  }
}
