/** Renders of the feed cards by publication id; the test handle shows it as `renders`. */
export const renderCounts: Record<string, number> = {};

/** Counts one render of a card of this publication, in test builds only (EXPO_PUBLIC_TEST_HANDLE=1). */
export function countRender(id: unknown): void {
  if (process.env.EXPO_PUBLIC_TEST_HANDLE !== '1') return;
  const key = String(id);
  renderCounts[key] = (renderCounts[key] ?? 0) + 1;
}
