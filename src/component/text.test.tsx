import { render, screen } from '@testing-library/react-native';

import { AppText } from './text';

test('AppText never follows the system font size, whatever the caller passes', () => {
  render(<AppText allowFontScaling>宠</AppText>);
  expect(screen.getByText('宠').props.allowFontScaling).toBe(false);
});
