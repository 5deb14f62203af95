// A small vector painter for the app's flat drawings: each call adds an SVG
// element, so a picture is an SVG document that a renderer turns into pixels.
// Geometry is given in design units; `frame` maps them to pixels. Paints are
// "#RRGGBB" or "#RRGGBBAA", a gradient object, or "erase" (cuts the shape out
// of everything drawn so far).

export function arcPoints(cx, cy, rx, ry, a0, a1, steps) {
  const n = steps ?? Math.max(8, Math.ceil(Math.abs(a1 - a0) / 6));
  const out = [];
  for (let i = 0; i <= n; i++) {
    const t = ((a0 + ((a1 - a0) * i) / n) * Math.PI) / 180;
    out.push([cx + rx * Math.cos(t), cy + ry * Math.sin(t)]);
  }
  return out;
}

const num = (v) => String(Math.round(v * 1000) / 1000);
const pointList = (points) => points.map(([x, y]) => `${num(x)},${num(y)}`).join(' ');

function colour(text) {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(text);
  if (!m) throw new Error(`bad colour ${text}`);
  return { rgb: `#${m[1]}`, opacity: m[2] === undefined ? 1 : Number.parseInt(m[2], 16) / 255 };
}

export class SvgPainter {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.body = '';
    this.defs = '';
    this.ids = 0;
    this.frame(width, height);
  }

  /** Fit a design box of vw × vh units, centred, into the x, y, w, h pixel box (default: all). */
  frame(vw, vh = vw, box = [0, 0, this.width, this.height]) {
    const [bx, by, bw, bh] = box;
    const s = Math.min(bw / vw, bh / vh);
    this.W = vw;
    this.H = vh;
    this.m = [s, 0, 0, s, bx + (bw - vw * s) / 2, by + (bh - vh * s) / 2];
    return this;
  }

  /** Mirror the current design box left to right. */
  mirrorX() {
    const [a, b, c, d, e, f] = this.m;
    this.m = [-a, -b, c, d, e + a * this.W, f + b * this.W];
    return this;
  }

  /** Rotate the design box by deg degrees about the design point (cx, cy). */
  rotate(deg, cx, cy) {
    const r = (deg * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    const [a, b, c, d, e, f] = this.m;
    // design' = R (p - c) + c, then the old transform.
    const tx = cx - (cos * cx - sin * cy);
    const ty = cy - (sin * cx + cos * cy);
    this.m = [
      a * cos + c * sin,
      b * cos + d * sin,
      -a * sin + c * cos,
      -b * sin + d * cos,
      a * tx + c * ty + e,
      b * tx + d * ty + f,
    ];
    return this;
  }

  /** Draw into the design rect x, y, w, h with a box of vw × vh units of its own, until `pop`. */
  within(x, y, w, h, vw, vh = vw) {
    this.push();
    const s = Math.min(w / vw, h / vh);
    const ox = x + (w - vw * s) / 2;
    const oy = y + (h - vh * s) / 2;
    const [a, b, c, d, e, f] = this.m;
    this.m = [a * s, b * s, c * s, d * s, a * ox + c * oy + e, b * ox + d * oy + f];
    this.W = vw;
    this.H = vh;
    return this;
  }

  push() {
    this.stack = this.stack ?? [];
    this.stack.push([this.m, this.W, this.H]);
    return this;
  }

  pop() {
    [this.m, this.W, this.H] = this.stack.pop();
    return this;
  }

  id(prefix) {
    this.ids += 1;
    return `${prefix}${this.ids}`;
  }

  /** The SVG attributes that paint with `paint` as fill or stroke. */
  paint(paint, as) {
    if (typeof paint === 'string') {
      const { rgb, opacity } = colour(paint);
      return opacity === 1 ? `${as}="${rgb}"` : `${as}="${rgb}" ${as}-opacity="${num(opacity)}"`;
    }
    const stops = paint.stops
      .map(([t, text]) => {
        const { rgb, opacity } = colour(text);
        return `<stop offset="${num(t)}" stop-color="${rgb}" stop-opacity="${num(opacity)}"/>`;
      })
      .join('');
    const id = this.id('p');
    if (paint.linear) {
      const [x1, y1, x2, y2] = paint.linear.map(num);
      this.defs += `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops}</linearGradient>`;
    } else {
      const [cx, cy, r] = paint.radial.map(num);
      this.defs += `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${cx}" cy="${cy}" r="${r}">${stops}</radialGradient>`;
    }
    return `${as}="url(#${id})"`;
  }

  /** Adds one element in the current design box, filled or (with a width) stroked. */
  shape(tag, geometry, paint, strokeWidth) {
    const as = strokeWidth === undefined ? 'fill' : 'stroke';
    const stroke =
      as === 'stroke'
        ? ` fill="none" stroke-width="${num(strokeWidth)}" stroke-linecap="round" stroke-linejoin="round"`
        : ' fill-rule="evenodd"';
    const element = (p) =>
      `<${tag} ${geometry} transform="matrix(${this.m.map(num).join(' ')})" ${p}${stroke}/>`;
    if (paint === 'erase') {
      const id = this.id('m');
      this.defs += `<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="${this.width}" height="${this.height}"><rect width="${this.width}" height="${this.height}" fill="#FFFFFF"/>${element(`${as}="#000000"`)}</mask>`;
      this.body = `<g mask="url(#${id})">${this.body}</g>`;
    } else this.body += element(this.paint(paint, as));
    return this;
  }

  /** Keeps of everything drawn so far only what lies inside the element. */
  clip(tag, geometry) {
    const id = this.id('c');
    this.defs += `<clipPath id="${id}"><${tag} ${geometry} transform="matrix(${this.m.map(num).join(' ')})"/></clipPath>`;
    this.body = `<g clip-path="url(#${id})">${this.body}</g>`;
    return this;
  }

  clipRect(x, y, w, h, radius) {
    return this.clip('rect', rectGeometry(x, y, w, h, radius));
  }

  clipCircle(cx, cy, r) {
    return this.clip('circle', `cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}"`);
  }

  rect(x, y, w, h, radius, paint) {
    return this.shape('rect', rectGeometry(x, y, w, h, radius), paint);
  }

  rectStroke(x, y, w, h, radius, width, paint) {
    return this.shape('rect', rectGeometry(x, y, w, h, radius), paint, width);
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
      this.arc(x + r, y + r, r, 200, 250, width, paint);
      this.arc(x + w - r, y + r, r, 290, 340, width, paint);
      this.arc(x + w - r, y + h - r, r, 20, 70, width, paint);
      this.arc(x + r, y + h - r, r, 110, 160, width, paint);
    }
    return this;
  }

  circle(cx, cy, r, paint) {
    return this.shape('circle', `cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}"`, paint);
  }

  ring(cx, cy, r, width, paint) {
    return this.shape('circle', `cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}"`, paint, width);
  }

  ellipse(cx, cy, rx, ry, paint) {
    return this.shape('ellipse', `cx="${num(cx)}" cy="${num(cy)}" rx="${num(rx)}" ry="${num(ry)}"`, paint);
  }

  /** An open polyline of the given stroke width, round caps and joins. */
  line(points, width, paint) {
    return this.shape('polyline', `points="${pointList(points)}"`, paint, width);
  }

  /** A stroked arc; angles in degrees, 0 pointing right, growing clockwise (y down). */
  arc(cx, cy, r, a0, a1, width, paint) {
    return this.line(arcPoints(cx, cy, r, r, a0, a1), width, paint);
  }

  /** A filled polygon (even-odd rule). */
  poly(points, paint) {
    return this.shape('polygon', `points="${pointList(points)}"`, paint);
  }

  /** A pie slice (filled sector) from a0 to a1 degrees. */
  pie(cx, cy, r, a0, a1, paint) {
    return this.poly([[cx, cy], ...arcPoints(cx, cy, r, r, a0, a1)], paint);
  }

  star(cx, cy, outer, inner, paint, points = 5, rotation = -90) {
    const pts = [];
    for (let i = 0; i < points * 2; i++) {
      const r = i % 2 === 0 ? outer : inner;
      const t = ((rotation + (i * 180) / points) * Math.PI) / 180;
      pts.push([cx + r * Math.cos(t), cy + r * Math.sin(t)]);
    }
    return this.poly(pts, paint);
  }

  /** Single-line capitals and digits; size is the cap height. */
  text(str, x, y, size, width, paint, align = 'center') {
    const u = size / 6;
    const advance = 4 * u + 1.6 * u;
    const total = str.length * advance - 1.6 * u;
    let left = align === 'center' ? x - total / 2 : align === 'right' ? x - total : x;
    for (const ch of str) {
      const strokes = STROKE_FONT[ch];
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

  /** A picture given as an address (a data URL), in pixels. */
  image(href, x, y, w, h) {
    this.body += `<image href="${href}" x="${num(x)}" y="${num(y)}" width="${num(w)}" height="${num(h)}"/>`;
    return this;
  }

  toSvg() {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" viewBox="0 0 ${this.width} ${this.height}"><defs>${this.defs}</defs>${this.body}</svg>`;
  }
}

function rectGeometry(x, y, w, h, radius) {
  const r = num(Math.max(0, Math.min(radius, w / 2, h / 2)));
  return `x="${num(x)}" y="${num(y)}" width="${num(w)}" height="${num(h)}" rx="${r}" ry="${r}"`;
}

// Glyphs in a 4 × 6 box, y down.
const ell = (a0, a1, cx = 2, cy = 3, rx = 2, ry = 3) => arcPoints(cx, cy, rx, ry, a0, a1, 24);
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
