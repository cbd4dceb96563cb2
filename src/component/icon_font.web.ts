// In the browser the icon set (its glyph table, the font loader) is fetched when an icon is first
// drawn: the first tab shown to a signed-out user draws none. Until it arrives an icon draws nothing,
// as the icon set itself does until its font has loaded.
import { createElement, type ComponentProps } from 'react';

import { lazyView, type LazyView } from 'src/core/lazy_view';

import type { IconSet } from './icon_set';

type IconFontProps = ComponentProps<typeof IconSet>;

// Made at the first draw, not at load: the loader's module reaches this one back through the app bar.
let font: LazyView<IconFontProps> | null = null;

export function IconFont(props: IconFontProps) {
  font ??= lazyView(() => import('./icon_set').then((m) => m.IconSet));
  return createElement(font, props);
}
