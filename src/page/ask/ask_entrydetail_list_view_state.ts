import { G } from 'src/core/global';
import { Api, apiPath, standardError } from 'src/core/http';
import type { Json } from 'src/core/model/records';
import { ChangeNotifier } from 'src/core/notifier';
import { asMap, idText } from 'src/core/utils/read';
import { isUnusable, ListData, type PageReply } from 'src/page/component/list_data';
import { loadQuestions } from './ask_view_state';

/** The questions linked to one knowledge entry; only the first page is asked for. */
export class RelList extends ListData {
  constructor(readonly entryId: string | null) {
    super(10, { autoLoad: entryId !== null });
  }

  protected loadData(page: number): Promise<PageReply> {
    return loadQuestions({ ...this.getPager(page), knowledgeId: this.entryId ?? undefined });
  }

  addResult(page: number, items: unknown[]): void {
    G.addPublication(items);
    super.addResult(page, items);
  }
}

/** One knowledge entry's page: the entry (the route's record until the server's arrives) and its questions. */
export class AskEntryDetailListViewState extends ChangeNotifier {
  entry: Json;
  readonly rel: RelList;
  expanded = false;

  constructor(arg: Json | undefined) {
    super();
    this.entry = arg ?? {};
    const id = idText(this.entry.id);
    // The follow button acts on the cached entry: one the cache lacks starts from the route's record.
    if (id !== null && !G.community.has(id)) G.addPublication(this.entry);
    this.rel = new RelList(id);
    if (id !== null) queueMicrotask(() => void this.loadEntry(id));
  }

  private loadEntry(id: string): Promise<void> {
    return Api.get(
      apiPath`/publication/${id}`,
      (body) => {
        const record = asMap(body);
        if (!record) {
          isUnusable(body, false);
          return;
        }
        G.addPublication(record);
        this.entry = record;
        this.notifyListeners();
      },
      { error: standardError },
    );
  }

  toggleContent(): void {
    this.expanded = !this.expanded;
    this.notifyListeners();
  }
}
