import { useState } from 'react';

import { useListenable } from 'src/core/notifier';
import { useRouteKey } from 'src/core/router';

import { ComposerPage, PublishButton, TitleAndContent } from './composer_layout';
import { MediaStrip } from './media_strip';
import { photoLibSort } from './photo_lib_sort';
import { PublishArticleViewState } from './publish_article_state';

/** "新动态": one to nine photos or one video, a title and a text. */
export function PublishArticleView() {
  const routeKey = useRouteKey();
  const [state] = useState(() => new PublishArticleViewState(routeKey));
  useListenable(state);
  const action = state.assets.length > 0 ? <PublishButton onPress={() => void state.submit()} /> : null;
  return (
    <ComposerPage title="新动态" action={action}>
      <MediaStrip state={state} sorter={photoLibSort} />
      <TitleAndContent state={state} titleHint="填写标题可以获得更多赞～" contentHint="填写正文" />
    </ComposerPage>
  );
}
