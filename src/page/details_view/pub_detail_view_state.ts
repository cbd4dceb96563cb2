import { ensureSignedIn } from 'src/core/utils/sign_in';
import { G } from 'src/core/global';
import { Api, apiPath, postAsync, standardError } from 'src/core/http';
import { log } from 'src/core/log';
import type { CommentRecord, Json, MediaRecord } from 'src/core/model';
import {
  applyCommentLike,
  commentChildren,
  fillPostedComment,
  placePostedComment,
  pubMedia,
  setReplyParents,
} from 'src/core/model/publication_record';
import { ChangeNotifier } from 'src/core/notifier';
import { goPubCheck } from 'src/core/utils/publish';
import { asMap, idText } from 'src/core/utils/read';
import { showError, type LoadStatus } from 'src/core/utils/toast';
import { FormSubmit } from 'src/page/component/form/form_submit';
import { createTextController, showInputBottomView, type InputBar } from 'src/page/component/input_bottom_view';
import { isUnusable, ListData, type PageReply } from 'src/page/component/list_data';

export const COMMENT_PAGE_SIZE = 20;

/** One row of a detail page's list: the page's own body, a comment or reply, or the end marker. */
export type DetailRow =
  | { kind: 'main' }
  | { kind: 'comment'; item: CommentRecord; parent: CommentRecord | null; index: number; closesGroup: boolean }
  | { kind: 'noData' }
  | { kind: 'noMore' };


/** A copy of the media in which a video is drawn by its cover. */
export function carouselItems(media: readonly MediaRecord[]): MediaRecord[] {
  return media.map((m) => {
    if (m.type !== 2) return m;
    const { thumb, ...rest } = m;
    return { ...rest, src: thumb };
  });
}

/** The comment pages of one publication; a null reply counts as a page without comments. */
class CommentPages extends ListData<CommentRecord> {
  constructor(private readonly pubId: string | null) {
    super(COMMENT_PAGE_SIZE, { autoLoad: false });
  }

  protected loadData(page: number): Promise<PageReply> {
    if (this.pubId === null) return Promise.resolve({ rows: [] });
    return this.fetchPage(apiPath`/publication/${this.pubId}/comment`, page, { rows: (body) => body ?? [] });
  }
}

export type PubDetailOptions = {
  /** Whether a comment like's reply is printed. */
  logCommentLikes?: boolean;
};

/**
 * What every detail page holds: the publication shown (the route's record until the fetched one
 * arrives), its comment thread in pages of 20, and the comment, reply and comment-like actions.
 */
export class PubDetailViewState extends ChangeNotifier {
  data: Json;
  readonly pageSize = COMMENT_PAGE_SIZE;
  mediaIndex = 0;
  /** What the article carousel last drew; a record without media keeps it. */
  mediaList: MediaRecord[] = [];
  /** The id the page was opened with; requests use it. */
  readonly routeId: unknown;
  readonly commentPages: ListData;
  private readonly pubId: string | null;
  private readonly logCommentLikes: boolean;
  private started = false;
  private disposed = false;
  // The gates before the bar, and the bar's send: each acts once until it has ended, and closes no page.
  private readonly opening = new FormSubmit();
  private readonly posting = new FormSubmit();
  private bar: InputBar | null = null;
  private readonly likesSending = new Set<string>();

  constructor(route: unknown, opts: PubDetailOptions = {}) {
    super();
    this.data = asMap(route) ?? {};
    this.routeId = this.data.id;
    this.pubId = idText(this.routeId);
    this.logCommentLikes = opts.logCommentLikes ?? true;
    this.commentPages = new CommentPages(this.pubId);
    this.commentPages.addListener(() => this.notifyListeners());
  }

  get comments(): CommentRecord[] {
    return this.commentPages.list;
  }

  get hasMore(): boolean {
    return this.commentPages.hasMore;
  }

  get loadStatus(): LoadStatus {
    return this.commentPages.status;
  }

  /** Starts the publication fetch and the first comment page together, once. */
  initState(): void {
    this.disposed = false;
    if (this.started) return;
    this.started = true;
    this.fetchPublication();
    void this.loadComment();
  }

  /** The page has closed: late replies change nothing that it would draw. */
  dispose(): void {
    this.disposed = true;
  }

  loadComment(): Promise<void> {
    return this.commentPages.loadMore();
  }

  loadMore(): Promise<void> {
    return this.commentPages.loadMore();
  }

