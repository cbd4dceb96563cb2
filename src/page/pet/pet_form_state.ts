import { ChangeNotifier } from 'src/core/notifier';
import type { CroppedImage } from 'src/page/component/crop/image_cropper';
import { FormSubmit } from 'src/page/component/form/form_submit';

/** What the new pet's form and the pet editor choose alike: a cropped photo and a picked weight. */
export class PetFormState extends ChangeNotifier {
  photo: CroppedImage | null = null;
  weight: number | null = null;
  /** From the submit until its sequence has ended: further taps do nothing; a success closes only this page, while on top. */
  readonly form: FormSubmit;

  /** `routeKey`: the form's own route. */
  constructor(routeKey: string) {
    super();
    this.form = new FormSubmit(routeKey);
  }

  get busy(): boolean {
    return this.form.busy;
  }

  /** A closed picker (null) keeps the photo chosen before. */
  setPhoto(photo: CroppedImage | null): void {
    if (!photo) return;
    this.photo = photo;
    this.notifyListeners();
  }

  /** A closed weight sheet (undefined) keeps the weight chosen before. */
  setWeight(kg: number | undefined): void {
    if (kg === undefined) return;
    this.weight = kg;
    this.notifyListeners();
  }
}
