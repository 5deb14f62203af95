// Pictograms on a 24-unit grid. Each takes the painter (already framed to 24 × 24)
// and { c: colour, sw: stroke width, filled, accent: colour of cut-in details }.
import { arcPoints } from './image_svg.mjs';

export const BLUE = '#1E7FFF';
export const WHITE = '#FFFFFF';

/** Mix two "#RRGGBB" colours; t = 0 gives a, 1 gives b. */
export function mix(a, b, t) {
  // The slice drops "#" and any alpha digits, so "#RRGGBBAA" input is accepted but the result is
  // always opaque.
  const pa = Number.parseInt(a.slice(1, 7), 16);
  const pb = Number.parseInt(b.slice(1, 7), 16);
  // Shifts one 8-bit channel down, masks it and blends it. Keep t within 0 to 1: outside that a
  // channel can leave 0 to 255 and spill into its neighbours when the three are joined.
  const ch = (s) => Math.round(((pa >> s) & 255) * (1 - t) + ((pb >> s) & 255) * t);
  // The padding keeps leading zeros: pure blue comes out of toString as "ff" and must become
  // "0000ff", because the painter rejects colours without six or eight digits.
  return `#${((ch(16) << 16) | (ch(8) << 8) | ch(0)).toString(16).padStart(6, '0')}`;
}

/**
 * The painter's line is an open polyline, so repeating the first point is what draws the last
 * edge. Expects at least one point.
 */
const closed = (pts) => [...pts, pts[0]];

/**
 * One point list serves both styles: poly closes itself, the stroked form goes through closed. The
 * stroke is centred on the path, so an outline reaches sw / 2 beyond the filled version.
 */
function outlineOrFill(g, pts, o) {
  if (o.filled) g.poly(pts, o.c);
  else g.line(closed(pts), o.sw, o.c);
}

/**
 * Runs left to right over the top, since 270 degrees points up when y grows down. For (12, 13.5,
 * 16, 8) the ellipse centre is (12, 21.5) and the path goes from (4, 21.5) through (12, 13.5) to
 * (20, 21.5). The flat base appears only when the path is filled; as a line it stays open.
 */
function personPath(cx, top, w, h) {
  // Shoulders: the upper half of an ellipse, flat at the bottom.
  return arcPoints(cx, top + h, w / 2, h, 180, 360);
}

/**
 * Keys are the names drawShape looks up. Elements stack in call order, so cut-in details must
 * follow the body they cut. Where no accent is given, many details fall back to "erase", which
 * removes everything painted so far at that spot, including a background drawn before the icon.
 */
