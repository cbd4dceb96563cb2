/** How far the head stands above the card's top edge, in design units. */
export const HEAD_OVER = 90;
/** The pet card's height, in design units (the pager's side strips are as tall). */
export const CARD_HEIGHT = 200;
