/** How wide a character draws, in ems: ideographs take a full em, Latin letters and digits about half. */
function charWidth(ch: string): number {
  return ch.charCodeAt(0) < 0x100 ? 0.55 : 1;
}

export function emWidth(text: string): number {
  let w = 0;
  for (const ch of text) w += charWidth(ch);
  return w;
}

/** The longest start of `text` that takes at most `room` ems. */
export function fitStart(text: string, room: number): string {
  let used = 0;
  let out = '';
  for (const ch of text) {
    if (used + charWidth(ch) > room) break;
    used += charWidth(ch);
    out += ch;
  }
  return out;
}

/** A name cut with "…" to what fits in `width` at `fontSize` (both in the same units). */
export function fitName(name: string, width: number, fontSize: number): string {
  const room = width / fontSize;
  if (emWidth(name) <= room) return name;
  // One em is left for the ellipsis.
  return fitStart(name, room - 1) + '…';
}
