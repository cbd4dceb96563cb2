/*
 * Covers the helpers that work on plain records: choosing a detail page, placing a posted comment
 * and applying a comment like. The comment helpers change the records they are given, so the tests
 * compare the same objects before and after.
 */
import {
  applyCommentLike,
  placePostedComment,
  pubRoute,
  replyParent,
  setReplyParents,
} from './publication_record';
import type { CommentRecord } from './records';

// For type 201 the comment's own id 8 is ignored and the page comes from info: pubType 4 with
// pubId 5 opens the record page of 5. An id keeps its type, so '5' stays text.
test.each([
  [1, 5, undefined, { name: '/list_detail', arguments: { id: 5 } }],
  [2, 5, undefined, { name: '/article_detail', arguments: { id: 5 } }],
  [3, '5', undefined, { name: '/ask_detail', arguments: { id: '5' } }],
  [4, 5, undefined, { name: '/recorddetail', arguments: { item: { id: 5 } } }],
  [102, 5, undefined, { name: '/knowledge_detail', arguments: { id: 5 } }],
  [201, 8, { pubType: 4, pubId: 5 }, { name: '/recorddetail', arguments: { item: { id: 5 } } }],
  [201, 8, { pubType: 201, pubId: 5 }, null],
  [201, 8, undefined, null],
  [9, 5, undefined, null],
  [101, 5, undefined, null],
  [2, null, undefined, null],
])('type %p id %p opens %p', (type, id, info, route) => {
  expect(pubRoute(type, id, info)).toEqual(route);
});

test('an answer to a reply goes under the top comment, a new comment goes first', () => {
  const reply: CommentRecord = { id: 11 };
  const top: CommentRecord = { id: 10, children: [reply] };
  const other: CommentRecord = { id: 20 };
  const list = [top, other];
  setReplyParents(list);
  expect(replyParent(reply)).toBe(top);
  // JSON.stringify throws on a circular structure, so this shows that tagging the replies left no
  // parent link inside the records.
  expect(JSON.stringify(list)).toContain('"id":11');

  const answer: CommentRecord = { id: 12 };
  placePostedComment(list, answer, reply);
  expect(top.children).toEqual([reply, answer]);
  const answerToOther: CommentRecord = { id: 21 };
  // Comment 20 has no parent on file, so it counts as the top comment itself and gets a new
  // children list.
  placePostedComment(list, answerToOther, other);
  expect(other.children).toEqual([answerToOther]);
  const fresh: CommentRecord = { id: 30 };
  placePostedComment(list, fresh);
  expect(list[0]).toBe(fresh);
});

// A record without stat gets one, counted from 0; an unlike at 0 stays at 0.
test.each([
  [{ id: 1 }, true, 1],
  [{ id: 1, stat: { like: 3 }, isLike: true }, false, 2],
  [{ id: 1, stat: { like: 0 } }, false, 0],
])('a comment-like reply on %p (%p) leaves %p likes', (comment: CommentRecord, liked, likes) => {
  applyCommentLike(comment, liked);
  expect(comment.stat?.like).toBe(likes);
  expect(comment.isLike).toBe(liked);
});
