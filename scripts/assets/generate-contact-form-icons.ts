// Draws the icons of the contact form into public/images/: npx tsx scripts/assets/generate-contact-form-icons.ts
// Shapes are laid out on a 24-unit grid and painted at three times their display size.
import { appColour, disc, writeIcon, type Shape } from './shapes.ts';


/** A map pin: a round head narrowing to a point below, with a round hole in the head. */
function pin(cx: number, cy: number, r: number, tipY: number, hole: number): Shape {
  const head = disc(cx, cy, r);
  // The sides run from the tip to where they touch the head's circle.
  const distance = tipY - cy;
  const touchY = cy + (r * r) / distance;
  const halfWidthAt = (y: number) => ((tipY - y) / (tipY - touchY)) * r * Math.sqrt(1 - (r / distance) ** 2);
  const tail: Shape = (x, y) => y >= touchY && y <= tipY && Math.abs(x - cx) <= halfWidthAt(y);
  return (x, y) => (head(x, y) || tail(x, y)) && !disc(cx, cy, hole)(x, y);
}

const icons: Record<string, { size: number; shape: Shape }> = {
  'icon-location.png': { size: 35, shape: pin(12, 9, 6.5, 22, 2.6) },
};

for (const [name, { size, shape }] of Object.entries(icons)) writeIcon(name, size * 3, [{ colour: appColour, shape }]);
