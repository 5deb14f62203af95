// A tiny vector painter for the app's flat drawings. Shapes are signed distance
// fields evaluated per pixel, so edges get one pixel of anti-aliasing without
// supersampling. Geometry is given in design units; `frame` maps them to pixels.

const clamp01 = (v) => Math.max(0, Math.min(1, v));

/**
 * Gives straight RGBA parts from 0 to 1; without the last two digits the colour is opaque.
 * "#FF000080" becomes [1, 0, 0, 0.502].
 */
export function parseColor(text) {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(text);
  if (!m) throw new Error(`bad colour ${text}`);
  const n = Number.parseInt(m[1], 16);
  const a = m[2] === undefined ? 255 : Number.parseInt(m[2], 16);
  return [(n >> 16) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, a / 255];
}

/**
 * Distance from a point to the nearest spot on a segment. The projection t is clamped to the ends:
 * for (5, 3) and the segment (0, 0) to (4, 0) it is cut from 1.25 to 1, giving √(1 + 9) ≈ 3.16. A
 * segment of zero length is treated as a point, which avoids dividing by zero.
 */
function segDist(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  const t = len2 === 0 ? 0 : clamp01(((px - ax) * dx + (py - ay) * dy) / len2);
  const ex = px - ax - dx * t;
  const ey = py - ay - dy * t;
  return Math.sqrt(ex * ex + ey * ey);
}

function polyDist(points, px, py) {
  // Distance to the outline, negative inside (even-odd rule).
  let d = Number.POSITIVE_INFINITY;
  let inside = false;
  // j starts at the last point, so the outline is closed without repeating the first one.
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [ax, ay] = points[j];
    const [bx, by] = points[i];
    d = Math.min(d, segDist(px, py, ax, ay, bx, by));
    // Each edge crossed to the right of the point flips inside. The two comparisons with py must
    // differ, so a shared corner is not counted twice and level edges never reach the division.
    if (ay > py !== by > py && px < ((bx - ax) * (py - ay)) / (by - ay) + ax) inside = !inside;
  }
  return inside ? -d : d;
}

function boundsOf(points, pad) {
  let x0 = Number.POSITIVE_INFINITY;
  let y0 = Number.POSITIVE_INFINITY;
  let x1 = Number.NEGATIVE_INFINITY;
  let y1 = Number.NEGATIVE_INFINITY;
  for (const [x, y] of points) {
    x0 = Math.min(x0, x);
    y0 = Math.min(y0, y);
    x1 = Math.max(x1, x);
    y1 = Math.max(y1, y);
  }
  return [x0 - pad, y0 - pad, x1 + pad, y1 + pad];
}

export function arcPoints(cx, cy, rx, ry, a0, a1, steps) {
  // About one step per 6 degrees, but at least 8: a full circle gets 60 steps and 61 points, as
  // both ends are included. With a1 below a0 the points run the other way.
  const n = steps ?? Math.max(8, Math.ceil(Math.abs(a1 - a0) / 6));
  const out = [];
  for (let i = 0; i <= n; i++) {
    const t = ((a0 + ((a1 - a0) * i) / n) * Math.PI) / 180;
    out.push([cx + rx * Math.cos(t), cy + ry * Math.sin(t)]);
  }
  return out;
}

/**
 * A float canvas whose shape methods all end in fill, each handing it a distance field and a box
 * in design units. The current transform decides where those units land, so frame, rotate, mirrorX
 * and within affect later drawing and leave pixels already painted alone. Most methods return the
 * raster for chaining; toRgba turns the result into bytes at the end.
 */
