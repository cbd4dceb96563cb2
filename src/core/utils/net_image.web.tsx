import { useCallback, useRef, useState, type CSSProperties } from 'react';

import { takeAtBody } from 'src/component/take_at_body';
import { webClass } from 'src/component/web_class';

import { LOADING_FILL, type NetImageProps } from './net_image_props';

export { LOADING_FILL, type NetImageProps } from './net_image_props';

// The box lays out as react-native-web lays out a View (its base style), so it sits where the View did.
const BOX = webClass('vm-net-image', {
  'align-content': 'flex-start',
  'align-items': 'stretch',
  'background-color': 'transparent',
  border: '0 solid black',
  'box-sizing': 'border-box',
  display: 'flex',
  'flex-basis': 'auto',
  'flex-direction': 'column',
  'flex-shrink': '0',
  'list-style': 'none',
  margin: '0',
  'min-height': '0',
  'min-width': '0',
  padding: '0',
  position: 'relative',
  'text-decoration': 'none',
  'z-index': '0',
});
const PICTURE = webClass('vm-net-image-picture', {
  position: 'absolute',
  left: '0',
  top: '0',
  width: '100%',
  height: '100%',
  'object-position': '50% 50%',
});

/**
 * The web's network picture: the browser's own lazy <img> filling a plain box. A feed mounts these
 * by the hundred while scrolling, and expo-image's web view (or react-native-web's View, with its
 * responder and layout hooks) costs several components and effects per picture for what two
 * elements do here.
 */
export function NetImage({ uri, fit, width, height, borderRadius }: NetImageProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  // The address that failed: a new address (a picture kept across addresses) is tried again.
  const [failed, setFailed] = useState<string | null>(null);
  // The picture's address, load and error are its own, not React's props: React sets a picture's
  // address twice as it mounts it (two requests to the browser's cache), and sends its load and
  // error events through the whole tree. The address is set once the element is on the page.
  const attach = useCallback(
    (img: HTMLImageElement | null) => {
      if (!img) return;
      // The loading fill is taken off the box itself when the picture arrives: a scrolling feed gets
      // about a picture a frame, and a render for each would cost more than the picture does.
      const fill = (on: boolean) => {
        if (boxRef.current) boxRef.current.style.backgroundColor = on ? LOADING_FILL : '';
      };
      const stops = [
        takeAtBody(img, 'load', () => fill(false)),
        takeAtBody(img, 'error', () => {
          fill(true);
          setFailed(uri);
        }),
      ];
      if (img.getAttribute('src') !== uri) img.setAttribute('src', uri);
      return () => stops.forEach((stop) => stop());
    },
    [uri],
  );
  const box: CSSProperties = { width, height, borderRadius, overflow: borderRadius ? 'hidden' : undefined, backgroundColor: LOADING_FILL };
  // A failed picture leaves the grey box, without the browser's broken-picture mark.
  const picture = failed === uri ? null : <img ref={attach} loading="lazy" decoding="async" className={PICTURE} style={{ objectFit: fit }} />;
  return (
    <div ref={boxRef} className={BOX} style={box} data-testid="net-image">
      {picture === null || (width !== undefined && height !== undefined) ? (
        picture
      ) : (
        // Clipped to the picture's own size as expo-image does; a box of both sizes is that clip already.
        <div className={BOX} style={{ width, height, overflow: 'hidden' }}>
          {picture}
        </div>
      )}
    </div>
  );
}
