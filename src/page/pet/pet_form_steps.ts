import { Keyboard } from 'react-native';
import { selectWeight } from 'src/page/component/common_view';
import { selectImage } from 'src/page/component/image_pick';

import type { PetFormState } from './pet_form_state';

/** A control of the pet forms: closes the keyboard first, then acts. */
export const keyboardFirst = (fn: () => void) => () => {
  Keyboard.dismiss();
  fn();
};

/** The photo step: the picker and the square crop page; a closed picker keeps the photo chosen before. */
export function pickPetPhoto(state: PetFormState): void {
  void selectImage().then((p) => state.setPhoto(p));
}

/** The weight step: the weight sheet opened on `shown` (the weight the form shows now). */
export function pickPetWeight(state: PetFormState, shown: unknown): void {
  void selectWeight(shown).then((w) => state.setWeight(w));
}
