// The vouchers page: a red sale tag with a per-cent sign on a black card.
// Run: node scripts/draw/blackFriday.mjs
import { createCanvas } from './canvas.mjs';

const c = createCanvas(400, 400);
c.roundRect(10, 10, 390, 390, 48, '#111111');
// The tag: a body with a pointed end, and the hole for its string.
c.polygon(
  [
    [110, 80],
    [300, 80],
    [300, 320],
    [110, 320],
    [60, 200],
  ],
  '#E53935',
);
c.circle(104, 200, 16, '#111111');
c.stroke(
  [
    [104, 200],
    [40, 150],
    [36, 60],
  ],
  5,
  '#BDBDBD',
);
// "%"
c.ring(170, 150, 26, 16, '#FFFFFF');
c.ring(240, 250, 26, 16, '#FFFFFF');
c.stroke(
  [
    [255, 125],
    [155, 275],
  ],
  18,
  '#FFFFFF',
);
c.save('assets/images/black-friday.png');
