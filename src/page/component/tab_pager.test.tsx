/*
 * Drives the tab row and the pager together, joined by one index in state, and checks that pages
 * are made lazily and then kept. Each page counts its own taps, so a count that survives a change
 * of tab proves that the page was not made again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { TabLabels, TabPager } from './tab_pager';

const TABS = ['推荐', '清单', '热门'] as const;

/** A page that counts its taps: its state shows whether it was kept or made again. */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <Pressable onPress={() => setN(n + 1)}>
      <Text>{`${name} ${n}`}</Text>
    </Pressable>
  );
}

function Tabs() {
  const [index, setIndex] = useState(0);
  return (
    <>
      <TabLabels tabs={TABS} index={index} onSelect={setIndex} />
      <TabPager tabs={TABS} index={index} onIndexChange={setIndex} renderPage={(i) => <Counter name={TABS[i]} />} />
    </>
  );
}

test('a page is made on its first visit and keeps its state while another tab shows', async () => {
  render(<Tabs />);
  // Lets updates that the pager makes after its first render settle before anything is checked.
  await act(async () => undefined);
  expect(screen.getByText('推荐 0')).toBeTruthy();
  // The digit in the pattern tells a page such as "热门 0" from the tab label "热门", which is on
  // screen from the start.
  expect(screen.queryByText(/^热门 \d/)).toBeNull();
  fireEvent.press(screen.getByText('推荐 0'));

  // Jumps from index 0 to 2, so the page between them is passed over and, as checked below, not
  // made.
  fireEvent.press(screen.getByRole('tab', { name: '热门' }));
  await act(async () => undefined);
  expect(screen.getByRole('tab', { name: '热门', selected: true })).toBeTruthy();
  // Hidden elements are included so that the check does not depend on whether the pager marks a
  // page as hidden.
  expect(screen.getByText('热门 0', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByText(/^清单 \d/, { includeHiddenElements: true })).toBeNull();

  fireEvent.press(screen.getByRole('tab', { name: '推荐' }));
  await act(async () => undefined);
  // The one tap made before leaving is still counted; a page made anew would show 0.
  expect(screen.getByText('推荐 1', { includeHiddenElements: true })).toBeTruthy();
});
