// Draws the add-photo icon of the personal settings into public/images/: npx tsx scripts/assets/generate-profile-icons.ts
// A camera with a plus sign at its top right, laid out on a 24-unit grid and painted at three times its display size.
import { box, disc, minus, union, writeIcon, type Rgba } from './shapes.ts';


const grey: Rgba = [0x61, 0x61, 0x61, 255];

const plus = union(box(18, 1, 20, 9), box(15, 4, 23, 6));
const camera = minus(
  union(box(1, 8, 19, 22, 2), box(6, 5.5, 12, 9, 1)),
  // The lens ring, with the plus sign's corner kept clear.
  minus(disc(10, 15, 4.6), disc(10, 15, 3)),
  box(14, 0, 24, 10),
);
const icon = union(camera, plus);

writeIcon('add_a_photo.png', 25 * 3, [{ colour: grey, shape: icon }]);
