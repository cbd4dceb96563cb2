/*
 * Renders the feed card, the topic pager and the wall with small hand-made records, then checks
 * the text on screen and where a tap leads. Navigation is judged by the calls recorded on the
 * mocked Router.go, so no real screen is opened. The card and the pager get their records as
 * props. WallfyPage loads its own, which is why the last test also answers Api.get and waits for
 * the tile.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { G } from 'src/core/global';
import { Api, type ApiSuccess } from 'src/core/http';
import { Router } from 'src/core/router';

import { buildPetTypeName, RecommendListView } from './recommend_list_view';
import { RecommendPageView, topicPages } from './recommend_page_view';
import { WallfyPage } from './wallfy_page';

jest.mock('src/core/router', () => ({ Router: { go: jest.fn(() => Promise.resolve(undefined)), push: jest.fn() } }));
jest.mock('src/page/component/picture_viewer', () => ({ PicSwiper: () => null }));
jest.mock('src/component/pet_icon', () => {
  // Jest lifts mock factories above the imports, so Text is fetched in here instead of being
  // imported at the top.
  const { Text } = jest.requireActual('react-native');
  return { PetIcon: ({ code }: { code: number }) => <Text>{`icon:${code.toString(16)}`}</Text> };
});

beforeEach(() => {
  // Wipes the recorded calls but keeps the mock implementations. The count of Router.go calls in
  // the pager test relies on starting from zero.
  jest.clearAllMocks();
  G.user.logout();
});

afterEach(() => jest.restoreAllMocks());

describe('feed card', () => {
  test.each([
    ['柯基', '柯基'],
    ['六个字的品种', '六个字的品种'],
    ['七个字的长品种', '七个字的长...'],
    [null, null],
  ])('breed name %p shows as %p', (name, shown) => {
    // The limit sits between 6 and 7 characters: six pass unchanged, seven become the first five
    // plus "...".
    expect(buildPetTypeName(name)).toBe(shown);
  });

  test.each([
    [{ title: '标题', content: '正文' }, '标题'],
    [{ title: '  ', content: '正文' }, '正文'],
  ])('the text block of %p reads %p', (fields, text) => {
    render(<RecommendListView item={{ id: 1, ...fields }} marginTop={0} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('an empty pet list draws no strip, like no pets at all', () => {
    render(<RecommendListView item={{ id: 1, userName: '团子', pets: [] }} marginTop={20} />);
    // Finding the name first proves the card was drawn, so the missing age text below means
    // something.
    expect(screen.getByText('团子')).toBeTruthy();
    expect(screen.queryByText(/岁|天/)).toBeNull();
  });

  test('the avatar opens the author and the card the article page, whatever its type', () => {
    // Type 1 opens '/list_detail' from the collections page; a feed card must ignore the type.
    const item = { id: 7, type: 1, userId: 55, userName: '团子' };
    render(<RecommendListView item={item} marginTop={0} />);
    fireEvent.press(screen.getByLabelText('作者主页'));
    expect(Router.go).toHaveBeenLastCalledWith('/mine_homepage', { arguments: 55 });
    fireEvent.press(screen.getByTestId('card-7'));
    expect(Router.go).toHaveBeenLastCalledWith('/article_detail', { arguments: item });
  });
});

describe('topic pager', () => {
  test.each([
    [1, [2]],
    [3, [4]],
    [4, [4, 1]],
    [7, [4, 4]],
  ])('%p topics give pages of %p cells, "更多内容" last', (n, sizes) => {
    const pages = topicPages(Array.from({ length: n }, (_, i) => ({ id: i })));
    expect(pages.map((p) => p.length)).toEqual(sizes);
    // The null cell comes right after the n topics: 7 topics make 8 cells on two full pages, with
    // null at index 7.
    expect(pages.flat().indexOf(null)).toBe(n);
  });

  test('a topic without stat counts 0; topic cells open the topic page and "更多内容" nothing', () => {
    render(<RecommendPageView list={[{ id: 1, title: '晒猫' }]} />);
    // The test renderer measures nothing, and the pager draws its pages only once it has a size,
    // so the layout event is sent by hand.
    fireEvent(screen.getByTestId('topic-pager'), 'layout', { nativeEvent: { layout: { width: 390, height: 130 } } });
    expect(screen.getByText('0条内容')).toBeTruthy();
    fireEvent.press(screen.getByText('晒猫'));
    expect(Router.go).toHaveBeenCalledWith('/topiclist');
    fireEvent.press(screen.getByText('更多内容'));
    // Still the one call made by the topic cell.
    expect(Router.go).toHaveBeenCalledTimes(1);
  });

  test.each([[[]], [undefined]])('a group list of %p draws nothing', (list) => {
    render(<RecommendPageView list={list} />);
    expect(screen.queryByText('更多内容')).toBeNull();
  });
});

test('a wall tile shows a video by its cover and an empty title by its content', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Api, 'get').mockImplementation(async (_url: string, success?: ApiSuccess) => {
    success?.([{ id: 3, title: '', content: '猫咪挑食', info: { media: [{ type: 2, src: 'community/v.mp4', thumb: 'community/cover.png' }] } }]);
  });
  render(<WallfyPage />);
  expect(await screen.findByText('猫咪挑食')).toBeTruthy();
  // This collects the avatar too, hence the checks with some. String() keeps endsWith working for
  // an image without a uri.
  const shown = screen.UNSAFE_getAllByType(Image).map((img) => String(img.props.source?.uri));
  expect(shown.some((uri) => uri.endsWith('cover.png'))).toBe(true);
  expect(shown.some((uri) => uri.endsWith('v.mp4'))).toBe(false);
});