export const SHAPES = {
  scan(g, o) {
    const s = o.sw;
    for (const p of [
      [
        [3, 8],
        [3, 3],
        [8, 3],
      ],
      [
        [16, 3],
        [21, 3],
        [21, 8],
      ],
      [
        [21, 16],
        [21, 21],
        [16, 21],
      ],
      [
        [8, 21],
        [3, 21],
        [3, 16],
      ],
    ])
      g.line(p, s, o.c);
    g.line(
      [
        [6.5, 12],
        [17.5, 12],
      ],
      s,
      o.c,
    );
  },

  search(g, o) {
    g.ring(10.5, 10.5, 6.5, o.sw, o.c);
    // The handle starts about 6.9 units from the ring's centre, just outside its radius of 6.5, so
    // the round cap merges with the ring's stroke without poking into the lens.
    g.line(
      [
        [15.4, 15.4],
        [20.5, 20.5],
      ],
      o.sw * 1.1,
      o.c,
    );
  },

  close(g, o) {
    g.line(
      [
        [5, 5],
        [19, 19],
      ],
      o.sw,
      o.c,
    );
    g.line(
      [
        [19, 5],
        [5, 19],
      ],
      o.sw,
      o.c,
    );
  },

  plus(g, o) {
    g.line(
      [
        [12, 4],
        [12, 20],
      ],
      o.sw,
      o.c,
    );
    g.line(
      [
        [4, 12],
        [20, 12],
      ],
      o.sw,
      o.c,
    );
  },

  check(g, o) {
    g.line(
      [
        [5, 12.5],
        [10, 17.5],
        [19.5, 7],
      ],
      o.sw,
      o.c,
    );
  },

  filter(g, o) {
    outlineOrFill(
      g,
      [
        [3, 4],
        [21, 4],
        [14, 12.5],
        [14, 19],
        [10, 21],
        [10, 12.5],
      ],
      o,
    );
  },

  chevronDown(g, o) {
    g.line(
      [
        [6, 9],
        [12, 15],
        [18, 9],
      ],
      o.sw,
      o.c,
    );
  },

  chevronUp(g, o) {
    g.line(
      [
        [5, 15.5],
        [12, 8.5],
        [19, 15.5],
      ],
      o.sw,
      o.c,
    );
  },

  chevronsRight(g, o) {
    g.line(
      [
        [4.5, 5],
        [11, 12],
        [4.5, 19],
      ],
      o.sw,
      o.c,
    );
    g.line(
      [
        [13, 5],
        [19.5, 12],
        [13, 19],
      ],
      o.sw,
      o.c,
    );
  },

  trash(g, o) {
    g.line(
      [
        [3.5, 6],
        [20.5, 6],
      ],
      o.sw,
      o.c,
    );
    g.line(
      [
        [9, 6],
        [9.5, 3.5],
        [14.5, 3.5],
        [15, 6],
      ],
      o.sw,
      o.c,
    );
    g.line(
      [
        [5.8, 6.5],
        [7, 20.5],
        [17, 20.5],
        [18.2, 6.5],
      ],
      o.sw,
      o.c,
    );
    // The mark option swaps the two bars for a tick; any other value, or none, gives the bars.
    if (o.mark === 'check') {
      g.line(
        [
          [8.8, 13],
          [11.2, 15.5],
          [15.4, 10.5],
        ],
        o.sw,
        o.c,
      );
    } else {
      g.line(
        [
          [10, 10],
          [10, 16.5],
        ],
        o.sw,
        o.c,
      );
      g.line(
        [
          [14, 10],
          [14, 16.5],
        ],
        o.sw,
        o.c,
      );
    }
  },

  help(g, o) {
    g.ring(12, 12, 9.5, o.sw, o.c);
    // The cap height is 10, so the glyph's box runs from y = 6.6 to 16.6 inside the ring.
    g.text('?', 12, 6.6, 10, o.sw, o.c);
  },

  feedback(g, o) {
    g.line(
      [
        [15, 3.5],
        [5.5, 3.5],
        [4, 5],
        [4, 19.5],
        [5.5, 21],
        [16.5, 21],
        [18, 19.5],
        [18, 16],
      ],
      o.sw,
      o.c,
    );
    g.line(
      [
        [7.5, 9],
        [12.5, 9],
      ],
      o.sw,
      o.c,
    );
    g.line(
      [
        [7.5, 13],
        [10.5, 13],
      ],
      o.sw,
      o.c,
    );
    g.line(
      [
        [20.5, 6.5],
        [13, 14],
        [12.2, 16.3],
        [14.5, 15.5],
        [22, 8],
      ],
      o.sw,
      o.c,
    );
  },

  star(g, o) {
    const pts = [];
    // Ten points, 36 degrees apart, alternate between tip and notch, starting at the top. The
    // centre sits at 12.8, not 12, because the top tip rises 10 units while the lowest tips drop
    // only about 8.1, giving a span of roughly 2.8 to 20.9.
    for (let i = 0; i < 10; i++) {
      const r = i % 2 === 0 ? 10 : 4.4;
      const t = ((-90 + i * 36) * Math.PI) / 180;
      pts.push([12 + r * Math.cos(t), 12.8 + r * Math.sin(t)]);
    }
    outlineOrFill(g, pts, o);
  },

  heart(g, o) {
    const pts = [];
    // Samples a closed parametric curve. The loop stops one step short of a full turn, so the
    // start point is not duplicated; outlineOrFill closes the shape.
    for (let i = 0; i < 64; i++) {
      const t = (i / 64) * Math.PI * 2;
      const x = 16 * Math.sin(t) ** 3;
      // The leading minus flips the curve for y growing down. At t = 0 this gives -5, the notch at
      // 12.6 - 2.8 = 9.8; at half a turn it gives 17, the bottom tip at about 22.1.
      const y = -(13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t));
      pts.push([12 + x * 0.56, 12.6 + y * 0.56]);
    }
    outlineOrFill(g, pts, o);
  },

  gear(g, o) {
    const pts = [];
    const teeth = 8;
    for (let i = 0; i < teeth; i++) {
      const base = (i * 360) / teeth;
      // Each tooth adds four points: root, two tip corners, root. Teeth are 45 degrees apart, so
      // one ends at +13 and the next begins at +32, and the straight edge between them forms the
      // valley.
      for (const [da, r] of [
        [-13, 7.6],
        [-8, 10],
        [8, 10],
        [13, 7.6],
      ]) {
        const t = ((base + da) * Math.PI) / 180;
        pts.push([12 + r * Math.cos(t), 12 + r * Math.sin(t)]);
      }
    }
    outlineOrFill(g, pts, o);
    // The hub must come after the body: on a filled gear it is a hole or an accent disc, on an
    // outline just another ring.
    if (o.filled) g.circle(12, 12, 3.4, o.accent ?? 'erase');
    else g.ring(12, 12, 3.4, o.sw, o.c);
  },

  calendar(g, o) {
    g.rectStroke(3.5, 5, 17, 15.5, 2.5, o.sw, o.c);
    g.line(
      [
        [3.5, 10],
        [20.5, 10],
      ],
      o.sw,
      o.c,
    );
    for (const x of [8.5, 15.5])
      g.line(
        [
          [x, 3],
          [x, 7],
        ],
        o.sw,
        o.c,
      );
    for (const [x, y] of [
      [8, 14],
      [12, 14],
      [16, 14],
      [8, 17.2],
      [12, 17.2],
    ])
      g.circle(x, y, 1.1, o.c);
  },

  book(g, o) {
    const left = [
      [12, 6],
      [6, 4],
      [3, 4.5],
      [3, 19],
      [6, 18.5],
      [12, 20.5],
    ];
    // Mirrors the page about x = 12: [3, 4.5] becomes [21, 4.5], while the spine points stay put,
    // so both pages share that edge.
    const right = left.map(([x, y]) => [24 - x, y]);
    if (o.filled) {
      g.poly(left, o.c);
      g.poly(right, o.c);
      // The spine and text rows are cut only once both pages are filled. Their widths are fixed
      // and do not follow sw.
      g.line(
        [
          [12, 6.5],
          [12, 20],
        ],
        1.2,
        o.accent ?? 'erase',
      );
      for (const y of [9, 12.5])
        for (const [a, b] of [
          [5.5, 9.5],
          [14.5, 18.5],
        ])
          g.line(
            [
              [a, y],
              [b, y],
            ],
            1.1,
            o.accent ?? 'erase',
          );
    } else {
      g.line(closed(left), o.sw, o.c);
      g.line(closed(right), o.sw, o.c);
    }
  },

  person(g, o) {
    if (o.filled) {
      g.circle(12, 7.5, 4.6, o.c);
      g.poly(personPath(12, 13.5, 16, 8), o.c);
    } else {
      g.ring(12, 7.5, 4.2, o.sw, o.c);
      g.line(personPath(12, 13.8, 15, 7.2), o.sw, o.c);
    }
  },

  people(g, o) {
    // Maps a 24-unit box into 19 units, so the figure and its strokes shrink to about 0.79. The
    // back figure sits up and to the right, the front one down and to the left.
    g.push().within(5, 0, 19, 19, 24);
    SHAPES.person(g, { ...o, c: o.back ?? o.c });
    g.pop();
    g.push().within(0, 4, 19, 19, 24);
    // Knock the back figure out behind the front one.
    g.circle(12, 7.5, 4.6 + o.sw * 1.2, o.accent ?? 'erase');
    // Widens the shoulders by 1.2 × sw on each side and raises the top by sw, while the base stays
    // at 21.5. With sw = 1.8 the width is 20.32 and the top 11.7. This gap has to be cut after the
    // back figure and before the front one, or it would eat into the front.
    g.poly(personPath(12, 13.5 - o.sw, 16 + o.sw * 2.4, 8 + o.sw), o.accent ?? 'erase');
    SHAPES.person(g, o);
    g.pop();
  },

  board(g, o) {
    if (o.filled) g.rect(3, 4, 18, 12.5, 2, o.c);
    else g.rectStroke(3, 4, 18, 12.5, 2, o.sw, o.c);
    g.line(
      [
        [8.5, 16.5],
        [6.5, 21],
      ],
      o.sw,
      o.c,
    );
    g.line(
      [
        [15.5, 16.5],
        [17.5, 21],
      ],
      o.sw,
      o.c,
    );
    // On a filled board the writing needs a contrasting paint, as the body colour would not show
    // against itself.
    const chalk = o.filled ? (o.accent ?? 'erase') : o.c;
    g.line(
      [
        [7, 9],
        [13, 9],
      ],
      o.sw * 0.8,
      chalk,
    );
    g.line(
      [
        [7, 12.2],
        [11, 12.2],
      ],
      o.sw * 0.8,
      chalk,
    );
  },

  box(g, o) {
    const outer = [
      [12, 2.8],
      [20.5, 7.2],
      [20.5, 16.8],
      [12, 21.2],
      [3.5, 16.8],
      [3.5, 7.2],
    ];
    outlineOrFill(g, outer, o);
    // The inner edges are drawn over the body, so a filled box needs the cut-in paint; they are
    // also thinned to 0.7 of sw there.
    const inner = o.filled ? (o.accent ?? 'erase') : o.c;
    g.line(
      [
        [3.8, 7.4],
        [12, 11.6],
        [20.2, 7.4],
      ],
      o.sw * (o.filled ? 0.7 : 1),
      inner,
    );
    g.line(
      [
        [12, 11.6],
        [12, 21],
      ],
      o.sw * (o.filled ? 0.7 : 1),
      inner,
    );
  },

  clipboard(g, o) {
    if (o.filled) g.rect(4.5, 4, 15, 18, 2.5, o.c);
    else g.rectStroke(4.5, 4, 15, 18, 2.5, o.sw, o.c);
    const d = o.filled ? (o.accent ?? 'erase') : o.c;
    // The clip straddles the board's top edge at y = 4 and must follow the board. Filled and
    // without an accent, it becomes a notch cut into that edge.
    g.rect(8.5, 2.2, 7, 4, 1.5, o.filled ? d : o.c);
    g.line(
      [
        [8.2, 13.5],
        [11, 16.3],
        [16, 10.8],
      ],
      o.sw,
      d,
    );
  },

  mic(g, o) {
    if (o.filled) g.rect(8.5, 2.5, 7, 12, 3.5, o.c);
    else g.rectStroke(8.8, 2.8, 6.4, 11.4, 3.2, o.sw, o.c);
    // Angles grow clockwise, so 15 to 165 passes through the bottom and makes a cradle whose
    // lowest point, y = 17.1, meets the stem.
    g.arc(12, 10.5, 6.6, 15, 165, o.sw, o.c);
    g.line(
      [
        [12, 17.2],
        [12, 21],
      ],
      o.sw,
      o.c,
    );
    g.line(
      [
        [8.5, 21],
        [15.5, 21],
      ],
      o.sw,
      o.c,
    );
  },

  picture(g, o) {
    if (o.filled) g.rect(2.5, 4.5, 19, 15, 2.5, o.c);
    else g.rectStroke(3, 5, 18, 14, 2.2, o.sw, o.c);
    const d = o.filled ? (o.accent ?? 'erase') : o.c;
    g.poly(
      [
        [5.2, 17],
        [10, 10.8],
        [13.2, 14.6],
        [15.4, 12.4],
        [18.8, 17],
      ],
      d,
    );
    g.circle(16.2, 8.8, 1.7, d);
  },

  camera(g, o) {
    const body = [
      [2.5, 8.5],
      [2.5, 18],
      [4.5, 20],
      [19.5, 20],
      [21.5, 18],
      [21.5, 8.5],
      [19.5, 6.5],
      [16.5, 6.5],
      [15, 4],
      [9, 4],
      [7.5, 6.5],
      [4.5, 6.5],
    ];
    outlineOrFill(g, body, o);
    if (o.filled) {
      // The wide disc goes first and the smaller one on top, leaving a ring 2 units wide between
      // radius 2.6 and 4.6. In the other order the lens would vanish.
      g.circle(12, 13.2, 4.6, o.accent ?? 'erase');
      g.circle(12, 13.2, 2.6, o.c);
    } else g.ring(12, 13.2, 3.8, o.sw, o.c);
  },

  play(g, o) {
    g.poly(
      [
        [8, 4.5],
        [19.5, 12],
        [8, 19.5],
      ],
      o.c,
    );
  },

  pause(g, o) {
    g.rect(6.5, 5, 4, 14, 1.5, o.c);
    g.rect(13.5, 5, 4, 14, 1.5, o.c);
  },

  video(g, o) {
    if (o.filled) g.rect(2, 6, 14, 12, 2.5, o.c);
    else g.rectStroke(2.5, 6.5, 13, 11, 2.2, o.sw, o.c);
    outlineOrFill(
      g,
      [
        [17, 10],
        [22, 7],
        [22, 17],
        [17, 14],
      ],
      o,
    );
  },

  doc(g, o) {
    const outer = [
      [5, 2.5],
      [14.5, 2.5],
      [19.5, 7.5],
      [19.5, 21.5],
      [5, 21.5],
    ];
    outlineOrFill(g, outer, o);
    const d = o.filled ? (o.accent ?? 'erase') : o.c;
    // Only the outline shows the folded flap; the filled page has just the slanted corner.
    if (!o.filled)
      g.line(
        [
          [14.5, 2.5],
          [14.5, 7.5],
          [19.5, 7.5],
        ],
        o.sw,
        o.c,
      );
    g.line(
      [
        [8.5, 12],
        [16, 12],
      ],
      o.sw,
      d,
    );
    g.line(
      [
        [8.5, 16],
        [13, 16],
      ],
      o.sw,
      d,
    );
  },

  chart(g, o) {
    // The three bars share a base at y = 20, so a changed top needs a matching change in height:
    // 12 + 8, 7.5 + 12.5, 4 + 16.
    g.rect(4.5, 12, 3.6, 8, 1.2, o.c);
    g.rect(10.2, 7.5, 3.6, 12.5, 1.2, o.c);
    g.rect(15.9, 4, 3.6, 16, 1.2, o.c);
    g.line(
      [
        [3, 21],
        [21, 21],
      ],
      o.sw * 0.8,
      o.c,
    );
  },

  bell(g, o) {
    // The arc supplies the dome, from (6, 10.5) over (12, 4) to (18, 10.5). Its first point
    // repeats the one before it, which changes nothing in the drawn shape.
    const pts = [
      [3.5, 18],
      [6, 15.5],
      [6, 10.5],
      ...arcPoints(12, 10.5, 6, 6.5, 180, 360),
      [18, 15.5],
      [20.5, 18],
    ];
    outlineOrFill(g, pts, o);
    g.circle(12, 20.6, 2.1, o.c);
    g.circle(12, 3.6, 1.4, o.c);
  },

  speaker(g, o) {
    g.poly(
      [
        [2.5, 9],
        [6.5, 9],
        [11.5, 4.5],
        [11.5, 19.5],
        [6.5, 15],
        [2.5, 15],
      ],
      o.c,
    );
    // Waves add up from the inside out. An explicit 0 survives the ?? and draws the speaker alone.
    const waves = o.waves ?? 2;
    if (waves >= 1) g.arc(11.5, 12, 4.2, -48, 48, o.sw, o.c);
    if (waves >= 2) g.arc(11.5, 12, 8, -48, 48, o.sw, o.c);
    // At the default stroke this arc just touches the right edge of the grid: 11.5 + 11.6 + 0.9 =
    // 24.
    if (waves >= 3) g.arc(11.5, 12, 11.6, -44, 44, o.sw, o.c);
  },

  bubble(g, o) {
    if (o.filled) {
      g.rect(2.5, 3.5, 19, 14, 4, o.c);
      g.poly(
        [
          [6.5, 16],
          [6.5, 21.5],
          [12, 16],
        ],
        o.c,
      );
      const d = o.accent ?? 'erase';
      for (const x of [8, 12, 16]) g.circle(x, 10.5, 1.4, d);
    } else {
      g.rectStroke(3, 4, 18, 13, 4, o.sw, o.c);
      // Opens the bottom border, at y = 17, where the tail joins. It has to come after the border
      // and before the tail, and it erases even when an accent is set.
      g.rect(7.4, 15.5, 4, 3, 0, 'erase');
      g.line(
        [
          [7.2, 16.8],
          [7.2, 21],
          [11.6, 16.8],
        ],
        o.sw,
        o.c,
      );
      for (const x of [8, 12, 16]) g.circle(x, 10.5, 1.25, o.c);
    }
  },

  bubbles(g, o) {
    g.push().within(7, 0, 17, 17, 24);
    // The overrides follow the spread, so both bubbles are solid whatever the caller passed, and
    // the back one uses its own colour if given.
    SHAPES.bubble(g, { ...o, filled: true, c: o.back ?? o.c });
    g.pop();
    g.push().within(0, 6, 17, 17, 24);
    // Clears a margin of 2 units around the front bubble's body, which spans 2.5 to 21.5 across.
    // The tail reaches below this rectangle and gets no margin.
    g.rect(0.5, 1.5, 23, 18, 5, o.accent ?? 'erase');
    SHAPES.bubble(g, { ...o, filled: true });
    g.pop();
  },

  note(g, o) {
    g.poly(
      [
        [4, 5],
        [20, 5],
        [20, 15],
        [14, 21],
        [4, 21],
      ],
      o.c,
    );
    const d = o.accent ?? 'erase';
    // Paints the flap that fills the slanted corner back towards the note's body; it shares the
    // edge from (20, 15) to (14, 21) only at its ends.
    g.poly(
      [
        [14, 21],
        [14, 15],
        [20, 15],
      ],
      d,
    );
    g.line(
      [
        [7.5, 10],
        [16.5, 10],
      ],
      1.5,
      d,
    );
    g.line(
      [
        [7.5, 13.5],
        [12, 13.5],
      ],
      1.5,
      d,
    );
    g.circle(12, 4.5, 2.2, o.pin ?? o.c);
  },

  warning(g, o) {
    g.poly(
      [
        [12, 2.5],
        [22, 20.5],
        [2, 20.5],
      ],
      o.c,
    );
    const d = o.accent ?? 'erase';
    g.line(
      [
        [12, 9],
        [12, 14.2],
      ],
      2.2,
      d,
    );
    g.circle(12, 17.4, 1.3, d);
  },

  aiText(g, o) {
    g.text('AI', 12, 6.5, 11, o.sw, o.c);
  },

  trophy(g, o) {
    // The arc runs from the right side through the bottom to the left, continuing the order of the
    // two rim points so that the outline does not cross itself.
    g.poly([[6.5, 3.5], [17.5, 3.5], ...arcPoints(12, 8, 5.5, 6.5, 0, 180)], o.c);
    g.arc(6.5, 8, 3, 90, 270, o.sw * 0.8, o.c);
    g.arc(17.5, 8, 3, -90, 90, o.sw * 0.8, o.c);
    g.line(
      [
        [12, 14],
        [12, 18],
      ],
      o.sw * 1.2,
      o.c,
    );
    g.rect(7.5, 18, 9, 3, 1, o.c);
    g.star(12, 8, 2.8, 1.2, o.accent ?? 'erase');
  },

  headphone(g, o) {
    // The band's ends, at y = 13.5, lie inside the ear cups, which hide the round caps.
    g.arc(12, 13.5, 8, 180, 360, o.sw, o.c);
    g.rect(3, 12.5, 4.6, 8, 1.8, o.c);
    g.rect(16.4, 12.5, 4.6, 8, 1.8, o.c);
  },

  ban(g, o) {
    g.ring(12, 12, 8.5, o.sw, o.c);
    // Both ends are about 8.49 units from the centre, so the bar meets the ring's radius of 8.5.
    g.line(
      [
        [6, 18],
        [18, 6],
      ],
      o.sw,
      o.c,
    );
  },

  cap(g, o) {
    g.poly(
      [
        [12, 4.5],
        [22.5, 9.5],
        [12, 14.5],
        [1.5, 9.5],
      ],
      o.c,
    );
    // Going down from 180 to 0 sweeps through the bottom, to y = 19.1; 180 to 360 would bulge
    // upwards instead. The upper edge stays slightly below the board, leaving a thin gap between
    // the two.
    g.poly([[6, 12], [6, 16.5], ...arcPoints(12, 16.5, 6, 2.6, 180, 0), [18, 12], [12, 15]], o.c);
    g.line(
      [
        [20.5, 10.2],
        [20.5, 16],
      ],
      1.3,
      o.c,
    );
  },

  broadcast(g, o) {
    g.circle(12, 12, 2.6, o.c);
    g.arc(12, 12, 6, 135, 225, o.sw, o.c);
    g.arc(12, 12, 6, -45, 45, o.sw, o.c);
    g.arc(12, 12, 10, 140, 220, o.sw, o.c);
    g.arc(12, 12, 10, -40, 40, o.sw, o.c);
  },

  yen(g, o) {
    g.line(
      [
        [6.5, 4],
        [12, 11.5],
        [17.5, 4],
      ],
      o.sw,
      o.c,
    );
    g.line(
      [
        [12, 11.5],
        [12, 20.5],
      ],
      o.sw,
      o.c,
    );
    g.line(
      [
        [7.5, 13],
        [16.5, 13],
      ],
      o.sw,
      o.c,
    );
    g.line(
      [
        [7.5, 16.8],
        [16.5, 16.8],
      ],
      o.sw,
      o.c,
    );
  },

  clock(g, o) {
    g.ring(12, 12, 9, o.sw, o.c);
    g.line(
      [
        [12, 6.5],
        [12, 12],
        [16, 14],
      ],
      o.sw,
      o.c,
    );
  },

  exit(g, o) {
    g.line(
      [
        [11, 4],
        [4, 4],
        [4, 20],
        [11, 20],
      ],
      o.sw,
      o.c,
    );
    g.line(
      [
        [9, 12],
        [20, 12],
      ],
      o.sw,
      o.c,
    );
    g.line(
      [
        [16, 8],
        [20, 12],
        [16, 16],
      ],
      o.sw,
      o.c,
    );
  },

  thumb(g, o) {
    g.rect(2.5, 10, 4, 10.5, 1.2, o.c);
    const hand = [
      [8, 10.5],
      [11.2, 3.8],
      [12.6, 3.4],
      [14.2, 4.6],
      [13.4, 9.8],
      [19.2, 9.8],
      [21, 11.8],
      [19.4, 19.4],
      [17.6, 20.6],
      [8, 20.6],
    ];
    g.poly(hand, o.c);
  },

  screenshot(g, o) {
    g.rectStroke(6.5, 2.5, 11, 19, 2.2, o.sw, o.c);
    g.poly(
      [
        [8.6, 15.5],
        [11, 11.5],
        [12.8, 13.6],
        [13.8, 12.5],
        [15.4, 15.5],
      ],
      o.c,
    );
    g.line(
      [
        [10.5, 18.8],
        [13.5, 18.8],
      ],
      o.sw * 0.8,
      o.c,
    );
  },

  portrait(g, o) {
    SHAPES.scan(g, o);
    // The tighter side sets the scale: 12 / 24 = 0.5 across against 13 / 24 down. The spare unit
    // of height is split, so the figure's box starts at y = 6. It is painted over the scan line,
    // whose ends still show on both sides.
    g.push().within(6, 5.5, 12, 13, 24);
    SHAPES.person(g, { ...o, filled: true });
    g.pop();
  },

  pin(g, o) {
    // A map-style drop, for the lesson-kind tags.
    g.circle(12, 12, 4, o.c);
  },

  folder(g, o) {
    g.poly(
      [
        [2, 5],
        [9, 5],
        [11, 7.5],
        [22, 7.5],
        [22, 20],
        [2, 20],
      ],
      o.c,
    );
    // Without an accent the front panel is the folder colour a quarter of the way to white, not a
    // cut-out: "#1E7FFF" gives "#569fff".
    g.rect(2, 9.5, 20, 10.5, 1.5, o.accent ?? mix(o.c, WHITE, 0.25));
  },
};

/**
 * The entry point by name, and the only place where the stroke width gets a default; a shape
 * called directly through SHAPES needs its own sw.
 */
export function drawShape(g, name, o) {
  const fn = SHAPES[name];
  if (!fn) throw new Error(`unknown shape ${name}`);
  // Options spread last, so a caller's sw wins, and even an explicit undefined replaces 1.8, which
  // makes the painter fill lines instead of stroking them. The function is called without a
  // receiver, which is why composite shapes refer to SHAPES and not to this.
  fn(g, { sw: 1.8, ...o });
}
