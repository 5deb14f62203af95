// Picture templates: each entry of the asset list names one and gives its
// parameters. A template draws on an SvgPainter the size of the entry; `frame` is
// the animation frame for GIFs (0 for stills).

import { BLUE, drawShape, mix, WHITE } from './image_shapes.mjs';
import { arcPoints } from './image_svg.mjs';

const LIGHT = '#CFE2FF';
const MID = '#8DBBFF';
const PALE = '#EAF3FF';

/**
 * A paint object usable where a colour string is. Both x values are 0, so the colour changes only
 * with y, measured in the current box's units.
 */
const vertical = (y0, y1, top, bottom) => ({
  linear: [0, y0, 0, y1],
  stops: [
    [0, top],
    [1, bottom],
  ],
});
const horizontal = (x0, x1, left, right) => ({
  linear: [x0, 0, x1, 0],
  stops: [
    [0, left],
    [1, right],
  ],
});

/**
 * Each pair is light first, then dark; the medal templates destructure it in that order, and a
 * metal not listed here throws there.
 */
const METALS = {
  gold: ['#FFE08A', '#FF9500'],
  silver: ['#EEF1F6', '#9AA5B5'],
  bronze: ['#F5CBA7', '#C06A2B'],
};

/** A shape of the 24-grid centred in the picture, optionally on a round or square plate. */
function icon(g, e) {
  // From here on coordinates are in a 24-unit box, whatever the entry's pixel size.
  g.frame(24);
  const bg = e.bgColor;
  if (e.bg === 'circle') g.circle(12, 12, 12, vertical(0, 24, mix(bg, WHITE, 0.25), bg));
  if (e.bg === 'square') g.rect(0, 0, 24, 24, 6, vertical(0, 24, mix(bg, WHITE, 0.25), bg));
  if (e.bg === 'disc') g.circle(12, 12, 11.5, bg);
  if (e.ring) g.ring(12, 12, 11.1, 1.6, e.ring);
  // The share of the box the shape fills. On a plate it defaults to 0.56, so the shape is 13.44
  // units wide and starts at 5.28; without a plate it takes all 24.
  const pad = e.pad ?? (e.bg ? 0.56 : 1);
  const size = 24 * pad;
  // Opens a nested box with its own 24 units, closed by the pop below. dx and dy are added outside
  // it, so they count in units of the whole picture and don't shrink with pad.
  g.within(12 - size / 2 + (e.dx ?? 0), 12 - size / 2 + (e.dy ?? 0), size, size, 24);
  // A half turn followed by a left-right mirror comes out as a top-bottom flip: the shape is
  // upside down but its left side stays on the left.
  if (e.flip) g.rotate(180, 12, 12).mirrorX();
  // A filled shape on a plate takes the plate's colour as its accent, so inner details look cut
  // through to the plate. Otherwise the accent stays undefined unless the entry gives one.
  drawShape(g, e.shape, {
    c: e.color,
    filled: e.filled ?? false,
    sw: e.sw ?? 1.8,
    accent: e.accent ?? (e.bg && e.filled ? bg : undefined),
    back: e.back,
    mark: e.mark,
    waves: e.waves,
    pin: e.pin,
  });
  g.pop();
}

/** A pill (or rounded tag) with a white shape or capitals in it. */
function pill(g, e) {
  const [w, h] = e.size;
  g.frame(w, h);
  // The entry's radius is a fraction of the height, not a length. Only a missing value gives the
  // full half-height ends; 0 is kept and gives square corners.
  const r = e.radius === undefined ? h / 2 : e.radius * h;
  g.rect(0, 0, w, h, r, horizontal(0, w, mix(e.color, WHITE, 0.2), e.color));
  const fg = e.fg ?? WHITE;
  // Letters take 0.46 of the height starting at 0.27, which leaves 0.27 below them too, so they
  // sit in the middle at any pill size.
  if (e.text) g.text(e.text, w / 2, h * 0.27, h * 0.46, h * 0.085, fg);
  if (e.shape) {
    const s = h * (e.shapeScale ?? 0.68);
    g.within((w - s) / 2, (h - s) / 2, s, s, 24);
    drawShape(g, e.shape, { c: fg, filled: e.filled ?? false, sw: 2.4, accent: e.color });
    g.pop();
  }
}

function stamp(g, e) {
  g.frame(68);
  // Turned before anything is drawn and with no push around it, so the rings and both marks tilt
  // together.
  g.rotate(-16, 34, 34);
  // Appends an alpha byte, so the entry's colour has to be in the six-digit #RRGGBB form. E0 is
  // 224 of 255, about 88% opaque.
  const c = `${e.color}E0`;
  g.ring(34, 34, 31, 2.8, c);
  g.ring(34, 34, 26.2, 1.2, c);
  g.within(20, 18, 28, 28, 24);
  drawShape(g, e.mark, { c, sw: 2.2 });
  g.pop();
  if (e.mark2) {
    // The white disc goes down first to cover the ring and mark beneath it. The second mark's box,
    // 12.8 wide from 38.6, has the same centre, 45.
    g.circle(45, 45, 7.2, WHITE);
    g.within(38.6, 38.6, 12.8, 12.8, 24);
    drawShape(g, e.mark2, { c, sw: 2.6 });
    g.pop();
  }
}

