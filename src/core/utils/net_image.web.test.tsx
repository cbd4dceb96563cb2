import { act, render, screen } from '@testing-library/react-native';

import { NetImage } from './net_image.web';

const fill = () => (screen.UNSAFE_getByProps({ 'data-testid': 'net-image' }).props.style as { backgroundColor?: string }).backgroundColor;
const img = () => screen.UNSAFE_queryByType('img' as never) as { props: { src: string; onLoad(): void; onError(): void } } | null;

describe('the web network picture', () => {
  test('grey until loaded; a failure leaves the grey box without the picture, and a new address is tried again', () => {
    const view = render(<NetImage uri="http://x/a.png" fit="cover" width={40} height={40} />);
    expect(fill()).toBe('rgba(245, 245, 245, 1)');
    act(() => img()?.props.onError());
    expect(img()).toBeNull();
    expect(fill()).toBe('rgba(245, 245, 245, 1)');

    view.rerender(<NetImage uri="http://x/b.png" fit="cover" width={40} height={40} />);
    expect(img()?.props.src).toBe('http://x/b.png');
    act(() => img()?.props.onLoad());
    expect(fill()).toBeUndefined();
  });

  test('a box of both sizes holds the picture itself; with a size missing the picture is clipped to its own size', () => {
    const parentOf = (view: ReturnType<typeof render>) => view.UNSAFE_getByType('img' as never).parent?.props as { 'data-testid'?: string };
    const sized = render(<NetImage uri="http://x/a.png" fit="cover" width={40} height={40} />);
    expect(parentOf(sized)['data-testid']).toBe('net-image');
    sized.unmount();
    const wide = render(<NetImage uri="http://x/a.png" fit="cover" width={40} />);
    expect(parentOf(wide)).toMatchObject({ style: { width: 40, height: undefined, overflow: 'hidden' } });
  });
});
