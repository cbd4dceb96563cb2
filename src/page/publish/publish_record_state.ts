import type { Json, PetRecord } from 'src/core/model';
import { asMap, idText } from 'src/core/utils/read';

import { ComposerState } from './composer_state';

const DAY_MS = 86_400_000;

/** Whole days from the birthday to now; no birthday, or one in the future, counts 0. */
export function companionDays(birthday: unknown, now = Date.now()): number {
  if (typeof birthday !== 'number' || !Number.isFinite(birthday)) return 0;
  return Math.max(0, Math.trunc((now - birthday) / DAY_MS));
}

export function recordHint(pet: PetRecord, now = Date.now()): string {
  const name = typeof pet.name === 'string' ? pet.name : '';
  return `记录${name}陪伴你的第${companionDays(asMap(pet.info)?.birthday, now)}天～`;
}

/** The pet-record composer: a text, the pets it is synced to (the route pet fixed) and its visibility. */
export class PublishRecordViewState extends ComposerState {
  content: string | null = null;
  isPublic = false;
  selected: PetRecord[];

  /** Typing keeps the text without redrawing the page. */
  setContent(text: string): void {
    this.content = text;
  }

  constructor(
    routeKey: string,
    readonly pet: PetRecord,
  ) {
    super(routeKey);
    this.selected = [pet];
  }

  /** The "让谁看" sheet's answer: 1 public, 2 only me, 0 (cancel) keeps the choice. */
  setVisibility(answer: number): void {
    if (answer !== 1 && answer !== 2) return;
    this.isPublic = answer === 1;
    this.notifyListeners();
  }

  protected fields(): Json {
    if (this.selected.length === 0) this.selected = [this.pet];
    const body: Json = { type: 4 };
    if (this.content !== null) body.content = this.content;
    body.public = this.isPublic;
    body.pets = this.selected.map((p) => idText(p.id)).filter((id): id is string => id !== null);
    return body;
  }

  protected result(): unknown {
    return true;
  }
}