function rankMedal(g, e) {
  g.frame(30, 22);
  const [light, dark] = METALS[e.metal];
  // The two ribbon bands cross in the middle. The blue one is drawn second and lies on top, and
  // the disc, whose top edge is at 13.8 - 8 = 5.8, then hides their lower ends at 8.5.
  g.poly(
    [
      [8.5, 0],
      [13.5, 0],
      [17, 8.5],
      [12, 8.5],
    ],
    '#FF4D4F',
  );
  g.poly(
    [
      [21.5, 0],
      [16.5, 0],
      [13, 8.5],
      [18, 8.5],
    ],
    BLUE,
  );
  // The gradient's centre (13, 11.5) is up and left of the disc's centre (15, 13.8), which puts
  // the highlight off-centre like light from the upper left.
  g.circle(15, 13.8, 8, {
    radial: [13, 11.5, 10],
    stops: [
      [0, light],
      [1, dark],
    ],
  });
  g.ring(15, 13.8, 6.3, 0.8, `${WHITE}AA`);
  g.text(String(e.rank), 15, 11, 5.6, 1.3, WHITE);
}

function medalFrame(g, e) {
  g.frame(93);
  const [light, dark] = METALS[e.metal];
  const cx = 46.5;
  const cy = 47;
  const metal = {
    linear: [20, 10, 73, 88],
    stops: [
      [0, light],
      [1, dark],
    ],
  };
  // A laurel up each side: leaves along an arc, tilted to the stem.
  for (const side of [-1, 1]) {
    // Angles are in degrees with y pointing down, so 90 is the bottom. On the left t runs from 96
    // to 224: the first leaf is near (42.2, 87.8), just left of the bottom, and the ninth near
    // (17, 18.5). The right side uses 180 - t, its mirror image.
    for (let k = 0; k < 9; k++) {
      const t = 96 + k * 16;
      const a = side < 0 ? t : 180 - t;
      const rad = (a * Math.PI) / 180;
      const x = cx + 41 * Math.cos(rad);
      const y = cy + 41 * Math.sin(rad);
      // a + 90 follows the stem, and the 35 degrees change sign with the side so both sprays lean
      // alike. Each leaf turns about its own centre inside push and pop; without them the turns
      // would add up from leaf to leaf.
      g.push().rotate(a + 90 - side * 35, x, y);
      g.ellipse(x, y, 5.2, 2.3, dark);
      g.pop();
    }
  }
  g.ring(cx, cy, 37.2, 5.6, metal);
  g.ring(cx, cy, 34.8, 1, `${WHITE}CC`);
  // Gold gets a crown in the same gradient as the ring; the other metals get a plain star in their
  // dark tone.
  if (e.metal === 'gold') {
    g.poly(
      [
        [35, 12],
        [33, 2.5],
        [40, 7],
        [46.5, 0.5],
        [53, 7],
        [60, 2.5],
        [58, 12],
      ],
      metal,
    );
  } else g.star(cx, 8.5, 7.5, 3.2, dark);
  // Drawn after the laurel and ring so that it covers the place where the lowest leaves meet, and
  // gives the rank a plain ground.
  g.rect(32, 80, 29, 12, 4, dark);
  g.text(String(e.rank), cx, 83, 6.4, 1.5, WHITE);
}

function star(g, e) {
  // Either a plain colour string or a gradient; drawShape receives both through the same option.
  g.frame(24);
  const paint = e.flat ? e.color : vertical(2, 22, mix(e.color, WHITE, 0.3), e.color);
  drawShape(g, 'star', { c: paint, filled: true });
}

function coinStar(g, e) {
  g.frame(14, 15);
  // The gradient's ends are the disc's own top and bottom, 8 - 6.6 and 8 + 6.6. Change them along
  // with the radius.
  g.circle(7, 8, 6.6, vertical(1.4, 14.6, '#FFC44D', e.color));
  g.star(7, 8.3, 3.8, 1.6, WHITE);
}

function titleDeco(g, e) {
  g.frame(20, 16);
  // Everything below is laid out for the left side. Mirroring has to come before the drawing
  // calls, since it changes the coordinates they use.
  if (e.side === 'right') g.mirrorX();
  if (e.style === 'drops') {
    for (const [x, r, c] of [
      [3.2, 1.3, LIGHT],
      [8.6, 1.9, MID],
      [15.2, 2.6, BLUE],
    ]) {
      const y = 9.5;
      g.circle(x, y, r, c);
      // Makes the circle a teardrop. The base corners lie almost on the circle (0.93² + 0.38² is
      // about 1), so the sides join it without a step, and the tip is 2.3 radii above the centre:
      // for r = 2.6, at y = 3.52.
      g.poly(
        [
          [x - r * 0.93, y - r * 0.38],
          [x, y - r * 2.3],
          [x + r * 0.93, y - r * 0.38],
        ],
        c,
      );
    }
  } else {
    // Any style but 'drops' comes here. The line fades in from BLUE with zero alpha and reaches
    // full colour at 12.5, exactly where the diamond's left corner begins.
    g.line(
      [
        [1, 8],
        [12.5, 8],
      ],
      1.4,
      horizontal(1, 12.5, `${BLUE}00`, BLUE),
    );
    g.poly(
      [
        [16, 4],
        [19.5, 8],
        [16, 12],
        [12.5, 8],
      ],
      BLUE,
    );
    g.poly(
      [
        [16, 6.3],
        [17.7, 8],
        [16, 9.7],
        [14.3, 8],
      ],
      WHITE,
    );
  }
}

