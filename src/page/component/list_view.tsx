// The phones' paged lists are FlashList's; the web has its own twin (list_view.web.tsx).
export { FlashList as ListView } from '@shopify/flash-list';
export type { FlashListRef as ListViewRef } from '@shopify/flash-list';
