import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { useLaidOutSize } from './laid_out';

function Measured() {
  const [size, onLayout] = useLaidOutSize();
  return (
    <View testID="box" onLayout={onLayout}>
      {size ? <Text>{`${size.width}x${size.height}`}</Text> : null}
    </View>
  );
}

const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

test('what is drawn for a size stays when the box is hidden and measures 0, and follows a real new size', () => {
  render(<Measured />);
  expect(screen.queryByText(/x/)).toBeNull();
  fireEvent(screen.getByTestId('box'), 'layout', layout(390, 700));
  const drawn = screen.getByText('390x700');
  fireEvent(screen.getByTestId('box'), 'layout', layout(0, 0));
  expect(screen.getByText('390x700')).toBe(drawn);
  fireEvent(screen.getByTestId('box'), 'layout', layout(390, 0));
  expect(screen.getByText('390x700')).toBe(drawn);
  fireEvent(screen.getByTestId('box'), 'layout', layout(844, 350));
  expect(screen.getByText('844x350')).toBeTruthy();
});