function skip15(g, e) {
  g.frame(24);
  // Drawn as the backward button; the forward one is its mirror image.
  if (e.direction === 'forward') g.mirrorX();
  const c = e.color;
  // The arc runs from just right of the top, clockwise round to the left, and leaves a gap of 83
  // degrees at the upper left for the arrowhead to point into.
  g.arc(12, 12, 9.6, -72, 205, 1.7, c);
  const t = (-72 * Math.PI) / 180;
  const px = 12 + 9.6 * Math.cos(t);
  const py = 12 + 9.6 * Math.sin(t);
  // (tx, ty) is the direction of travel against the arc at its start, and (nx, ny) points outward
  // from the centre. At -72 degrees the arc starts near (14.97, 2.87) and the tip lands near
  // (11.55, 1.76), so the arrow points left and slightly up.
  const tx = Math.sin(t);
  const ty = -Math.cos(t);
  const nx = Math.cos(t);
  const ny = Math.sin(t);
  g.poly(
    [
      [px + tx * 3.6, py + ty * 3.6],
      [px + nx * 2.8, py + ny * 2.8],
      [px - nx * 2.8, py - ny * 2.8],
    ],
    c,
  );
  g.push();
  // Mirrors a second time to cancel the first, or the digits would read backwards. The text is
  // centred on the mirror axis, so it stays in place.
  if (e.direction === 'forward') g.mirrorX();
  g.text('15', 12, 9.2, 5.6, 1.3, c);
  g.pop();
}

function videoPlay(g) {
  g.frame(24);
  g.circle(12, 12, 11.6, '#00000066');
  g.ring(12, 12, 10.6, 1.3, '#FFFFFFE6');
  // The corners' mean x is (9.6 + 16.8 + 9.6) / 3 = 12, so the triangle's centre of mass, not its
  // bounding box, is on the circle's centre.
  g.poly(
    [
      [9.6, 7.4],
      [16.8, 12],
      [9.6, 16.6],
    ],
    WHITE,
  );
}

function bars(g, e, frame) {
  g.frame(14, 18);
  // One list of bar heights per animation frame. The remainder makes the lists repeat when there
  // are more frames than lists; a still, frame 0, shows the first.
  const heights = e.heights[frame % e.heights.length];
  heights.forEach((h, i) => {
    // Bars grow upward from a common base at y = 15.5. With a step of 3.9, three bars end at x =
    // 12 in the 14-unit box; a fourth would start at 13.3 and run off the edge.
    g.rect(1.6 + i * 3.9, 15.5 - h, 2.6, h, 1.3, e.color);
  });
}

function speaker(g, e, frame) {
  g.frame(24);
  // waveFrames animates the waves and repeats when the frames outnumber it; without it the fixed
  // waves value is used for every frame.
  const waves = e.waveFrames ? e.waveFrames[frame % e.waveFrames.length] : e.waves;
  g.within(2, 2, 20, 20, 24);
  drawShape(g, 'speaker', { c: e.color, sw: 2, waves });
  g.pop();
}

function cornerMark(g, e) {
  g.frame(30);
  g.poly(
    [
      [30, 2],
      [30, 30],
      [2, 30],
    ],
    e.color,
  );
  g.line(
    [
      [17, 21.6],
      [20.4, 25],
      [26, 18.6],
    ],
    2,
    WHITE,
  );
}

function cornerRibbon(g, e) {
  g.frame(36);
  g.poly(
    [
      [0, 0],
      [28, 0],
      [0, 28],
    ],
    vertical(0, 28, mix(e.color, WHITE, 0.15), e.color),
  );
  // The triangle's long edge runs up to the right at 45 degrees, so the text is turned by -45 to
  // run parallel to it, about a point near the triangle's middle.
  g.push().rotate(-45, 9.5, 9.5);
  g.text(e.text, 9.5, 7.4, 4.6, 1.1, WHITE);
  g.pop();
}

function frameCorner(g, e) {
  g.frame(64, 80);
  // The corner code has the horizontal letter first and the vertical second. Points are laid out
  // for the top left and reflected: 'rb' turns (6, 46) into (58, 34). Letters other than 'r' and
  // 'b' leave their axis unreflected.
  const fx = (x) => (e.corner[0] === 'r' ? 64 - x : x);
  const fy = (y) => (e.corner[1] === 'b' ? 80 - y : y);
  const pts = [
    [6, 46],
    [6, 6],
    [40, 6],
  ].map(([x, y]) => [fx(x), fy(y)]);
  // The wider translucent line goes first, so (9 - 5.5) / 2 = 1.75 units of white show as a halo
  // on both sides of the coloured one.
  g.line(pts, 9, `${WHITE}D0`);
  g.line(pts, 5.5, e.color);
}

function progressTrack(g, e) {
  const [w, h] = e.size;
  g.frame(w, h);
  g.rect(0, 0, w, h, h / 2, e.color);
  // Slanted stripes half a height wide, one every 1.1 heights. Starting a full height left of the
  // track keeps the pattern going at the left end, where a stripe leans in from outside.
  for (let x = -h; x < w + h; x += h * 1.1) {
    g.poly(
      [
        [x, h],
        [x + h * 0.5, h],
        [x + h, 0],
        [x + h * 0.5, 0],
      ],
      e.stripe,
    );
  }
  // Has to come last: the clip cuts what is already drawn, trimming the stripes to the track's
  // rounded ends.
  g.clipRect(0, 0, w, h, h / 2);
}

function progressPoint(g, e) {
  g.frame(20);
  g.circle(10, 10, 9.6, WHITE);
  g.ring(10, 10, 8, 2.4, e.color);
  g.circle(10, 10, 3.4, e.color);
}

function addTile(g, e) {
  const [w, h] = e.size;
  g.frame(w, h);
  const r = w * 0.06;
  g.rect(0, 0, w, h, r, e.fill ?? '#F5F6F8');
  if (e.dashed) g.rectDashed(w * 0.02, h * 0.02, w * 0.96, h * 0.96, r, w * 0.012, w * 0.03, '#CCCCCC');
  const s = w * (e.markScale ?? 0.34);
  // dy is a fraction of the tile's height and moves the mark off centre, for instance up to leave
  // room below. The badge adds the same shift so that it follows the mark.
  g.within((w - s) / 2, (h - s) / 2 + h * (e.dy ?? 0), s, s, 24);
  drawShape(g, e.shape, { c: e.color, sw: e.sw ?? 1.6, filled: e.filled });
  g.pop();
  if (e.badge) {
    // Places the badge at the mark's lower right. In a 100 by 100 tile with the default scale, s
    // is 34, so the badge is centred at (64.28, 62.24) with radius 6.8.
    const bx = w / 2 + s * 0.42;
    const by = h / 2 + h * (e.dy ?? 0) + s * 0.36;
    g.circle(bx, by, s * 0.2, e.badge);
    g.within(bx - s * 0.13, by - s * 0.13, s * 0.26, s * 0.26, 24);
    drawShape(g, 'plus', { c: WHITE, sw: 3.4 });
    g.pop();
  }
}

