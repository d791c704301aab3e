// Draws the icons of the screen frame into public/images/: npx tsx scripts/assets/generate-frame-icons.ts
// Shapes are laid out on a 24-unit grid and painted at three times their display size.
import { appColour, disc, polygon, stroke, union, white, writeIcon, type Rgba, type Shape } from './shapes.ts';


const darkGrey: Rgba = [0x66, 0x66, 0x66, 255];

/** Head and shoulders, the shoulders a half ellipse standing on the line y = bottom. */
function person(cx: number, headY: number, headR: number, shoulderRx: number, shoulderRy: number, bottom: number): Shape {
  const shoulders: Shape = (x, y) => y <= bottom && ((x - cx) / shoulderRx) ** 2 + ((y - bottom) / shoulderRy) ** 2 <= 1;
  return union(disc(cx, headY, headR), shoulders);
}

const icons: Record<string, { size: number; colour: Rgba; shape: Shape }> = {
  'bottom_nav_send.png': {
    size: 30,
    colour: white,
    shape: polygon([[2.5, 20.5], [22.5, 12], [2.5, 3.5], [2.5, 10], [16, 12], [2.5, 14]]),
  },
  'bottom-nav-contacts.png': {
    size: 30,
    colour: white,
    shape: person(12, 7.5, 4, 8, 7, 21),
  },
  'bottom-nav-notifications.png': {
    size: 30,
    colour: white,
    shape: union(
      (x, y) => y <= 10.5 && Math.hypot(x - 12, y - 10.5) <= 6.5,
      polygon([[5.5, 10.5], [18.5, 10.5], [19, 16], [21, 18.5], [3, 18.5], [5, 16]]),
      (x, y) => y >= 19.5 && Math.hypot(x - 12, y - 19.5) <= 2.6,
      disc(12, 3.6, 1.6),
    ),
  },
  'bottom-nav-more.png': {
    size: 30,
    colour: white,
    shape: union(disc(4.5, 12, 2.3), disc(12, 12, 2.3), disc(19.5, 12, 2.3)),
  },
  'icon-goback.png': {
    size: 22,
    colour: darkGrey,
    shape: union(stroke([4, 12], [20.5, 12], 2.8), stroke([4, 12], [11, 5], 2.8), stroke([4, 12], [11, 19], 2.8)),
  },
  'icon-add-contact.png': {
    size: 35,
    colour: appColour,
    shape: union(person(9.5, 8, 3.8, 7.5, 6.5, 20.5), stroke([19.5, 6.5], [19.5, 15.5], 2.4), stroke([15, 11], [24, 11], 2.4)),
  },
};

for (const [name, { size, colour, shape }] of Object.entries(icons)) writeIcon(name, size * 3, [{ colour, shape }]);
