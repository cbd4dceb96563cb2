import { Analytics, type AnalyticsCall } from 'src/core/analytics';
import { G } from 'src/core/global';

import { transitionsAtRest } from './navigator';
import { renderCounts } from './render_count';
import { Router, goNamed, openGenerated } from './router';

type TestHandle = {
  go: typeof goNamed;
  back: typeof Router.back;
  stack: typeof Router.routeStack;
  /** Whether no page is sliding in or out. */
  atRest: () => boolean;
  /** Every registered route name, in registration order. */
  routes: () => string[];
  /** Pushes a route the generator makes for any name, registered or not (Router.go refuses unknown names). */
  open: (name: string, args?: unknown) => void;
  G: typeof G;
  /** What the analytics client was asked so far, in order. */
  analytics: () => AnalyticsCall[];
  /** Opens the frame's sheets; every answer they give is appended to `answers`. */
  sheets: {
    showText: (texts: string[]) => void;
    showDatePicker: (max: Date, value?: Date) => void;
    answers: unknown[][];
  };
  /** How often the feed cards of each publication rendered, by id. */
  renders: Record<string, number>;
  /** The picture pieces (pick sheet, crop page, uploads), loaded on first use; answers land in `mediaAnswers`. */
  media: (op: string, opts?: unknown) => Promise<void>;
  mediaAnswers: unknown[];
};

const sheets = () => import('src/component/my_bottom_sheet').then((m) => m.MyBottomSheet);

/** Browser tests drive the app through `window.__velmora`; only a build made with EXPO_PUBLIC_TEST_HANDLE=1 has it. */
export function installTestHandle(): void {
  if (process.env.EXPO_PUBLIC_TEST_HANDLE !== '1') return;
  const answers: unknown[][] = [];
  const mediaAnswers: unknown[] = [];
  const handle: TestHandle = {
    go: (name, opts) => goNamed(name, opts),
    back: (opts) => Router.back(opts),
    stack: () => Router.routeStack(),
    atRest: transitionsAtRest,
    routes: () => [...Router.routers.keys()],
    open: (name, args) => void openGenerated(name, args),
    G,
    analytics: () => Analytics.calls.map((c) => ({ op: c.op, args: [...c.args] })),
    sheets: {
      // Fetched on use: the sheets are no part of what a start draws.
      showText: (texts) => void sheets().then((s) => s.showText((i, text) => answers.push([i, text]), texts)),
      showDatePicker: (max, value) =>
        void sheets().then((s) => s.showDatePicker((text, date) => answers.push([text, date]), max, { value })),
      answers,
    },
    renders: renderCounts,
    media: async (op, opts) => {
      // Loaded here only: the test build's handle is the one thing that opens these pieces before their pages exist.
      const { mediaTestEntry } = await import('src/page/component/media_test_entry');
      const entry = mediaTestEntry(mediaAnswers) as Record<string, (o?: unknown) => Promise<void>>;
      const run = entry[op];
      if (!run) throw new Error('no media op: ' + op);
      await run(opts);
    },
    mediaAnswers,
  };
  (globalThis as { __velmora?: TestHandle }).__velmora = handle;
}