function avatar(g, e) {
  g.frame(100);
  g.circle(50, 50, 50, vertical(0, 100, mix(e.bg, WHITE, 0.35), e.bg));
  const fg = e.fg;
  // Shoulders: the upper half of an ellipse centred below the picture at y = 104. It peaks at y =
  // 66, and its flat bottom stays out of view.
  g.poly(arcPoints(50, 104, 33, 38, 180, 360), fg);
  if (e.accessory === 'tie') {
    g.poly(
      [
        [40, 67],
        [50, 80],
        [60, 67],
      ],
      WHITE,
    );
    g.poly(
      [
        [47.5, 70],
        [52.5, 70],
        [54, 88],
        [50, 93],
        [46, 88],
      ],
      e.accent,
    );
  }
  if (e.accessory === 'book') {
    // Only the book is tilted; the pop restores the upright axes before the head is drawn.
    g.push().rotate(-8, 62, 84);
    g.rect(52, 74, 24, 18, 2.5, e.accent);
    g.rect(55, 77, 18, 12, 1.5, WHITE);
    g.line(
      [
        [64, 77],
        [64, 89],
      ],
      1.2,
      e.accent,
    );
    g.pop();
  }
  g.circle(50, 41, 17, e.face ?? fg);
  // The upper half disc is 0.6 larger than the face, so no rim of face colour shows around the
  // hair.
  if (e.hair) g.pie(50, 41, 17.6, 180, 360, e.hair);
  // Cuts off the parts of the shoulders and accessories that reach outside the round plate, so it
  // must follow them.
  g.clipCircle(50, 50, 50);
}

// ------------------------------------------------------------ empty-state scenes

function paper(g, x, y, w, h) {
  // A sheet with three text lines in its lower part, leaving the top free for a symbol. The third
  // line stops 22 units short of the right edge instead of 9, like the end of a paragraph.
  g.rect(x, y, w, h, 6, WHITE);
  g.rectStroke(x, y, w, h, 6, 2.4, MID);
  for (let k = 0; k < 3; k++)
    g.line(
      [
        [x + 9, y + h * 0.56 + k * 9],
        [x + w - (k === 2 ? 22 : 9), y + h * 0.56 + k * 9],
      ],
      3,
      LIGHT,
    );
}

function badge(g, x, y, r, color, shape) {
  // The larger white disc separates the badge from whatever it overlaps, which is why scenes draw
  // it after their main subject.
  g.circle(x, y, r + 2.5, WHITE);
  g.circle(x, y, r, color);
  // The shape's box has a half-side of 0.62 r, so its corners are about 0.88 r from the centre and
  // stay inside the disc.
  g.within(x - r * 0.62, y - r * 0.62, r * 1.24, r * 1.24, 24);
  drawShape(g, shape, { c: WHITE, sw: 3 });
  g.pop();
}

function monitor(g) {
  g.rect(8, 16, 84, 56, 6, LIGHT);
  g.rectStroke(8, 16, 84, 56, 6, 2.6, MID);
  g.rect(15, 23, 70, 42, 3, WHITE);
  // Three framed squares in three corners and loose dots in the fourth, the layout of a QR code.
  for (const [x, y] of [
    [22, 29],
    [40, 29],
    [22, 47],
  ]) {
    g.rectStroke(x, y, 12, 12, 1.5, 2.4, MID);
    g.rect(x + 4, y + 4, 4, 4, 0.5, MID);
  }
  g.rect(40, 47, 5, 5, 0.5, MID);
  g.rect(47, 54, 5, 5, 0.5, MID);
  g.line(
    [
      [50, 72],
      [50, 82],
    ],
    4,
    MID,
  );
  g.line(
    [
      [36, 84],
      [64, 84],
    ],
    4,
    MID,
  );
}

/**
 * Subjects are looked up by the entry's subject name and draw in the 100-unit square that
 * emptyScene opens around them, so their coordinates don't depend on the picture's size.
 */
