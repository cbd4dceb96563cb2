import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView, Text } from 'react-native';

import { ListView, type ListViewRef } from './list_view';

// The phones' list hands its ref only what the web list offers too; it must still reach FlashList's scroller.
it('scrolls FlashList to an offset through the list’s ref', () => {
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  const ref = createRef<ListViewRef>();
  render(<ListView<{ id: string }> ref={ref} data={[{ id: 'a' }, { id: 'b' }]} keyExtractor={(r) => r.id} renderItem={({ item }) => <Text>{item.id}</Text>} />);
  expect(screen.getByText('b')).toBeTruthy();
  ref.current?.scrollToOffset({ offset: 120, animated: false });
  expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ y: 120, animated: false }));
  scrollTo.mockRestore();
});