  private fetchPublication(): void {
    if (this.pubId === null) {
      showError('内容不存在');
      return;
    }
    const sentAt = G.community.stamp();
    void Api.get(
      apiPath`/publication/${this.pubId}`,
      (body) => {
        const record = asMap(body);
        // A text that did not parse is a server fault, not missing content.
        if (isUnusable(body, record !== null || body === '')) return;
        if (record === null) {
          showError('内容不存在');
          return;
        }
        G.addPublication(record, { sentAt });
        if (this.disposed) return;
        this.data = record;
        this.notifyListeners();
      },
      { error: standardError },
    );
  }

  /** The rows of the list: the page's body, each top comment followed by its replies, then the end marker. */
  rows(): DetailRow[] {
    const comments = this.comments;
    setReplyParents(comments);
    const rows: DetailRow[] = [{ kind: 'main' }];
    for (const top of comments) {
      const replies = commentChildren(top);
      rows.push({ kind: 'comment', item: top, parent: null, index: rows.length, closesGroup: replies.length === 0 });
      replies.forEach((reply, i) =>
        rows.push({ kind: 'comment', item: reply, parent: top, index: rows.length, closesGroup: i === replies.length - 1 }),
      );
    }
    // "No comments" only once a page has said so: not while the first one loads or after it failed.
    if (comments.length === 0) {
      if (this.commentPages.page > 0) rows.push({ kind: 'noData' });
    } else if (!this.hasMore) rows.push({ kind: 'noMore' });
    return rows;
  }

  setMediaIndex(index: number): void {
    if (index === this.mediaIndex) return;
    this.mediaIndex = index;
    this.notifyListeners();
  }

  /** The carousel items of the article page: a record that brings no media leaves the last ones in place. */
  buildMedia(): MediaRecord[] {
    if (asMap(this.data.info) !== null) {
      const media = pubMedia(this.data);
      if (media.length > 0) this.mediaList = carouselItems(media);
    }
    return this.mediaList;
  }

  /** The gates (sign-in, a complete profile, the community rules), then the comment bar; one bar at a time. */
  async goComment(item: CommentRecord | null = null): Promise<void> {
    if (this.bar?.isOpen()) return;
    await this.opening.run(async () => {
      if (!(await goPubCheck()) || this.disposed) return;
      this.bar = showInputBottomView({
        controller: createTextController(),
        replyItem: item,
        onSubmit: (text, replyItem) => void this.submitComment(text, replyItem),
      });
    });
  }

  /** The bar's send: a blank text is refused; while one comment is being posted another send does nothing. */
  async submitComment(text: unknown, replyItem: CommentRecord | null): Promise<void> {
    const content = typeof text === 'string' ? text : '';
    if (content.trim() === '') {
      showError('请输入评论内容');
      return;
    }
    if (this.pubId === null) return;
    const body: Json = { type: 201, pubId: this.routeId, content };
    if (replyItem) body.replyId = replyItem.id;
    await this.posting.run(async () => {
      const outcome = await postAsync('/publication', { data: body });
      if (outcome.ok) this.posted(outcome.body, replyItem);
    });
  }

  private posted(reply: unknown, replyItem: CommentRecord | null): void {
    if (this.disposed) return;
    this.bar?.close();
    showError('评论成功');
    const comment = asMap(reply) as CommentRecord | null;
    if (comment === null) return;
    setReplyParents(this.comments);
    fillPostedComment(comment, { name: G.user.name, head: asMap(G.user.info)?.head }, replyItem);
    placePostedComment(this.comments, comment, replyItem);
    G.community.get(this.pubId)?.iComment();
    this.notifyListeners();
  }

  /** Toggles the like of one comment; the reply decides. */
  async iLike(comment: CommentRecord): Promise<void> {
    if (!(await ensureSignedIn())) return;
    const id = idText(comment.id);
    // One like request per comment at a time: taps while it is on its way send nothing.
    if (id === null || this.likesSending.has(id)) return;
    this.likesSending.add(id);
    try {
      await Api.post(apiPath`/publication/${id}/like`, {
        success: (reply) => {
          if (this.logCommentLikes) log(String(reply));
          if (typeof reply !== 'boolean' || this.disposed) return;
          applyCommentLike(comment, reply);
          this.notifyListeners();
        },
      });
    } finally {
      this.likesSending.delete(id);
    }
  }
}
