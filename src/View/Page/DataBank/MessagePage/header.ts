// The data bank's collapsing header, in px below the top inset: expanded, and pinned (its toolbar and tab bar).
// The tabs' scrollers keep the difference as room at their top (MessagePage.module.css sets it).
export const HEADER_EXPANDED = 180;
export const HEADER_PINNED = 96;
export const HEADER_ROOM = HEADER_EXPANDED - HEADER_PINNED;
