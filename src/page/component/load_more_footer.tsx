import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { loadMoreFooterBuilder } from 'src/core/utils/toast_views';

import type { ListData } from './list_data';

/** A paged list's footer: its loading state, and a retry when the last page failed. */
export function LoadMoreFooter({ data, style }: { data: ListData<object>; style?: StyleProp<ViewStyle> }) {
  const failed = data.status === 'failed';
  return (
    <Pressable
      style={style}
      disabled={!failed}
      accessibilityRole={failed ? 'button' : undefined}
      onPress={() => void data.loadMore()}
    >
      {loadMoreFooterBuilder(data.status)}
    </Pressable>
  );
}
