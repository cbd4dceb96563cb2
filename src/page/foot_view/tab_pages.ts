import type { NavigationPageView } from 'src/page/component/navigation_page';

// The tab pages not shown at start, each fetched on its tab's first visit (its own chunk on the web).
export const loadIndexView = (): Promise<NavigationPageView> => import('src/page/index/index_view').then((m) => m.IndexView);
export const loadAskView = (): Promise<NavigationPageView> => import('src/page/ask/ask_view').then((m) => m.AskView);
export const loadMineView = (): Promise<NavigationPageView> => import('src/page/mine/mine_view').then((m) => m.MineView);
