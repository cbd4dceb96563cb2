import { CommentForFansListView } from 'src/page/component/comment_for_fans_list_view';
import { CommentForLikeListView } from 'src/page/component/comment_for_like_list_view';

import { NewsPage } from './news_parts';

// Sample notices with nothing behind them: each row gets an empty record, so it names no one and leads nowhere.
const SAMPLE_ROWS = [0, 1, 2];

/** Three sample new-fan rows. */
export function NewsFansListView() {
  return (
    <NewsPage title="新粉丝">
      {SAMPLE_ROWS.map((i) => (
        <CommentForFansListView key={i} item={{}} isFans />
      ))}
    </NewsPage>
  );
}

/** Three sample like rows. */
export function NewsLikeListView() {
  return (
    <NewsPage title="获赞">
      {SAMPLE_ROWS.map((i) => (
        <CommentForLikeListView key={i} item={{}} />
      ))}
    </NewsPage>
  );
}
