// Draws the icons of the send screens into public/images/: npx tsx scripts/assets/generate-send-icons.ts
// Shapes are laid out on a 24-unit grid and painted at three times their display size.
import { appColour, box, disc, minus, polygon, stroke, union, white, writeIcon, type Layer, type Point, type Shape } from './shapes.ts';


/** The outline of a closed polygon, `width` thick, drawn as strokes along its sides. */
const outline = (points: readonly Point[], width: number): Shape =>
  union(...points.map((point, i) => stroke(point, points[(i + 1) % points.length]!, width)));

const speechBubble = (left: number, top: number, right: number, bottom: number, radius: number): Shape =>
  union(
    box(left, top, right, bottom, radius),
    polygon([
      [left + radius * 0.6, bottom - 1],
      [left + radius * 1.8, bottom - 1],
      [left + radius * 0.2, bottom + radius * 1.4],
    ]),
  );

/** Where a page's corner is folded over. */
const foldedPage: Point[] = [
  [5, 2],
  [14, 2],
  [19, 7],
  [19, 22],
  [5, 22],
];

// Catalogue rows: a glyph in the app colour. Send actions: a white glyph on a disc of the app
// colour, so the share icon also reads on the app-colour button that carries it elsewhere.
const rowIcon = (shape: Shape) => ({ size: 20, layers: [{ colour: appColour, shape }] });
const actionIcon = (glyph: Shape) => ({ size: 48, layers: [{ colour: appColour, shape: disc(12, 12, 12) }, { colour: white, shape: glyph }] });

const icons: Record<string, { size: number; layers: Layer[] }> = {
  'message-icon.png': rowIcon(minus(speechBubble(2, 3, 22, 16, 3.5), stroke([6.5, 7.5], [17.5, 7.5], 1.8), stroke([6.5, 11.5], [14, 11.5], 1.8))),
  'video-iocn.png': rowIcon(minus(box(1.5, 4, 22.5, 20, 3.5), polygon([[9.5, 8], [9.5, 16], [16.5, 12]]))),
  'artical_icon.png': rowIcon(
    union(
      outline([[4, 2.5], [20, 2.5], [20, 21.5], [4, 21.5]], 1.8),
      box(7, 6, 11.5, 10.5, 0.5),
      stroke([13.5, 6.8], [17, 6.8], 1.5),
      stroke([13.5, 9.8], [17, 9.8], 1.5),
      stroke([7, 14], [17, 14], 1.5),
      stroke([7, 17.5], [17, 17.5], 1.5),
    ),
  ),
  'content_icon.png': rowIcon(union(outline(foldedPage, 1.8), polygon([[14, 2], [14, 7], [19, 7]]))),
  'ico-sendsms.png': actionIcon(minus(speechBubble(5.5, 6.5, 18.5, 15, 2.5), disc(8.8, 10.75, 1.05), disc(12, 10.75, 1.05), disc(15.2, 10.75, 1.05))),
  'email.png': actionIcon(minus(box(5.5, 7.5, 18.5, 16.5, 1), stroke([6.2, 8.3], [12, 12.8], 1.2), stroke([17.8, 8.3], [12, 12.8], 1.2))),
  'ico-sendother.png': actionIcon(
    union(disc(15.5, 7.5, 2.3), disc(8, 12, 2.3), disc(15.5, 16.5, 2.3), stroke([8, 12], [15.5, 7.5], 1.4), stroke([8, 12], [15.5, 16.5], 1.4)),
  ),
};

for (const [name, { size, layers }] of Object.entries(icons)) writeIcon(name, size * 3, layers);
