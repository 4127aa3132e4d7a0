import { settlesOpen, startsSwipe, swipeOffset } from '../swipe';

const OPEN = 100;

it.each([
  // dx, dy, the row's drag
  [9, 0, true],
  [-9, 3, true],
  [8, 0, false],
  [-20, 25, false],
  [0, -40, false],
])('a move of %p, %p is the row’s: %p', (dx, dy, expected) => {
  expect(startsSwipe(dx, dy)).toBe(expected);
});

it.each([
  // dragged to, drawn at, stays open on release
  [-30, -30, false],
  [-51, -51, true],
  [-50, -50, false],
  [-250, -OPEN, true],
  [40, 0, false],
])('a drag to %p is drawn at %p and settles open: %p', (x, drawn, open) => {
  expect(swipeOffset(x, OPEN)).toBe(drawn);
  expect(settlesOpen(x, OPEN)).toBe(open);
});