const SUBJECTS = {
  book(g) {
    const left = [
      [50, 26],
      [28, 18],
      [10, 21],
      [10, 78],
      [28, 75],
      [50, 84],
    ];
    // Reflects the left page about x = 50. Its first and last points lie on that line, so both
    // pages share the spine.
    const right = left.map(([x, y]) => [100 - x, y]);
    for (const page of [left, right]) {
      g.poly(page, WHITE);
      // The first point is repeated to close the outline, as line strokes an open path.
      g.line([...page, page[0]], 2.6, MID);
    }
    for (const y of [36, 48, 60])
      for (const [a, b] of [
        [18, 42],
        [58, 82],
      ])
        g.line(
          [
            [a, y],
            [b, y + 2],
          ],
          3,
          LIGHT,
        );
    g.poly(
      [
        [64, 16],
        [74, 14],
        [74, 36],
        [69, 31],
        [64, 37],
      ],
      BLUE,
    );
  },
  people(g) {
    g.circle(64, 34, 12, LIGHT);
    g.poly(arcPoints(64, 78, 22, 26, 180, 360), LIGHT);
    // The front figure is drawn twice, first in white and about 3 units larger. That leaves a
    // white gap between it and the paler figure behind.
    g.circle(42, 40, 15.5, WHITE);
    g.poly(arcPoints(42, 88, 29, 32, 180, 360), WHITE);
    g.circle(42, 40, 13, MID);
    g.poly(arcPoints(42, 88, 26, 29, 180, 360), MID);
    g.rect(8, 86, 84, 4, 2, LIGHT);
  },
  wifi(g) {
    // With y pointing down, 225 to 315 degrees is the quarter facing up. Radii are 14 apart and
    // strokes 8 wide, which leaves gaps of 6 between the arcs.
    for (const [r, c] of [
      [42, LIGHT],
      [28, MID],
      [14, MID],
    ])
      g.arc(46, 74, r, 225, 315, 8, c);
    g.circle(46, 74, 6.5, MID);
    badge(g, 74, 72, 12, '#FF9500', 'close');
  },
  bubble(g) {
    g.rect(10, 20, 62, 44, 14, LIGHT);
    // The tail's upper points, at y = 60 and 62, lie inside the bubble, which ends at 64; in the
    // same colour the two merge without a seam.
    g.poly(
      [
        [22, 60],
        [20, 76],
        [38, 62],
      ],
      LIGHT,
    );
    for (const x of [28, 41, 54]) g.circle(x, 42, 4.5, WHITE);
    g.rect(50, 46, 40, 28, 10, WHITE);
    g.rectStroke(50, 46, 40, 28, 10, 2.4, MID);
    g.line(
      [
        [59, 57],
        [81, 57],
      ],
      3,
      LIGHT,
    );
    g.line(
      [
        [59, 65],
        [73, 65],
      ],
      3,
      LIGHT,
    );
  },
  question(g) {
    paper(g, 22, 10, 56, 78);
    g.text('?', 50, 20, 24, 5, BLUE);
  },
  error(g) {
    paper(g, 18, 10, 56, 78);
    g.text('!', 46, 20, 22, 5.5, MID);
    badge(g, 72, 74, 13, '#FF9500', 'close');
  },
  board(g) {
    // Legs go first so that the board, which reaches down to y = 66, hides their tops at 62.
    g.line(
      [
        [30, 62],
        [20, 90],
      ],
      4,
      MID,
    );
    g.line(
      [
        [70, 62],
        [80, 90],
      ],
      4,
      MID,
    );
    g.rect(10, 16, 80, 50, 5, LIGHT);
    g.rectStroke(10, 16, 80, 50, 5, 3, MID);
    g.line(
      [
        [22, 32],
        [56, 32],
      ],
      3.4,
      WHITE,
    );
    g.line(
      [
        [22, 44],
        [44, 44],
      ],
      3.4,
      WHITE,
    );
    g.star(72, 40, 7, 3, WHITE);
  },
  boardClock(g) {
    // Named through SUBJECTS rather than `this`: emptyScene takes the function out of the table
    // and calls it bare, so `this` would be undefined.
    SUBJECTS.board(g);
    g.circle(76, 72, 15, WHITE);
    g.ring(76, 72, 13, 3, BLUE);
    g.line(
      [
        [76, 64],
        [76, 72],
        [82, 76],
      ],
      3,
      BLUE,
    );
  },
  paperCheck(g) {
    paper(g, 18, 10, 56, 78);
    badge(g, 72, 74, 13, '#52C41A', 'check');
  },
  paperCross(g) {
    paper(g, 18, 10, 56, 78);
    badge(g, 72, 74, 13, '#FF4D4F', 'close');
  },
  plane(g) {
    g.poly(
      [
        [8, 50],
        [92, 14],
        [64, 82],
      ],
      LIGHT,
    );
    g.poly(
      [
        [44, 58],
        [92, 14],
        [52, 80],
      ],
      MID,
    );
    g.line(
      [
        [44, 58],
        [92, 14],
      ],
      2,
      WHITE,
    );
    for (const [x, y] of [
      [30, 76],
      [20, 84],
      [10, 90],
    ])
      g.circle(x, y, 2.4, LIGHT);
  },
  brokenImage(g) {
    g.rect(10, 16, 80, 64, 6, WHITE);
    g.rectStroke(10, 16, 80, 64, 6, 2.6, MID);
    g.poly(
      [
        [16, 74],
        [38, 44],
        [52, 60],
        [62, 50],
        [84, 74],
      ],
      LIGHT,
    );
    g.circle(70, 32, 6, LIGHT);
    // The crack is a white line from y = 14 to 82, past the frame at 16 and 80, so it breaks both
    // the border and the picture. It has to follow them.
    g.line(
      [
        [54, 14],
        [46, 38],
        [58, 52],
        [48, 82],
      ],
      5,
      WHITE,
    );
    badge(g, 80, 78, 11, '#FF9500', 'close');
  },
  calendarClock(g) {
    g.rect(14, 18, 58, 60, 6, WHITE);
    g.rectStroke(14, 18, 58, 60, 6, 2.6, MID);
    g.rect(14, 18, 58, 14, 6, MID);
    // Square-cornered strip over the lower part of the header, filling in its rounded bottom
    // corners so that only the top ones stay round.
    g.rect(14, 26, 58, 6, 0, MID);
    for (const x of [28, 58])
      g.line(
        [
          [x, 12],
          [x, 24],
        ],
        4,
        BLUE,
      );
    // Three rows of four days; the one at row 1, column 2, at (44, 51), is highlighted as the
    // chosen date.
    for (let r = 0; r < 3; r++)
      for (let c = 0; c < 4; c++)
        g.rect(22 + c * 11, 40 + r * 11, 6, 6, 1.5, r === 1 && c === 2 ? BLUE : LIGHT);
    g.circle(74, 70, 17, WHITE);
    g.ring(74, 70, 14.5, 3, BLUE);
    g.line(
      [
        [74, 61],
        [74, 70],
        [81, 74],
      ],
      3,
      BLUE,
    );
  },
  screenOk(g) {
    monitor(g);
    badge(g, 80, 70, 13, BLUE, 'check');
  },
  screenFail(g) {
    monitor(g);
    badge(g, 80, 70, 13, '#FF4D4F', 'close');
  },
};

