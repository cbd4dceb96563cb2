import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { isValidElement, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { Router } from 'src/core/router';

import { buildMedia } from './media_row';

jest.mock('src/core/router', () => ({ Router: { push: jest.fn() } }));
jest.mock('./picture_viewer', () => ({ PicSwiper: () => null }));

const photo = (n: number) => ({ type: 1, src: `community/p${n}.jpg`, thumb: `community/t${n}.jpg` });
const video = { type: 2, src: 'community/v.mp4', thumb: 'community/cover.jpg' };

test.each([
  [1, 1, null],
  [2, 2, null],
  [3, 3, null],
  [7, 3, '+4'],
])('%p media items: %p tiles, badge %p', (count, tiles, badge) => {
  const media = Array.from({ length: count }, (_, i) => photo(i));
  render(buildMedia({ id: 1, info: { media } }, media));
  expect(screen.getAllByRole('imagebutton')).toHaveLength(tiles);
  if (badge) expect(screen.getByText(badge)).toBeTruthy();
  else expect(screen.queryByText(/^\+/)).toBeNull();
});

test('one item is a double tile; several share the width', () => {
  render(buildMedia({ id: 1 }, [photo(0)]));
  const big = StyleSheet.flatten(screen.getByRole('imagebutton').props.style).width;
  screen.unmount();
  render(buildMedia({ id: 1 }, [photo(0), photo(1)]));
  const small = StyleSheet.flatten(screen.getAllByRole('imagebutton')[0].props.style).width;
  expect(big).toBeGreaterThan(2 * small);
});

test('a video shows its cover, and a tap opens the viewer at that item', () => {
  const item = { id: 9, info: { media: [photo(0), photo(1), video] } };
  render(buildMedia(item, item.info.media));
  const shown = screen.UNSAFE_getAllByType(Image).map((img) => String(img.props.source?.uri));
  expect(shown[2]).toMatch(/community\/cover\.jpg$/);
  expect(shown[0]).toMatch(/community\/p0\.jpg$/);
  fireEvent.press(screen.getAllByRole('imagebutton')[2]);
  const [renderViewer, opts] = (Router.push as jest.Mock).mock.calls[0];
  const viewer: ReactElement<{ item: unknown; index: number }> = renderViewer();
  expect(isValidElement(viewer) && viewer.props).toEqual({ item, index: 2 });
  expect(opts).toEqual({ kind: 'fade' });
  expect(item.info.media.every((m) => typeof (m as { sign?: unknown }).sign === 'string')).toBe(true);
});

test('entries that are no media are left out, so a tile opens the viewer at its own picture', () => {
  const item = { id: 9, info: { media: [null, 'junk', photo(0), photo(1)] } };
  render(buildMedia(item, item.info.media));
  expect(screen.getAllByRole('imagebutton')).toHaveLength(2);
  fireEvent.press(screen.getAllByRole('imagebutton')[1]);
  const viewer: ReactElement<{ index: number }> = (Router.push as jest.Mock).mock.lastCall[0]();
  expect(viewer.props.index).toBe(1);
});

test('no media draws nothing', () => {
  render(buildMedia({ id: 1 }, undefined));
  expect(screen.queryAllByRole('imagebutton')).toHaveLength(0);
});
