// Draws the notification centre's title icon into public/images/: npx tsx scripts/assets/generate-notification-icons.ts
// The shape is laid out on a 24-unit grid and painted at three times its 40-unit display size.
import { appColour, disc, union, writeIcon, type Shape } from './shapes.ts';

/** A bell with its clapper and two strokes of its ringing. */
const ringingBell: Shape = union(
  (x, y) => y >= 6 && y <= 17 && Math.abs(x - 12) <= 5 + (y - 6) * 0.25,
  disc(12, 7.5, 5),
  (x, y) => y >= 16 && y <= 18 && Math.abs(x - 12) <= 8.5,
  disc(12, 19.5, 2.4),
  disc(12, 3, 1.4),
  (x, y) => Math.abs(Math.hypot(x - 12, y - 10) - 10) <= 0.8 && Math.abs(y - 8) <= 3.5,
);

writeIcon('icon-notifications.png', 120, [{ colour: appColour, shape: ringingBell }]);
