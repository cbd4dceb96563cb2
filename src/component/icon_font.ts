// The icon font that PetIcon draws its glyphs with. On the phones it loads with the app; the web
// build (icon_font.web.ts) fetches it when an icon is first drawn.
export { IconSet as IconFont } from './icon_set';