function emptyScene(g, e) {
  // Units are half the entry's size. The sizes below are fractions of w, h or m, and the subject
  // has its own box, so the layout follows the picture's proportions.
  const [w, h] = e.size.map((v) => v / 2);
  g.frame(w, h);
  const m = Math.min(w, h);
  g.ellipse(w / 2, h * 0.86, w * 0.36, h * 0.04, '#EEF3FB');
  // The gradient has the disc's own centre and radius, and its alpha falls to zero at the rim, so
  // the glow ends without a hard edge.
  g.circle(w / 2, h * 0.47, m * 0.4, {
    radial: [w / 2, h * 0.47, m * 0.4],
    stops: [
      [0, PALE],
      [0.85, `${PALE}CC`],
      [1, `${PALE}00`],
    ],
  });
  for (const [fx, fy, fr] of [
    [0.16, 0.22, 0.02],
    [0.86, 0.3, 0.028],
    [0.12, 0.62, 0.015],
  ])
    g.circle(w * fx, h * fy, m * fr, LIGHT);
  g.star(w * 0.8, h * 0.14, m * 0.035, m * 0.013, MID);
  const s = m * (e.scale ?? 0.6);
  // Centres the subject on the glow, at 0.47 of the height, with a side of 0.6 of the shorter
  // dimension unless the entry sets a scale.
  g.within(w / 2 - s / 2, h * 0.47 - s / 2, s, s, 100);
  const draw = SUBJECTS[e.subject];
  // A subject missing from the table stops the run with its name instead of leaving a scene with
  // nothing in it.
  if (!draw) throw new Error(`unknown subject ${e.subject}`);
  draw(g);
  g.pop();
}

// ------------------------------------------------------------ backgrounds and scenes

function background(g, e) {
  const [w, h] = e.size;
  g.frame(w, h);
  const paint = e.diagonal
    ? {
        linear: [0, 0, w, h],
        stops: [
          [0, e.from],
          [1, e.to],
        ],
      }
    : vertical(0, h, e.from, e.to);
  g.rect(0, 0, w, h, e.radius ?? 0, paint);
  // Decor is drawn in the listed order, later items over earlier ones. DECOR is declared further
  // down, which works because this body runs only when a template is called.
  for (const decor of e.decor ?? []) DECOR[decor](g, w, h);
  // The rounded rectangle shapes only the base colour. Decor such as the bubbles reaches past the
  // edges, so the finished picture is clipped to the same radius.
  if (e.radius) g.clipRect(0, 0, w, h, e.radius);
}

/**
 * Decorations take their sizes from w and h and use translucent white, so they lighten whatever
 * gradient lies beneath.
 */
const DECOR = {
  bubbles(g, w, h) {
    g.circle(w * 0.9, h * 0.1, h * 0.55, '#FFFFFF14');
    g.circle(w * 0.78, h * 0.95, h * 0.32, '#FFFFFF10');
    g.circle(w * 0.08, h * 0.2, h * 0.18, '#FFFFFF0D');
  },
  wave(g, w, h) {
    const pts = [[0, h]];
    // One full sine period in 60 steps, between 0.77 h and 0.87 h. The bottom corners added before
    // and after the loop close the area under the curve.
    for (let i = 0; i <= 60; i++) {
      const x = (w * i) / 60;
      pts.push([x, h * 0.82 + Math.sin((i / 60) * Math.PI * 2) * h * 0.05]);
    }
    pts.push([w, h]);
    g.poly(pts, '#FFFFFF1F');
  },
  dots(g, w, h) {
    // The spacing depends on the height alone. It gives five rows, at 0.09 h to 0.45 h, in the
    // left part of the picture, and wider pictures get more dots per row.
    const step = h * 0.09;
    for (let y = step; y < h * 0.5; y += step)
      for (let x = w * 0.06; x < w * 0.3; x += step) g.circle(x, y, step * 0.12, '#FFFFFF29');
  },
  film(g, w, h) {
    // Perforations are sized by the height, so a wider picture gets more of them, not larger ones.
    // The two rows keep equal margins of 0.04 h at top and bottom.
    const hole = h * 0.045;
    for (let x = hole * 2; x < w; x += hole * 3.2) {
      g.rect(x, h * 0.04, hole * 1.4, hole, hole * 0.25, '#FFFFFF24');
      g.rect(x, h * 0.96 - hole, hole * 1.4, hole, hole * 0.25, '#FFFFFF24');
    }
    g.circle(w * 0.82, h * 0.5, h * 0.24, '#FFFFFF17');
    g.poly(
      [
        [w * 0.8, h * 0.4],
        [w * 0.87, h * 0.5],
        [w * 0.8, h * 0.6],
      ],
      '#FFFFFF2E',
    );
  },
  books(g, w, h) {
    g.within(w * 0.68, h * 0.16, h * 0.62, h * 0.62, 24);
    drawShape(g, 'book', { c: '#FFFFFF33', filled: true, accent: '#FFFFFF00' });
    g.pop();
  },
  stars(g, w, h) {
    for (const [x, y, r] of [
      [0.12, 0.3, 0.06],
      [0.86, 0.22, 0.09],
      [0.7, 0.62, 0.05],
    ])
      g.star(w * x, h * y, h * r, h * r * 0.42, '#FFFFFF33');
  },
};

