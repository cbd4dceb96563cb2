import { G } from 'src/core/global';
import { Api, apiPath, standardError } from 'src/core/http';
import type { Json, PetRecord } from 'src/core/model/records';
import { ChangeNotifier } from 'src/core/notifier';
import { asList, asMap, idText } from 'src/core/utils/read';
import { isUnusable, ListData, type PageReply } from 'src/page/component/list_data';

/** The user a home page draws: the reply of GET "/user/<id>", or the placeholder before it. */
export type HomeUser = Json & {
  id: string | number | null;
  name: string;
  info: Json;
  pets: PetRecord[];
};

export const HOME_TABS = ['动态', '清单'] as const;
/** The publication type each tab lists: articles, then inventory shares. */
export const HOME_TAB_TYPES = [2, 1] as const;

/** One tab's list: the user's publications of one type, ten a page. */
export class HomePage extends ListData {
  constructor(
    readonly type: number,
    readonly userId: string | null,
  ) {
    // Without an id there is nobody to list for: the tab stays on its empty state and sends nothing.
    super(10, { autoLoad: userId !== null });
    if (userId === null) this.hasMore = false;
  }

  protected async loadData(page: number): Promise<PageReply> {
    if (this.userId === null) return { rows: [] };
    const reply = await this.fetchPage('/publication', page, {
      params: { type: this.type, userId: this.userId },
      rows: (body) => (body === null || body === undefined ? [] : body),
    });
    if (reply !== 'failed') G.addPublication(reply.rows);
    return reply;
  }
}

/** The scroll effects of the header, for a scroll offset and the status bar's height (both in points). */
export type ScrollLook = { barOpacity: number; titleOpacity: number; scrolled: boolean };

function ramp(o: number, from: number, span: number): number {
  if (o <= from) return 0;
  if (o >= from + span) return 1;
  return (o - from) / span;
}

/** `unit` turns the design lengths (200, 130, 300, 50) into points at this screen's width. */
export function scrollLook(o: number, t: number, unit: (n: number) => number): ScrollLook {
  return {
    scrolled: o >= unit(200) + t + unit(65),
    barOpacity: ramp(o, unit(200) + t, unit(130)),
    titleOpacity: ramp(o, unit(300) + t, unit(50)),
  };
}

function sameLook(a: ScrollLook, b: ScrollLook): boolean {
  return a.scrolled === b.scrolled && a.barOpacity === b.barOpacity && a.titleOpacity === b.titleOpacity;
}

/** The state of a user's home page: whom it shows, its two tab lists and the header's scroll look. */
export class ScrollToTopDemoState extends ChangeNotifier {
  userData: HomeUser;
  look: ScrollLook = { barOpacity: 0, titleOpacity: 0, scrolled: false };
  /** Each tab's list, made on the tab's first visit and kept while the page is open. */
  readonly pages: (HomePage | null)[] = [null, null];
  private disposed = false;

  /** `userId`: the route's argument; absent for the signed-in user's own page. */
  constructor(readonly userId: string | null) {
    super();
    if (this.mySelf) {
      this.userData = { id: null, name: '', info: {}, pets: [] };
      this.reInitMySelf();
    } else {
      this.userData = { id: userId, name: '-', info: {}, pets: [] };
    }
  }

  /** Whether the page shows the signed-in user: nobody signed in never is; no id or one's own id is. */
  get mySelf(): boolean {
    const user = G.user;
    if (!user.isLogin) return false;
    return this.userId === null || this.userId === idText(user.id);
  }

  /** Takes id, name, profile and pets from the signed-in user; the reply's counters stay. */
  reInitMySelf(): void {
    if (!this.mySelf) return;
    const user = G.user;
    this.userData = { ...this.userData, id: user.id, name: user.name, info: { ...user.info }, pets: user.pets };
  }

  /** The id whose lists and reply this page asks for (none for a signed-out page without an id). */
  get shownId(): string | null {
    return idText(this.userData.id);
  }

  /** Sends the user request once the page starts. */
  start(): void {
    const id = this.shownId;
    if (id !== null) void this.loadUserInfo(id);
  }

  loadUserInfo(id: string): Promise<void> {
    return Api.get(
      apiPath`/user/${id}`,
      (body) => {
        const m = asMap(body);
        if (this.disposed || isUnusable(body, m !== null) || m === null) return;
        this.userData = {
          ...m,
          id: (m.id as HomeUser['id']) ?? this.userData.id,
          name: typeof m.name === 'string' ? m.name : '',
          info: asMap(m.info) ?? {},
          pets: asList(m.pets).filter((p): p is PetRecord => asMap(p) !== null),
        };
        this.reInitMySelf();
        this.notifyListeners();
      },
      {
        error: standardError,
      },
    );
  }

  /** The list of tab `i`, made (and its first page asked for) on the tab's first visit. */
  page(i: number): HomePage {
    let p = this.pages[i];
    if (!p) {
      p = new HomePage(HOME_TAB_TYPES[i] ?? 2, this.shownId);
      this.pages[i] = p;
    }
    return p;
  }

  /** Runs at every move of the outer scroll; redraws only when the look changed. */
  onScroll(look: ScrollLook): void {
    if (sameLook(look, this.look)) return;
    this.look = look;
    this.notifyListeners();
  }

  dispose(): void {
    this.disposed = true;
  }
}
