// Draws the icons of the contact screens into public/images/: npx tsx scripts/assets/generate-contact-icons.ts
// Shapes are laid out on a 24-unit grid and painted at three times their display size.
import { appColour, box, disc, frame, minus, stroke, triangle, union, writeIcon, type Shape } from './shapes.ts';


/**
 * Head and shoulders, with y growing downwards. The shoulders are the upper half of a circle
 * centred at the bottom edge, cut flat there. For bust(15, 3, 1) the head spans y 3 to 10 and the
 * shoulders y 12.5 to 19, x 8.5 to 21.5.
 */
const bust = (cx: number, top: number, scale: number): Shape =>
  union(disc(cx, top + 3.5 * scale, 3.5 * scale), (x, y) => y <= top + 16 * scale && ((x - cx) / (6.5 * scale)) ** 2 + ((y - (top + 16 * scale)) / (6.5 * scale)) ** 2 <= 1);

/**
 * Keys are the file names written. In the contacts icon, the bust behind is cut by a slightly
 * larger copy of the front one, scale 1.15 against 1, which leaves a clear gap between the two
 * figures.
 */
const icons: Record<string, { size: number; shape: Shape }> = {
  'icon-contacts.png': { size: 40, shape: union(bust(15, 3, 1), minus(bust(7, 6, 0.75), bust(15, 2, 1.15))) },
  'contacts-call.png': { size: 32, shape: union(frame(6.5, 1.5, 17.5, 22.5, 2.5, 1.8), disc(12, 19.5, 1.2), stroke([10, 4.3], [14, 4.3], 1.2)) },
  'icon-send.png': { size: 32, shape: union(minus(triangle([2, 11], [22, 2], [13, 22]), triangle([9.5, 12.2], [20, 3.4], [12.8, 15.2])), stroke([9.5, 12.5], [13, 21], 1.6)) },
  'contacts-text.png': {
    size: 32,
    shape: minus(union(box(2, 3, 22, 17, 3.5), triangle([6, 15], [12, 15], [5, 22])), union(disc(7.5, 10, 1.5), disc(12, 10, 1.5), disc(16.5, 10, 1.5))),
  },
  'contacts-email.png': { size: 32, shape: union(frame(2, 5, 22, 19, 1.5, 1.8), stroke([3, 6], [12, 13], 1.8), stroke([21, 6], [12, 13], 1.8)) },
  'contacts-notes.png': {
    size: 32,
    shape: union(frame(4, 2, 20, 22, 1.5, 1.8), stroke([8, 8], [16, 8], 1.6), stroke([8, 12], [16, 12], 1.6), stroke([8, 16], [13, 16], 1.6)),
  },
  'contacts-appt.png': {
    size: 32,
    shape: union(frame(2.5, 4, 21.5, 21.5, 2, 1.8), box(2.5, 4, 21.5, 9, 2), stroke([7.5, 2], [7.5, 6], 2), stroke([16.5, 2], [16.5, 6], 2), box(6, 12, 9, 15), box(10.5, 12, 13.5, 15), box(15, 12, 18, 15), box(6, 16.5, 9, 19.5)),
  },
};

// A display size of 32 is painted at 96, and 40 at 120.
for (const [name, { size, shape }] of Object.entries(icons)) writeIcon(name, size * 3, [{ colour: appColour, shape }]);
