// Draws the grey shortcut icons the dashboard shows when it has no modules into public/images/:
// npx tsx scripts/assets/generate-dashboard-icons.ts
// Shapes are laid out on a 24-unit grid and painted at four times their 30-unit display size.
import { disc, minus, polygon, union, writeIcon, type Rgba, type Shape } from './shapes.ts';

const grey: Rgba = [0x9e, 0x9e, 0x9e, 255];

/** A paper plane: two wings split by a fold. */
const sendInfo: Shape = minus(
  polygon([
    [2, 11],
    [22, 3],
    [15, 21],
    [11, 14],
  ]),
  polygon([
    [11, 14],
    [22, 3],
    [12, 15.5],
  ]),
);

/** Two people, the one in front larger. */
const contacts: Shape = union(
  disc(9, 8, 3.6),
  (x, y) => y <= 20 && ((x - 9) / 7) ** 2 + ((y - 20) / 7.5) ** 2 <= 1,
  minus(union(disc(16.5, 8.5, 3), (x, y) => y <= 19 && ((x - 17) / 5.5) ** 2 + ((y - 19) / 6.5) ** 2 <= 1), disc(9, 12, 8.2)),
);

/** A bell with its clapper. */
const notifications: Shape = union(
  (x, y) => y >= 6 && y <= 17 && Math.abs(x - 12) <= 5 + (y - 6) * 0.25,
  disc(12, 7.5, 5),
  (x, y) => y >= 16 && y <= 18 && Math.abs(x - 12) <= 9,
  disc(12, 19.5, 2.4),
  disc(12, 3, 1.4),
);

const icons: Record<string, Shape> = {
  'ico-sendinfo-grey.png': sendInfo,
  'ico-contacts-grey.png': contacts,
  'ico-notifications-grey.png': notifications,
};

for (const [name, shape] of Object.entries(icons)) writeIcon(name, 24 * 5, [{ colour: grey, shape }]);
