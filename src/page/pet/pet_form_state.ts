import type { CroppedImage } from 'src/page/component/crop/image_cropper';
import { FormState } from 'src/page/component/form/form_submit';

/** What the new pet's form and the pet editor choose alike: a cropped photo and a picked weight. */
export class PetFormState extends FormState {
  photo: CroppedImage | null = null;
  weight: number | null = null;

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
