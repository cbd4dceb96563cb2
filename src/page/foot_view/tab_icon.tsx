// A bottom bar tile's picture: react-native's Image on the phones; the web draws a plain <img> (tab_icon.web.tsx).
export { Image as TabIcon } from 'react-native';
