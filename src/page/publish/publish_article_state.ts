import type { Json } from 'src/core/model';

import { ComposerState, titleTooLong } from './composer_state';

/** The article composer: a title and a text, never typed into: null. */
export class PublishArticleViewState extends ComposerState {
  title: string | null = null;
  content: string | null = null;

  /** Typing keeps the text without redrawing the page. */
  setTitle(text: string): void {
    this.title = text;
  }

  setContent(text: string): void {
    this.content = text;
  }

  protected checks(): string | null {
    return titleTooLong(this.title) ? '标题不能大于50个字' : null;
  }

  protected fields(): Json {
    // The composer offers no topic, so the topic is always the empty text.
    return { type: 2, topicId: '', title: this.title, content: this.content };
  }
}
