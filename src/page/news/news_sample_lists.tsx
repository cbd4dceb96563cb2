import { CommentForFansListView } from 'src/page/component/comment_for_fans_list_view';
import { CommentForLikeListView } from 'src/page/component/comment_for_like_list_view';

import { NewsPage, SAMPLE_HEAD } from './news_parts';

// Fixed sample rows: no user or publication id, so their taps lead nowhere.
const SAMPLE_TIME = 1565094600;
const SAMPLE_FANS = [
  { name: '团子爸爸', head: SAMPLE_HEAD, fTime: SAMPLE_TIME },
  { name: '奶糖', head: SAMPLE_HEAD, fTime: SAMPLE_TIME - 3600 },
  { name: '布丁妈妈', head: SAMPLE_HEAD, fTime: SAMPLE_TIME - 7200 },
];
const SAMPLE_LIKES = [
  { userName: '团子爸爸', userHead: SAMPLE_HEAD, createTime: SAMPLE_TIME, title: '第一次带团子去海边，玩疯了', info: {} },
  { userName: '奶糖', userHead: SAMPLE_HEAD, createTime: SAMPLE_TIME - 3600, title: '', content: '这个逗猫棒真的太好用了', info: {} },
  { userName: '布丁妈妈', userHead: SAMPLE_HEAD, createTime: SAMPLE_TIME - 7200, title: '自制狗狗生日蛋糕教程', info: {} },
];

/** Three sample new-fan rows. */
export function NewsFansListView() {
  return (
    <NewsPage title="新粉丝">
      {SAMPLE_FANS.map((item) => (
        <CommentForFansListView key={item.name} item={{ ...item }} isFans />
      ))}
    </NewsPage>
  );
}

/** Three sample like rows. */
export function NewsLikeListView() {
  return (
    <NewsPage title="获赞">
      {SAMPLE_LIKES.map((item) => (
        <CommentForLikeListView key={item.userName} item={item} />
      ))}
    </NewsPage>
  );
}