export class Raster {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    // Premultiplied RGBA, 0..1.
    this.data = new Float32Array(width * height * 4);
    // Sets a transform before anything is drawn; at first one design unit is one pixel.
    this.frame(width, height);
  }

  /** Fit a design box of vw × vh units, centred, into the x, y, w, h pixel box (default: all). */
  frame(vw, vh = vw, box = [0, 0, this.width, this.height]) {
    const [bx, by, bw, bh] = box;
    // The smaller ratio makes the whole box fit, and the spare room is split evenly. On a 200 ×
    // 100 raster, frame(50) gives a scale of 2 and shifts the box 50 pixels right.
    const s = Math.min(bw / vw, bh / vh);
    this.W = vw;
    this.H = vh;
    this.setTransform([s, 0, 0, s, bx + (bw - vw * s) / 2, by + (bh - vh * s) / 2]);
    return this;
  }

  /** Mirror the current design box left to right. */
  mirrorX() {
    const [a, b, c, d, e, f] = this.m;
    // Puts W - x in place of x, so the design box lands on the same pixels with its sides swapped.
    this.setTransform([-a, -b, c, d, e + a * this.W, f + b * this.W]);
    return this;
  }

  /** Rotate the design box by deg degrees about the design point (cx, cy). */
  rotate(deg, cx, cy) {
    const r = (deg * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    const [a, b, c, d, e, f] = this.m;
    // design' = R (p - c) + c, then the old transform.
    const ra = a * cos + c * sin;
    const rb = b * cos + d * sin;
    const rc = -a * sin + c * cos;
    const rd = -b * sin + d * cos;
    // The shift that keeps (cx, cy) in place after turning about the origin. For 90 degrees about
    // (5, 5) it is (10, 0): the turn takes (5, 5) to (-5, 5), and the shift brings it back.
    const tx = cx - (cos * cx - sin * cy);
    const ty = cy - (sin * cx + cos * cy);
    this.setTransform([ra, rb, rc, rd, a * tx + c * ty + e, b * tx + d * ty + f]);
    return this;
  }

  /** Draw into the design rect x, y, w, h with a box of vw × vh units of its own, until `pop`. */
  within(x, y, w, h, vw, vh = vw) {
    // Saves the outer transform and box size, so each call needs its own pop; otherwise later
    // shapes stay in the inner box.
    this.push();
    const s = Math.min(w / vw, h / vh);
    const ox = x + (w - vw * s) / 2;
    const oy = y + (h - vh * s) / 2;
    const [a, b, c, d, e, f] = this.m;
    // Inner points are scaled by s and moved to (ox, oy) first, and then go through the outer
    // transform, so nested boxes and earlier rotations add up.
    this.setTransform([a * s, b * s, c * s, d * s, a * ox + c * oy + e, b * ox + d * oy + f]);
    this.W = vw;
    this.H = vh;
    return this;
  }

  push() {
    this.stack = this.stack ?? [];
    // Saving the matrix by reference is enough, because a transform change replaces the array and
    // does not edit it.
    this.stack.push([this.m, this.W, this.H]);
    return this;
  }

  pop() {
    const [m, w, h] = this.stack.pop();
    // Goes through setTransform so that scale and inv are worked out again along with m.
    this.setTransform(m);
    this.W = w;
    this.H = h;
    return this;
  }

  /**
   * Every change of m comes through here, which keeps scale and inv in step with it. A matrix [a,
   * b, c, d, e, f] maps x to a * x + c * y + e and y to b * x + d * y + f. The determinant must
   * not be zero, as the inverse divides by it.
   */
  setTransform(m) {
    this.m = m;
    const [a, b, c, d, e, f] = m;
    const det = a * d - b * c;
    // Pixels per design unit. Mirroring makes the determinant negative, hence the absolute value.
    this.scale = Math.sqrt(Math.abs(det));
    this.inv = [d / det, -b / det, -c / det, a / det, (c * f - d * e) / det, (b * e - a * f) / det];
  }

  toPixel(x, y) {
    const [a, b, c, d, e, f] = this.m;
    return [a * x + c * y + e, b * x + d * y + f];
  }

  /** Paint the field sdf (design units in, design distance out) over a design-space box. */
  fill(sdf, box, paint) {
    // All four corners are needed, because under a rotation any of them can be the outermost.
    const corners = [
      this.toPixel(box[0], box[1]),
      this.toPixel(box[2], box[1]),
      this.toPixel(box[0], box[3]),
      this.toPixel(box[2], box[3]),
    ];
    // One extra pixel on each side leaves room for the soft edge; the lines below then cut the
    // area to the canvas.
    const [px0, py0, px1, py1] = boundsOf(corners, 1);
    const x0 = Math.max(0, Math.floor(px0));
    const y0 = Math.max(0, Math.floor(py0));
    const x1 = Math.min(this.width, Math.ceil(px1));
    const y1 = Math.min(this.height, Math.ceil(py1));
    const [ia, ib, ic, id, ie, iff] = this.inv;
    const s = this.scale;
    const shade = this.shader(paint);
    const data = this.data;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        // Samples the middle of the pixel and maps it back to design units, where the field is
        // defined.
        const cx = x + 0.5;
        const cy = y + 0.5;
        const dx = ia * cx + ic * cy + ie;
        const dy = ib * cx + id * cy + iff;
        // Turns distance into coverage over a one-pixel band. A pixel centre on the edge gets 0.5;
        // at scale 2, a distance of -0.125 is a quarter pixel inside and gets 0.75; half a pixel
        // outside gets 0.
        const cov = clamp01(0.5 - sdf(dx, dy) * s);
        if (cov <= 0) continue;
        const i = (y * this.width + x) * 4;
        if (shade === 'erase') {
          // Scaling all four channels alike lowers the opacity but keeps the colour, because the
          // data is premultiplied.
          const k = 1 - cov;
          data[i] *= k;
          data[i + 1] *= k;
          data[i + 2] *= k;
          data[i + 3] *= k;
          continue;
        }
        const [r, g, b, a] = shade(dx, dy);
        // Source-over blending: the straight paint colour is multiplied by its alpha and coverage
        // here, while the stored colour already contains its alpha and is only scaled by k.
        const sa = a * cov;
        const k = 1 - sa;
        data[i] = r * sa + data[i] * k;
        data[i + 1] = g * sa + data[i + 1] * k;
        data[i + 2] = b * sa + data[i + 2] * k;
        data[i + 3] = sa + data[i + 3] * k;
      }
    }
    return this;
  }

  /**
   * Colours are parsed once per fill and not once per pixel. The result is a function from a
   * design point to straight RGBA, or the word 'erase', which fill handles itself.
   */
  shader(paint) {
    if (paint === 'erase') return 'erase';
    if (typeof paint === 'string') {
      const c = parseColor(paint);
      return () => c;
    }
    const stops = paint.stops.map(([t, col]) => [t, parseColor(col)]);
    const at = (t) => {
      const u = clamp01(t);
      let k = 0;
      // Finds the pair of stops around u, so stops must be listed in rising order. With stops at
      // 0, 0.5 and 1, u = 0.75 moves to the second pair and mixes it half and half. A single stop
      // gives a flat colour.
      while (k < stops.length - 2 && u > stops[k + 1][0]) k++;
      const [t0, c0] = stops[k];
      const [t1, c1] = stops[Math.min(k + 1, stops.length - 1)];
      const f = t1 === t0 ? 0 : clamp01((u - t0) / (t1 - t0));
      return [0, 1, 2, 3].map((j) => c0[j] + (c1[j] - c0[j]) * f);
    };
    if (paint.linear) {
      const [x0, y0, x1, y1] = paint.linear;
      const vx = x1 - x0;
      const vy = y1 - y0;
      const l2 = vx * vx + vy * vy;
      // Projects the point onto the gradient line: 0 at its start, 1 at its end. Points beyond
      // either end take the end colour through the clamp in at.
      return (x, y) => at(((x - x0) * vx + (y - y0) * vy) / l2);
    }
    const [cx, cy, r] = paint.radial;
    return (x, y) => at(Math.hypot(x - cx, y - cy) / r);
  }

  // Shapes. Colours are "#RRGGBB" or "#RRGGBBAA", a gradient object, or "erase".

  rect(x, y, w, h, radius, paint) {
    // The radius is capped at half the shorter side, so a very large one gives a pill or a circle.
    const r = Math.min(radius, w / 2, h / 2);
    const cx = x + w / 2;
    const cy = y + h / 2;
    const hw = w / 2 - r;
    const hh = h / 2 - r;
    const sdf = (px, py) => {
      const qx = Math.abs(px - cx) - hw;
      const qy = Math.abs(py - cy) - hh;
      // Measures to an inner box shrunk by r, then takes r off, which rounds the corners. For a 10
      // × 10 square with r = 2, the middle of a side gives 2 + 0 - 2 = 0 and the centre gives 0 -
      // 3 - 2 = -5.
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    };
    return this.fill(sdf, [x, y, x + w, y + h], paint);
  }

  rectStroke(x, y, w, h, radius, width, paint) {
    const r = Math.min(radius, w / 2, h / 2);
    const cx = x + w / 2;
    const cy = y + h / 2;
    const hw = w / 2 - r;
    const hh = h / 2 - r;
    const sdf = (px, py) => {
      const qx = Math.abs(px - cx) - hw;
      const qy = Math.abs(py - cy) - hh;
      const d = Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
      // The absolute value turns the filled shape into a band centred on its outline, so half the
      // width lies outside and the box has to grow by p.
      return Math.abs(d) - width / 2;
    };
    const p = width / 2;
    return this.fill(sdf, [x - p, y - p, x + w + p, y + h + p], paint);
  }

  /** A dashed outline of a rounded rectangle: dashes along the straight sides, solid corners. */
  rectDashed(x, y, w, h, radius, width, dash, paint) {
    const r = Math.min(radius, w / 2, h / 2);
    const sides = [
      [x + r, y, x + w - r, y],
      [x + w, y + r, x + w, y + h - r],
      [x + w - r, y + h, x + r, y + h],
      [x, y + h - r, x, y + r],
    ];
    for (const [ax, ay, bx, by] of sides) {
      const len = Math.hypot(bx - ax, by - ay);
      // Fits a whole number of dashes to the side, each filling the middle half of its step. A
      // side of 24 with dash 4 gets 3 steps of 8, with dashes from 2 to 6, before the round caps
      // lengthen them.
      const n = Math.max(1, Math.round(len / (dash * 2)));
      const step = len / n;
      for (let i = 0; i < n; i++) {
        const t0 = (i * step + step / 4) / len;
        const t1 = (i * step + (step * 3) / 4) / len;
        this.line(
          [
            [ax + (bx - ax) * t0, ay + (by - ay) * t0],
            [ax + (bx - ax) * t1, ay + (by - ay) * t1],
          ],
          width,
          paint,
        );
      }
    }
    if (r > 0) {
      // Each corner arc stops 20 degrees short of both sides, here 200 to 250 out of 180 to 270,
      // which leaves a gap before the nearest dashes.
      this.arc(x + r, y + r, r, 200, 250, width, paint);
      this.arc(x + w - r, y + r, r, 290, 340, width, paint);
      this.arc(x + w - r, y + h - r, r, 20, 70, width, paint);
      this.arc(x + r, y + h - r, r, 110, 160, width, paint);
    }
    return this;
  }

  circle(cx, cy, r, paint) {
    return this.fill((px, py) => Math.hypot(px - cx, py - cy) - r, [cx - r, cy - r, cx + r, cy + r], paint);
  }

  ring(cx, cy, r, width, paint) {
    const p = r + width / 2;
    return this.fill(
      (px, py) => Math.abs(Math.hypot(px - cx, py - cy) - r) - width / 2,
      [cx - p, cy - p, cx + p, cy + p],
      paint,
    );
  }

  ellipse(cx, cy, rx, ry, paint) {
    const m = Math.min(rx, ry);
    return this.fill(
      (px, py) => (Math.hypot((px - cx) / rx, (py - cy) / ry) - 1) * m,
      [cx - rx, cy - ry, cx + rx, cy + ry],
      paint,
    );
  }

  /** An open polyline of the given stroke width, round caps and joins. */
  line(points, width, paint) {
    const h = width / 2;
    // Taking the nearest segment in a single field means that translucent paint does not darken
    // where segments meet or cross. Fewer than two points paint nothing.
    const sdf = (px, py) => {
      let d = Number.POSITIVE_INFINITY;
      for (let i = 1; i < points.length; i++) {
        const [ax, ay] = points[i - 1];
        const [bx, by] = points[i];
        d = Math.min(d, segDist(px, py, ax, ay, bx, by));
      }
      return d - h;
    };
    return this.fill(sdf, boundsOf(points, h), paint);
  }

  /** A stroked arc; angles in degrees, 0 pointing right, growing clockwise (y down). */
  arc(cx, cy, r, a0, a1, width, paint) {
    return this.line(arcPoints(cx, cy, r, r, a0, a1), width, paint);
  }

  poly(points, paint) {
    // The outline closes itself, and by the even-odd rule a region it goes around twice is left
    // empty.
    return this.fill((px, py) => polyDist(points, px, py), boundsOf(points, 0), paint);
  }

  /** A pie slice (filled sector) from a0 to a1 degrees. */
  pie(cx, cy, r, a0, a1, paint) {
    // Starting at the centre makes the automatic closing edge the second straight side of the
    // slice.
    return this.poly([[cx, cy], ...arcPoints(cx, cy, r, r, a0, a1)], paint);
  }

  star(cx, cy, outer, inner, paint, points = 5, rotation = -90) {
    const pts = [];
    // Tips and notches alternate: five points give ten corners 36 degrees apart, and the rotation
    // of -90 puts the first tip at the top.
    for (let i = 0; i < points * 2; i++) {
      const r = i % 2 === 0 ? outer : inner;
      const t = ((rotation + (i * 180) / points) * Math.PI) / 180;
      pts.push([cx + r * Math.cos(t), cy + r * Math.sin(t)]);
    }
    return this.poly(pts, paint);
  }

  /** Single-line capitals and digits; size is the cap height. */
  text(str, x, y, size, width, paint, align = 'center') {
    // Glyphs are 4 × 6 units with 1.6 units between them, and y is the top of the letters. At size
    // 6, "10" is 2 * 5.6 - 1.6 = 9.6 wide, so centring starts it 4.8 left of x.
    const u = size / 6;
    const advance = 4 * u + 1.6 * u;
    const total = str.length * advance - 1.6 * u;
    let left = align === 'center' ? x - total / 2 : align === 'right' ? x - total : x;
    for (const ch of str) {
      const strokes = STROKE_FONT[ch];
      // The font has no lower case and no space, so such characters stop the drawing with an error
      // instead of leaving a gap.
      if (!strokes) throw new Error(`no stroke glyph for ${ch}`);
      for (const s of strokes) {
        this.line(
          s.map(([gx, gy]) => [left + gx * u, y + gy * u]),
          width,
          paint,
        );
      }
      left += advance;
    }
    return this;
  }

  /** 8-bit RGBA, not premultiplied. */
  toRgba() {
    const out = Buffer.alloc(this.width * this.height * 4);
    const d = this.data;
    for (let i = 0; i < d.length; i += 4) {
      const a = d[i + 3];
      // Empty pixels stay at the zeros from alloc, and skipping them avoids dividing by zero. For
      // the rest, dividing by alpha undoes the premultiplication: 0.25 at alpha 0.5 is stored as
      // 128.
      if (a <= 0) continue;
      out[i] = Math.round(clamp01(d[i] / a) * 255);
      out[i + 1] = Math.round(clamp01(d[i + 1] / a) * 255);
      out[i + 2] = Math.round(clamp01(d[i + 2] / a) * 255);
      out[i + 3] = Math.round(clamp01(a) * 255);
    }
    return out;
  }
}

