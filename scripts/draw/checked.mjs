// The success screen's check mark: a white tick on the shop's green disc.
// Run: node scripts/draw/checked.mjs
import { createCanvas } from './canvas.mjs';

const size = 300;
const c = createCanvas(size, size);
c.circle(150, 150, 146, '#00CC66');
c.ring(150, 150, 128, 6, '#FFFFFF99');
c.stroke(
  [
    [88, 156],
    [132, 198],
    [214, 110],
  ],
  26,
  '#FFFFFF',
);
c.save('assets/images/checked.png');
