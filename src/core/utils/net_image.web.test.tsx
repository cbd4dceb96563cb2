/**
 * @jest-environment jsdom
 */
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { NetImage } from './net_image.web';

// As the web build resolves it: './net_image' is this very twin there, not the phones' module.
jest.mock('./net_image', () => jest.requireActual('./net_image.web'));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const GREY = 'rgb(245, 245, 245)';
let root: Root;
let host: HTMLDivElement;

beforeEach(() => {
  // On the page: a picture's load and error are taken at the body.
  host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

const draw = (el: ReactElement) => act(() => root.render(el));
const box = () => host.querySelector<HTMLElement>('[data-testid="net-image"]')!;
const img = () => host.querySelector('img');
const fire = (type: 'load' | 'error') => act(() => void img()!.dispatchEvent(new Event(type)));

describe('the web network picture', () => {
  test('grey until loaded; a failure leaves the grey box without the picture, and a new address is tried again', () => {
    draw(<NetImage uri="http://x/a.png" fit="cover" width={40} height={40} />);
    expect(box().style.backgroundColor).toBe(GREY);
    fire('load');
    expect(box().style.backgroundColor).toBe('');

    // The same picture element takes the new address.
    const first = img();
    draw(<NetImage uri="http://x/b.png" fit="cover" width={40} height={40} />);
    expect(img()).toBe(first);
    expect(img()?.getAttribute('src')).toBe('http://x/b.png');
    fire('error');
    expect(img()).toBeNull();
    expect(box().style.backgroundColor).toBe(GREY);

    draw(<NetImage uri="http://x/c.png" fit="cover" width={40} height={40} />);
    expect(img()?.getAttribute('src')).toBe('http://x/c.png');
    fire('load');
    // A later render of the same box keeps it without the fill.
    draw(<NetImage uri="http://x/c.png" fit="cover" width={48} height={40} />);
    expect(box().style.backgroundColor).toBe('');
  });

  test('a box of both sizes holds the picture itself; with a size missing the picture is clipped to its own size', () => {
    draw(<NetImage uri="http://x/a.png" fit="cover" width={40} height={40} />);
    expect(img()?.parentElement).toBe(box());
    draw(<NetImage uri="http://x/a.png" fit="cover" width={40} />);
    const clip = img()?.parentElement as HTMLElement;
    expect(clip).not.toBe(box());
    expect(clip.style).toMatchObject({ width: '40px', overflow: 'hidden' });
  });
});
