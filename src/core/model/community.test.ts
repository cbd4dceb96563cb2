/*
 * Checks the publication cache directly and through the shared G object. The first suites build
 * their own Community, so sizes and eviction start from an empty cache. The later ones go through
 * G.community, which lives for the whole run: entries and listeners left by one test are still
 * there in the next, so each test adds the records it relies on.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text, View } from 'react-native';

import { G } from 'src/core/global';
import { Community } from 'src/core/model';

jest.mock('src/core/utils/toast', () => ({ showError: jest.fn(), showLoadingToast: jest.fn(() => jest.fn()) }));
jest.mock('src/core/router', () => ({ Router: { go: jest.fn() } }));

const rec = (id: unknown, like = 0) => ({ id, stat: { like } });

describe('Community cache bound', () => {
  // Adding 3001 pushes the size one over the limit and evicts key '1', so index 0 holds '2' and
  // index 2999 holds '3001'.
  test('3001 adds keep the newest 3000; the first one is gone', () => {
    const c = new Community();
    for (let i = 1; i <= 3001; i++) c.add(rec(i));
    expect(c.publications.size).toBe(3000);
    expect(c.ids[0]).toBe('2');
    expect(c.ids[2999]).toBe('3001');
    // The number 1 is looked up as the text '1'. An evicted id gives a zero object with a null id,
    // not null, and the lookup stores nothing.
    const gone = c.get(1);
    expect(gone).not.toBeNull();
    expect(gone?.id).toBeNull();
    expect(c.publications.size).toBe(3000);
  });

  // A re-add deletes the key before setting it, which moves '1' behind '3000'. The next insert
  // therefore evicts '2', and '1' keeps its new like count of 7.
  test('re-adding the oldest makes it the newest, so the second-oldest is dropped', () => {
    const c = new Community();
    for (let i = 1; i <= 3000; i++) c.add(rec(i));
    c.add(rec(1, 7));
    c.add(rec(3001));
    expect(c.get(1)?.like).toBe(7);
    expect(c.get(2)?.id).toBeNull();
    expect(c.ids.slice(-2)).toEqual(['1', '3001']);
  });
});

describe('Community records', () => {
  test('an unknown id yields a fresh zero object each time and the cache does not grow', () => {
    const c = new Community();
    const a = c.get('x');
    const b = c.get('x');
    expect(a).not.toBe(b);
    expect(a).toMatchObject({ id: null, like: 0, comment: 0, community: null });
    expect(c.get(null)).toBeNull();
    expect(c.publications.size).toBe(0);
  });

  test('counters of another kind read as 0 and the id is keyed by its text; records without an id are skipped', () => {
    const c = new Community();
    // The text '3' counts as 3, while 'many' and 1.5 fall back to 0; a lastVisitor that is not a
    // map becomes {}.
    c.add({ id: 12, stat: { like: '3', comment: 'many', read: 1.5 }, isLike: 'yes', isCollect: true, lastVisitor: 4 });
    c.add({ stat: { like: 1 } });
    c.add(null);
    const p = c.get('12');
    expect(p).toMatchObject({ id: '12', like: 3, comment: 0, read: 0, lastVisitor: {} });
    expect(c.publications.size).toBe(1);
  });
});

describe('G.addPublication notifications', () => {
  test('an empty list or null notifies nobody; ten records notify once', () => {
    const all = jest.fn();
    G.community.addListener(all);
    G.addPublication([]);
    G.addPublication(null);
    expect(all).not.toHaveBeenCalled();
    G.addPublication(Array.from({ length: 10 }, (_, i) => rec(100 + i)));
    expect(all).toHaveBeenCalledTimes(1);
  });

  test('a change of one publication reaches only the listeners of its id', () => {
    G.addPublication([rec('a'), rec('b')]);
    const onA = jest.fn();
    const onB = jest.fn();
    G.community.subscribeId('a', onA);
    const offB = G.community.subscribeId('b', onB);
    G.community.get('a')?.iComment();
    expect(onA).toHaveBeenCalledTimes(1);
    expect(onB).not.toHaveBeenCalled();
    // Replacing a cached record also reaches the listeners of its id, not just a counter change on
    // the live object.
    G.addPublication({ id: 'b' });
    expect(onB).toHaveBeenCalledTimes(1);
    offB();
    G.addPublication({ id: 'b' });
    expect(onB).toHaveBeenCalledTimes(1);
  });
});

// Card a draws three times: on mount, after iComment and after the new record. Its like flag is
// stored as true but reads false until the login, which is why the text changes without another
// record.
test('G.usePublication redraws a card for its own publication and for sign-in changes only', () => {
  G.addPublication([rec('a', 1), rec('b', 5)]);
  const draws: Record<string, number> = { a: 0, b: 0 };
  function Card({ id }: { id: string }) {
    const p = G.usePublication(id);
    draws[id] = (draws[id] ?? 0) + 1;
    return createElement(Text, null, `${id}:${p?.like}:${p?.isLike}`);
  }
  render(createElement(View, null, createElement(Card, { id: 'a' }), createElement(Card, { id: 'b' })));
  act(() => G.community.get('a')?.iComment());
  act(() => G.addPublication({ id: 'a', stat: { like: 2 }, isLike: true }));
  expect(screen.getByText('a:2:false')).toBeTruthy();
  expect(draws).toEqual({ a: 3, b: 1 });
  act(() => G.user.login({ token: 't', user: { id: 1 } }));
  expect(screen.getByText('a:2:true')).toBeTruthy();
  expect(screen.getByText('b:5:false')).toBeTruthy();
});