// Glyphs in a 4 × 6 box, y down.
const ell = (a0, a1, cx = 2, cy = 3, rx = 2, ry = 3) => arcPoints(cx, cy, rx, ry, a0, a1, 24);
/**
 * Each glyph is a list of strokes and each stroke a list of points joined by straight lines, so a
 * new inner list lifts the pen. Curves are arcs spread into a stroke, and dots, as in '?' and '!',
 * are very short lines made round by the caps.
 */
const STROKE_FONT = {
  A: [
    [
      [0, 6],
      [2, 0],
      [4, 6],
    ],
    [
      [0.7, 4],
      [3.3, 4],
    ],
  ],
  C: [ell(-35, -325)],
  D: [
    [
      [0.2, 0],
      [0.2, 6],
    ],
    [[0.2, 0], [1.4, 0], ...ell(-90, 90, 1.4, 3, 2.5, 3), [0.2, 6]],
  ],
  E: [
    [
      [3.8, 0],
      [0.2, 0],
      [0.2, 6],
      [3.8, 6],
    ],
    [
      [0.2, 3],
      [3.2, 3],
    ],
  ],
  F: [
    [
      [3.8, 0],
      [0.2, 0],
      [0.2, 6],
    ],
    [
      [0.2, 3],
      [3.2, 3],
    ],
  ],
  I: [
    [
      [2, 0],
      [2, 6],
    ],
    [
      [1, 0],
      [3, 0],
    ],
    [
      [1, 6],
      [3, 6],
    ],
  ],
  L: [
    [
      [0.3, 0],
      [0.3, 6],
      [3.8, 6],
    ],
  ],
  N: [
    [
      [0.2, 6],
      [0.2, 0],
      [3.8, 6],
      [3.8, 0],
    ],
  ],
  O: [ell(0, 360)],
  P: [
    [
      [0.2, 6],
      [0.2, 0],
    ],
    [[0.2, 0], [2.3, 0], ...ell(-90, 90, 2.3, 1.6, 1.6, 1.6), [0.2, 3.2]],
  ],
  S: [[...ell(-20, -270, 2, 1.5, 1.8, 1.5), ...ell(-90, 160, 2, 4.5, 1.9, 1.5)]],
  T: [
    [
      [0, 0],
      [4, 0],
    ],
    [
      [2, 0],
      [2, 6],
    ],
  ],
  V: [
    [
      [0, 0],
      [2, 6],
      [4, 0],
    ],
  ],
  W: [
    [
      [0, 0],
      [1, 6],
      [2, 2],
      [3, 6],
      [4, 0],
    ],
  ],
  X: [
    [
      [0.2, 0],
      [3.8, 6],
    ],
    [
      [3.8, 0],
      [0.2, 6],
    ],
  ],
  Z: [
    [
      [0.2, 0],
      [3.8, 0],
      [0.2, 6],
      [3.8, 6],
    ],
  ],
  0: [ell(0, 360)],
  1: [
    [
      [0.9, 1.3],
      [2.3, 0],
      [2.3, 6],
    ],
  ],
  2: [[...ell(-160, 25, 2, 1.8, 1.9, 1.8), [0.1, 6], [3.9, 6]]],
  3: [[...ell(-150, 90, 2, 1.5, 1.8, 1.5), ...ell(-90, 150, 2, 4.5, 1.9, 1.5)]],
  5: [
    [
      [3.7, 0],
      [0.6, 0],
      [0.3, 2.8],
    ],
    [[0.3, 2.8], ...ell(-125, 150, 1.9, 4.2, 2, 1.8)],
  ],
  4: [
    [
      [3, 6],
      [3, 0],
      [0, 4.2],
      [4, 4.2],
    ],
  ],
  6: [[...ell(-70, -180), [0, 4.3]], ell(0, 360, 2, 4.3, 2, 1.7)],
  7: [
    [
      [0, 0],
      [4, 0],
      [1.5, 6],
    ],
  ],
  8: [ell(0, 360, 2, 1.5, 1.7, 1.5), ell(0, 360, 2, 4.5, 2, 1.5)],
  9: [[...ell(110, 0), [4, 1.7]], ell(0, 360, 2, 1.7, 2, 1.7)],
  '?': [
    [...ell(-170, 60, 2, 1.6, 1.8, 1.6), [2, 4.2]],
    [
      [2, 5.8],
      [2, 5.9],
    ],
  ],
  '!': [
    [
      [2, 0],
      [2, 4],
    ],
    [
      [2, 5.8],
      [2, 5.9],
    ],
  ],
};