function videoCover(g, e) {
  const [w, h] = e.size;
  g.frame(w, h);
  g.rect(0, 0, w, h, 0, {
    linear: [0, 0, w, h],
    stops: [
      [0, '#34486B'],
      [1, '#141B2B'],
    ],
  });
  DECOR.film(g, w, h);
  g.within(w * 0.1, h * 0.26, h * 0.5, h * 0.5, 24);
  drawShape(g, 'video', { c: '#FFFFFF2E', filled: true });
  g.pop();
}

function launcher(g, e) {
  g.frame(72);
  g.rect(0, 0, 72, 72, 16, {
    linear: [0, 0, 72, 72],
    stops: [
      [0, e.from],
      [1, e.to],
    ],
  });
  g.circle(58, 14, 22, '#FFFFFF1A');
  g.text(e.letter, 36, 18, 34, 7, WHITE);
  g.star(55, 53, 6, 2.5, '#FFD666');
}

function audioCover(g) {
  g.frame(180);
  g.rect(0, 0, 180, 180, 24, {
    linear: [0, 0, 180, 180],
    stops: [
      [0, '#6FB2FF'],
      [1, BLUE],
    ],
  });
  g.circle(90, 90, 62, '#FFFFFF1F');
  g.ring(90, 90, 46, 2, '#FFFFFF26');
  g.ring(90, 90, 30, 2, '#FFFFFF26');
  // Heads, stems and beam depend on each other. Each stem ends at its head's centre height (56 +
  // 66 = 122, 44 + 66 = 110) and shares its right edge (70 + 13 = 77 + 6); the beam joins the stem
  // tops, so move them together.
  g.circle(70, 122, 13, WHITE);
  g.circle(116, 110, 13, WHITE);
  g.rect(77, 56, 6, 66, 2, WHITE);
  g.rect(123, 44, 6, 66, 2, WHITE);
  g.poly(
    [
      [77, 56],
      [129, 44],
      [129, 58],
      [77, 70],
    ],
    WHITE,
  );
}

function homeShow(g) {
  g.frame(320, 322);
  g.circle(160, 160, 138, PALE);
  g.ellipse(160, 298, 120, 10, '#EEF3FB');
  g.rect(100, 28, 120, 236, 18, WHITE);
  g.rectStroke(100, 28, 120, 236, 18, 4, MID);
  g.rect(110, 48, 100, 30, 6, BLUE);
  g.rect(118, 58, 40, 6, 3, '#FFFFFFAA');
  // Each pair is a bar's left edge and height; y is 168 - hgt, so all stand on one base line. The
  // highlight tests for x = 184, so moving that bar means changing the test too.
  for (const [x, hgt] of [
    [118, 40],
    [140, 62],
    [162, 30],
    [184, 74],
  ])
    g.rect(x, 168 - hgt, 14, hgt, 3, x === 184 ? BLUE : MID);
  for (let k = 0; k < 3; k++) g.rect(118, 184 + k * 20, k === 2 ? 50 : 84, 8, 4, LIGHT);
  g.rect(126, 248, 68, 6, 3, LIGHT);
  g.rect(30, 120, 78, 50, 10, WHITE);
  g.rectStroke(30, 120, 78, 50, 10, 2, LIGHT);
  badge(g, 52, 145, 12, '#52C41A', 'check');
  g.rect(70, 138, 28, 6, 3, LIGHT);
  g.rect(70, 150, 18, 6, 3, LIGHT);
  g.rect(212, 70, 82, 52, 10, WHITE);
  g.rectStroke(212, 70, 82, 52, 10, 2, LIGHT);
  g.star(236, 96, 12, 5, '#FF9500');
  g.rect(254, 88, 30, 6, 3, LIGHT);
  g.rect(254, 100, 20, 6, 3, LIGHT);
  g.star(56, 64, 8, 3, MID);
  g.star(272, 200, 6, 2.4, MID);
}

function scrollHint(g) {
  g.frame(142, 105);
  const c = WHITE;
  g.line(
    [
      [12, 34],
      [46, 34],
    ],
    4,
    c,
  );
  g.line(
    [
      [22, 24],
      [12, 34],
      [22, 44],
    ],
    4,
    c,
  );
  g.line(
    [
      [96, 34],
      [130, 34],
    ],
    4,
    c,
  );
  g.line(
    [
      [120, 24],
      [130, 34],
      [120, 44],
    ],
    4,
    c,
  );
  // From here the pieces overlap in one opaque white and merge into a pointing hand: the raised
  // finger, two folded ones, the tilted thumb and the palm.
  g.rect(63, 14, 15, 50, 7.5, c);
  g.rect(77, 44, 12, 26, 6, c);
  g.rect(88, 50, 11, 24, 5.5, c);
  g.push().rotate(-35, 56, 64);
  g.rect(50, 50, 12, 30, 6, c);
  g.pop();
  g.rect(58, 56, 41, 42, 13, c);
}

function voteButton(g, e) {
  g.frame(120, 40);
  g.rect(1, 1, 118, 38, 19, mix(e.color, WHITE, 0.9));
  g.rectStroke(1, 1, 118, 38, 19, 1.6, e.color);
  g.within(44, 6, 28, 28, 24);
  // The same top-bottom flip as in icon, which makes a thumb down whose left and right sides match
  // the thumb up.
  if (e.down) g.rotate(180, 12, 12).mirrorX();
  drawShape(g, 'thumb', { c: e.color, filled: true });
  g.pop();
}

function textIcon(g, e) {
  g.frame(25, 20);
  g.rectStroke(1.2, 1.2, 22.6, 17.6, 4, 1.6, e.color);
  g.text(e.text, 12.5, 5.6, 8.8, 1.7, e.color);
}

