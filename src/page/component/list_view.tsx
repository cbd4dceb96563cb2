import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useImperativeHandle, useRef } from 'react';

import type { ListViewProps } from './list_view_props';

export type { ListViewProps, ListViewRef } from './list_view_props';

/** The phones' paged lists are FlashList's, with only the props the web's twin (list_view.web.tsx) takes too. */
export function ListView<Row>({ ref, ...props }: ListViewProps<Row>) {
  const list = useRef<FlashListRef<Row>>(null);
  useImperativeHandle(ref, () => ({ scrollToOffset: (params) => list.current?.scrollToOffset(params) }), []);
  return <FlashList<Row> ref={list} {...props} />;
}
