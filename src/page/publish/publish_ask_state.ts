import { G } from 'src/core/global';
import type { Json, PetRecord } from 'src/core/model';
import { isEmpty } from 'src/core/utils/image';
import { asMap, idText } from 'src/core/utils/read';

import { ComposerState, titleTooLong } from './composer_state';

/** The question composer: texts, one pet (the picker edits `selected` itself) and an optional knowledge entry. */
export class PublishAskViewState extends ComposerState {
  title: string | null = null;
  content: string | null = null;
  readonly selected: PetRecord[] = [];
  entry: Json | null = null;

  /** Typing keeps the text without redrawing the page. */
  setTitle(text: string): void {
    this.title = text;
  }

  setContent(text: string): void {
    this.content = text;
  }

  /** The route's entry is taken only while none is held, so a picked entry is never overwritten. */
  takeRouteEntry(arg: unknown): void {
    const entry = asMap(arg);
    if (this.entry === null && entry !== null) this.entry = entry;
  }

  /** The picker's answer; leaving it without a pick keeps the entry held. */
  pickEntry(picked: unknown): void {
    const entry = asMap(picked);
    if (entry === null) return;
    this.entry = entry;
    this.notifyListeners();
  }

  /** The argument of the entry picker: knowledge entries of the chosen pet's kind. */
  labelArgs(): { type: number; petType?: number } {
    const kind = asMap(this.selected[0]?.info)?.type;
    return typeof kind === 'number' ? { type: 2, petType: kind } : { type: 2 };
  }

  protected checks(): string | null {
    if (isEmpty(this.title) && isEmpty(this.content)) return '请输入标题/内容';
    if (titleTooLong(this.title)) return '标题不能大于50个字';
    if (this.selected.length === 0) return '请选择宠物';
    return null;
  }

  protected fields(): Json {
    const body: Json = { type: 3 };
    if (this.entry !== null) body.knowledgeId = this.entry.id;
    body.title = this.title;
    body.content = this.content;
    body.petId = this.selected[0]?.id;
    return body;
  }

  protected afterSuccess(): void {
    const id = idText(this.entry?.id);
    if (id !== null) G.community.get(id)?.addRel();
  }
}
