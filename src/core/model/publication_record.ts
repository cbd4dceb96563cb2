import { asList, asMap, getInt, getStr, idText } from 'src/core/utils/read';

import type { RouteTo } from 'src/core/router/route_args';

import type { CommentRecord, GoodsRecord, Json, MediaRecord, PetRecord } from './records';

/** Publication type codes. */
export const PubType = {
  inventory: 1,
  article: 2,
  question: 3,
  petRecord: 4,
  feedback: 9,
  topic: 101,
  knowledge: 102,
  comment: 201,
} as const;

/** A recommended-feed item that groups topics: {"type": "topics", "list": [...]}. */
export function isTopicGroup(item: unknown): boolean {
  return asMap(item)?.type === 'topics';
}

export function pubInfo(record: unknown): Json {
  return asMap(asMap(record)?.info) ?? {};
}

/** The record's photos or video, in display order; entries that are not maps are left out. */
export function pubMedia(record: unknown): MediaRecord[] {
  return asList(pubInfo(record).media).filter((m): m is MediaRecord => asMap(m) !== null);
}

export function pubPet(record: unknown): PetRecord | null {
  return asMap(pubInfo(record).pet);
}

export function pubGoods(record: unknown): GoodsRecord[] {
  return asList(pubInfo(record).goods).filter((g): g is GoodsRecord => asMap(g) !== null);
}

/** An inventory share's list kind as the cards take it: 0 food, 1 supplies (the record stores 1 and 2). */
export function pubListKind(record: unknown): number {
  return getInt(pubInfo(record).type, 1) - 1;
}

/** What a card shows as its text: the title, or the content when the title is empty. */
export function pubCardText(record: unknown): string {
  const r = asMap(record);
  const title = getStr(r?.title) ?? '';
  return title !== '' ? title : (getStr(r?.content) ?? '');
}

export function pubStat(record: unknown, key: 'like' | 'comment' | 'collect' | 'read' | 'rel'): number {
  return getInt(asMap(asMap(record)?.stat)?.[key], 0);
}

/** The detail page of a publication by its type code. */
export type PubRoute = RouteTo<'/list_detail' | '/article_detail' | '/ask_detail' | '/recorddetail' | '/knowledge_detail'>;

/**
 * The detail page of a publication known only by its type and id (like notices, the collections);
 * a comment opens the page of the publication it belongs to. Null for kinds that have none.
 */
export function pubRoute(type: unknown, id: unknown, info?: unknown): PubRoute | null {
  const code = getInt(type, 0);
  if (code === PubType.comment) {
    const target = asMap(info);
    const targetType = getInt(target?.pubType, 0);
    // A comment's publication is never itself a comment; refusing one keeps a bad record from looping.
    return targetType === PubType.comment ? null : pubRoute(targetType, target?.pubId);
  }
  if (idText(id) === null || (typeof id !== 'string' && typeof id !== 'number')) return null;
  switch (code) {
    case PubType.inventory:
      return { name: '/list_detail', arguments: { id } };
    case PubType.article:
      return { name: '/article_detail', arguments: { id } };
    case PubType.question:
      return { name: '/ask_detail', arguments: { id } };
    case PubType.petRecord:
      return { name: '/recorddetail', arguments: { item: { id } } };
    case PubType.knowledge:
      return { name: '/knowledge_detail', arguments: { id } };
    default:
      return null;
  }
}

/** The replies of a comment, one level deep. */
export function commentChildren(comment: unknown): CommentRecord[] {
  return asList(asMap(comment)?.children).filter((c): c is CommentRecord => asMap(c) !== null);
}

// Kept beside the records rather than in them: a reply holding its parent would make the record circular.
const parents = new WeakMap<object, CommentRecord>();

/** Tags every reply with the top comment whose `children` it stands in. */
export function setReplyParents(comments: readonly unknown[]): void {
  for (const top of comments) {
    const comment = asMap(top) as CommentRecord | null;
    if (comment === null) continue;
    for (const reply of commentChildren(comment)) parents.set(reply, comment);
  }
}

/** The top comment a reply stands under, or null for a top comment. */
export function replyParent(reply: CommentRecord): CommentRecord | null {
  return parents.get(reply) ?? null;
}

export type Author = { name: string; head: unknown };

/**
 * Fills a comment the server has just created with what the page shows at once: the time, the
 * author and, for an answer to a comment, whom it answers.
 */
export function fillPostedComment(comment: CommentRecord, author: Author, answered?: CommentRecord | null): void {
  comment.createTime = Math.floor(Date.now() / 1000);
  comment.userName = author.name;
  comment.userHead = getStr(author.head) ?? undefined;
  if (answered) {
    const info = asMap(comment.info) ?? {};
    info.replyUserName = answered.userName;
    info.replyUserHead = answered.userHead;
    comment.info = info;
  }
}

/** Puts a posted comment first in the list, or an answer at the end of its top comment's replies. */
export function placePostedComment(list: CommentRecord[], comment: CommentRecord, answered?: CommentRecord | null): void {
  if (!answered) {
    list.unshift(comment);
    return;
  }
  const top = replyParent(answered) ?? answered;
  const children = Array.isArray(top.children) ? (top.children as unknown[]) : [];
  children.push(comment);
  top.children = children;
  parents.set(comment, top);
}

/** Applies a comment-like reply: the count moves by one (never below 0) and the flag follows the reply. */
export function applyCommentLike(comment: CommentRecord, liked: boolean): void {
  const stat = asMap(comment.stat) ?? {};
  const like = getInt(stat.like, 0);
  stat.like = liked ? like + 1 : Math.max(0, like - 1);
  comment.stat = stat;
  comment.isLike = liked;
}
