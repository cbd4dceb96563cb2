import { G } from 'src/core/global';
import { Api, standardError } from 'src/core/http';
import type { Json } from 'src/core/model/records';
import { ChangeNotifier } from 'src/core/notifier';
import { asList, asMap } from 'src/core/utils/read';
import { isUnusable, ListData, type PageReply } from 'src/page/component/list_data';

export type KnowledgeTypeRecord = { id?: string; title?: string; info?: { image?: string; petType?: number | string } };

export const KNOWLEDGE_TYPES = 'KNOWLEDGE_TYPES';

/** GET one page of questions; a null payload is an empty page, anything else that is no list a failure. */
export async function loadQuestions(params: Record<string, unknown>): Promise<PageReply> {
  let reply: PageReply = 'failed';
  await Api.get(
    '/publication',
    (body) => {
      if (body === null || body === undefined) reply = { rows: [] };
      else if (Array.isArray(body)) reply = { rows: body };
      else isUnusable(body, false);
    },
    { params: { type: 3, ...params }, error: standardError },
  );
  return reply;
}

/** One question list of the tab: all questions (kind 0) or the unresolved ones (kind 1) of a pet kind. */
export class AskQuestionPage extends ListData {
  constructor(
    public petType: number,
    readonly kind: 0 | 1,
  ) {
    super(10);
  }

  protected loadData(page: number): Promise<PageReply> {
    return loadQuestions({ petType: this.petType, ...this.getPager(page), ...(this.kind === 1 ? { notResolved: 1 } : {}) });
  }

  // An empty answer keeps what the list shows; only a page with questions replaces it.
  addResult(page: number, items: unknown[]): void {
    if (items.length === 0) {
      this.status = 'idle';
      this.notifyListeners();
      return;
    }
    G.addPublication(items);
    super.addResult(page, items);
  }

  /** Lists another pet kind (or the same one afresh): empty, then page 1; replies of before are dropped. */
  changePetType(code: number): void {
    this.petType = code;
    this.list = [];
    this.hasMore = true;
    void this.refresh();
  }
}

/**
 * The "知宠" tab: one pet kind at a time (0 dog, 1 cat; the server's code is one more), its
 * knowledge types (kept for the whole run), its hot entries and two question lists.
 */
export class AskViewState extends ChangeNotifier {
  type: 0 | 1 = 0;
  readonly knowledgeTypes: Record<string, KnowledgeTypeRecord[]> = G.getCache<Record<string, KnowledgeTypeRecord[]>>(KNOWLEDGE_TYPES, {});
  readonly lists: [AskQuestionPage, AskQuestionPage];
  hot: Json[] = [];
  private hotTicket = 0;

  constructor() {
    super();
    this.lists = [new AskQuestionPage(1, 0), new AskQuestionPage(1, 1)];
    // The lists ask for their first page themselves, just before these two.
    queueMicrotask(() => {
      void this.loadTypes();
      void this.loadHot();
    });
  }

  get petCode(): number {
    return this.type + 1;
  }

  typesShown(): KnowledgeTypeRecord[] {
    return this.knowledgeTypes[String(this.petCode)] ?? [];
  }

  updatePetType(): void {
    this.type = this.type === 0 ? 1 : 0;
    for (const list of this.lists) list.changePetType(this.petCode);
    void this.loadHot();
    this.notifyListeners();
  }

  /** The pull-down: both lists, the knowledge types and the hot entries again. */
  refresh(): void {
    for (const list of this.lists) list.changePetType(this.petCode);
    void this.loadTypes();
    void this.loadHot();
  }

  loadTypes(): Promise<void> {
    return Api.get(
      '/publication/knowledge/type',
      (body) => {
        if (isUnusable(body, Array.isArray(body))) return;
        const items = asList(body)
          .map(asMap)
          .filter((t): t is Json => t !== null);
        if (items.length === 0) return;
        const groups: Record<string, KnowledgeTypeRecord[]> = {};
        for (const t of items) {
          const key = String(asMap(t.info)?.petType ?? '');
          (groups[key] ??= []).push(t as KnowledgeTypeRecord);
        }
        for (const key of Object.keys(this.knowledgeTypes)) delete this.knowledgeTypes[key];
        Object.assign(this.knowledgeTypes, groups);
        this.notifyListeners();
      },
      { error: standardError },
    );
  }

  loadHot(): Promise<void> {
    const ticket = ++this.hotTicket;
    const code = this.petCode;
    return Api.get(
      '/knowledge/hot',
      (body) => {
        // A reply for a kind the tab has since left is not shown under the other kind.
        if (ticket !== this.hotTicket || code !== this.petCode || isUnusable(body, Array.isArray(body))) return;
        const items = asList(body)
          .map(asMap)
          .filter((e): e is Json => e !== null);
        if (items.length === 0) return;
        this.hot = items;
        this.notifyListeners();
      },
      { params: { petType: code, limit: 5 }, error: standardError },
    );
  }
}