function signTitle(g, e) {
  g.frame(120, 28);
  // Fades to the same tint with zero alpha rather than to another colour. Adding 00 relies on mix
  // returning a six-digit hex colour.
  g.rect(10, 6, 104, 16, 8, horizontal(10, 114, mix(e.color, WHITE, 0.78), `${mix(e.color, WHITE, 0.78)}00`));
  g.rect(30, 11.5, 40, 5, 2.5, mix(e.color, WHITE, 0.45));
  g.circle(14, 14, 12, e.color);
  g.within(6, 6, 16, 16, 24);
  drawShape(g, e.shape, { c: WHITE, sw: 2.6 });
  g.pop();
}

function answerBox(g, e) {
  g.frame(350, 47);
  g.rect(1, 1, 348, 45, 8, '#F0F6FF');
  // Inset by 1 unit, so half of the 1.4-wide stroke fits inside the picture's edge.
  g.rectDashed(1, 1, 348, 45, 8, 1.4, 4, e.color);
}

function guide(g, e) {
  const w = 375;
  const h = 667;
  g.frame(w, h);
  g.rect(0, 0, w, h, 0, '#0E1320');
  // The app's home, faint under the dim layer.
  g.rect(0, 0, w, 88, 0, '#FFFFFF12');
  for (const x of [20, 335]) g.circle(x + 10, 64, 11, '#FFFFFF1F');
  g.rect(16, 104, 343, 70, 10, '#FFFFFF14');
  for (let k = 0; k < 3; k++) g.rect(16, 230 + k * 118, 343, 104, 10, '#FFFFFF10');
  g.rect(0, 607, w, 60, 0, '#FFFFFF14');
  for (let k = 0; k < 4; k++) g.circle(47 + k * 94, 628, 10, '#FFFFFF24');

  // One highlight per step, as x, y, width, height and corner radius. Steps count from 1 to 6; one
  // outside that range finds no entry and the destructuring below throws.
  const spots = [
    [8, 44, 44, 40, 20],
    [323, 44, 44, 40, 20],
    [12, 100, 351, 78, 12],
    [12, 462, 351, 112, 12],
    [0, 603, 375, 64, 0],
    [100, 603, 94, 64, 12],
  ];
  const [sx, sy, sw, sh, sr] = spots[e.step - 1];
  g.rect(sx, sy, sw, sh, sr, '#FFFFFF30');
  g.rectDashed(sx, sy, sw, sh, sr, 2, 5, WHITE);

  const last = e.step === 6;
  const by = last ? h * 0.665 : h * 0.435;
  // The tip sits between the highlighted spot and the button, which is where the tap zone is.
  const below = sy + sh < by;
  // The tip is 56 high and keeps 24 units from the spot, hence 80 above it. Step 3's spot ends at
  // 178, above the button at about 290, so the tip is at 202; step 4's ends at 574, so the tip
  // goes above, at 382.
  const tipY = below ? sy + sh + 24 : sy - 80;
  // The connector starts 4 units off the spot's edge and ends at the side of the tip that faces
  // it.
  g.line(
    [
      [sx + sw / 2, below ? sy + sh + 4 : sy - 4],
      [w / 2, below ? tipY : tipY + 56],
    ],
    2,
    '#FFFFFFB0',
  );
  g.rect(72, tipY, 231, 56, 12, WHITE);
  g.rect(92, tipY + 16, 150, 8, 4, '#CCCCCC');
  g.rect(92, tipY + 32, 100, 8, 4, '#CCCCCC');
  g.rect(w / 2 - 60, by - 20, 120, 40, 20, BLUE);
  g.rectStroke(w / 2 - 60, by - 20, 120, 40, 20, 2, WHITE);
  g.within(w / 2 - 10, by - 10, 20, 20, 24);
  drawShape(g, last ? 'check' : 'chevronsRight', { c: WHITE, sw: 3 });
  g.pop();
  // Six dots 16 apart span 80 units, so starting 40 left of the middle centres them. The current
  // step's dot is solid white.
  for (let k = 0; k < 6; k++) g.circle(w / 2 - 40 + k * 16, 588, 3.5, k === e.step - 1 ? WHITE : '#FFFFFF55');
}

/** A document with a folded corner in its type's colour, labelled with capitals or a shape. */
function fileDoc(g, e) {
  g.frame(24, 26);
  // The outline cuts off the page's top right corner from (15, 1) to (21, 7); the paler triangle
  // drawn next uses the same two points, so the fold fits the cut.
  g.poly(
    [
      [3, 1],
      [15, 1],
      [21, 7],
      [21, 25],
      [3, 25],
    ],
    vertical(1, 25, mix(e.color, WHITE, 0.15), e.color),
  );
  g.poly(
    [
      [15, 1],
      [15, 7],
      [21, 7],
    ],
    '#FFFFFF73',
  );
  if (e.text) g.text(e.text, 12, 12.6, 5.2, 1.15, WHITE);
  if (e.shape) {
    g.within(6.5, 10, 11, 11, 24);
    drawShape(g, e.shape, { c: WHITE, filled: true, sw: 2.4, accent: e.color });
    g.pop();
  }
}

/**
 * The keys are the template names that asset entries use, and they come from the function names,
 * so renaming a function renames its template. Only bars and speaker take the frame argument.
 */
export const TEMPLATES = {
  icon,
  fileDoc,
  pill,
  stamp,
  rankMedal,
  medalFrame,
  star,
  coinStar,
  titleDeco,
  skip15,
  videoPlay,
  bars,
  speaker,
  cornerMark,
  cornerRibbon,
  frameCorner,
  progressTrack,
  progressPoint,
  addTile,
  avatar,
  emptyScene,
  background,
  videoCover,
  launcher,
  audioCover,
  homeShow,
  scrollHint,
  voteButton,
  textIcon,
  signTitle,
  answerBox,
  guide,
};
