// The empty order history: an open cardboard box with nothing in it.
// Run: node scripts/draw/emptyBox.mjs
import { createCanvas } from './canvas.mjs';

const c = createCanvas(300, 300);
// Shadow on the floor.
c.polygon(
  [
    [40, 262],
    [260, 262],
    [240, 276],
    [60, 276],
  ],
  '#00000022',
);
// Inside of the box, seen over the front edge.
c.polygon(
  [
    [60, 120],
    [240, 120],
    [220, 150],
    [80, 150],
  ],
  '#7A4E26',
);
// Flaps folded open: back left, back right, front left, front right.
c.polygon(
  [
    [60, 120],
    [150, 120],
    [130, 70],
    [40, 70],
  ],
  '#D9A46C',
);
c.polygon(
  [
    [150, 120],
    [240, 120],
    [262, 72],
    [172, 72],
  ],
  '#CF985E',
);
c.polygon(
  [
    [80, 150],
    [28, 200],
    [20, 178],
    [60, 120],
  ],
  '#E0AE78',
);
c.polygon(
  [
    [220, 150],
    [272, 200],
    [280, 178],
    [240, 120],
  ],
  '#E0AE78',
);
// Front of the box, and its tape strip.
c.polygon(
  [
    [80, 150],
    [220, 150],
    [220, 262],
    [80, 262],
  ],
  '#C8894F',
);
c.polygon(
  [
    [80, 150],
    [60, 120],
    [60, 236],
    [80, 262],
  ],
  '#A86F3C',
);
c.polygon(
  [
    [220, 150],
    [240, 120],
    [240, 236],
    [220, 262],
  ],
  '#A86F3C',
);
c.roundRect(128, 150, 172, 176, 2, '#E8C9A0');
c.save('assets/images/empty-box.png');
