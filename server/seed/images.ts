// Small pictures for the demo (photos of rooms, meters and damage an agent sends from a visit) and
// the contacts' avatars, drawn with a few shapes and encoded by pngjs and jpeg-js.
import { encode as encodeJpeg } from 'jpeg-js';
import { PNG } from 'pngjs';

export type Rgb = readonly [number, number, number];
export type Pixel = (x: number, y: number) => Rgb;

/** An RGB picture in memory that shapes are painted onto, back to front. */
export class Canvas {
  /**
   * Four bytes per pixel (red, green, blue, alpha), row by row from the top left.
   */
  readonly data: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    // Filling with 255 makes every pixel opaque; `set` never touches the alpha byte.
    this.data = Buffer.alloc(width * height * 4, 255);
    this.rect(0, 0, width, height, background);
  }

  set(x: number, y: number, c: Rgb): void {
    // Shapes may hang over the edge. Without this check, x = width would land on the first pixel
    // of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    // On a canvas 160 wide, (2, 1) gives (160 + 2) * 4 = 648.
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 4;
    this.data[i] = c[0];
    this.data[i + 1] = c[1];
    this.data[i + 2] = c[2];
  }

  /**
   * A pixel for which the callback returns undefined keeps its colour, so shapes can be layered.
   */
  paint(pixel: (x: number, y: number) => Rgb | undefined): this {
    for (let y = 0; y < this.height; y++)
      for (let x = 0; x < this.width; x++) {
        const c = pixel(x, y);
        if (c) this.set(x, y, c);
      }
    return this;
  }

  /**
   * Clipping the loop bounds keeps overhanging rectangles cheap: x = -12 with w = 20 paints
   * columns 0 to 7.
   */
  rect(x: number, y: number, w: number, h: number, c: Rgb): this {
    for (let j = Math.max(0, y); j < Math.min(this.height, y + h); j++)
      for (let i = Math.max(0, x); i < Math.min(this.width, x + w); i++) this.set(i, j, c);
    return this;
  }

  /**
   * The edge is included, so radius 2 spans 5 pixels.
   */
  circle(cx: number, cy: number, r: number, c: Rgb): this {
    return this.paint((x, y) => ((x - cx) ** 2 + (y - cy) ** 2 <= r * r ? c : undefined));
  }

  /** A line `thickness` pixels wide through the given points. */
  line(points: readonly (readonly [number, number])[], c: Rgb, thickness = 1): this {
    for (let k = 1; k < points.length; k++) {
      const [x0, y0] = points[k - 1];
      const [x1, y1] = points[k];
      // Two samples per pixel along the longer axis leave no gaps: (60, 74) to (70, 64) takes 20
      // steps. The minimum of 1 avoids dividing by zero when both points coincide.
      const steps = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0), 1) * 2;
      for (let s = 0; s <= steps; s++) {
        const x = x0 + ((x1 - x0) * s) / steps;
        const y = y0 + ((y1 - y0) * s) / steps;
        // Each sample is a square centred on the line; thickness 2 at x = 47 covers columns 46 and
        // 47.
        this.rect(
          Math.round(x - thickness / 2),
          Math.round(y - thickness / 2),
          thickness,
          thickness,
          c,
        );
      }
    }
    return this;
  }

  png(): Buffer {
    const out = new PNG({ width: this.width, height: this.height });
    this.data.copy(out.data);
    return PNG.sync.write(out);
  }

  /**
   * JPEG has no transparency, so the alpha byte is lost here.
   */
  jpeg(quality = 85): Buffer {
    return encodeJpeg({ data: this.data, width: this.width, height: this.height }, quality).data;
  }
}

/** A PNG of the given size, one colour per pixel. */
export function png(width: number, height: number, pixel: Pixel): Buffer {
  return new Canvas(width, height, [255, 255, 255]).paint(pixel).png();
}

const WALL: Rgb = [236, 228, 214];
const FLOOR: Rgb = [170, 128, 88];
const SKY: Rgb = [150, 200, 235];
const FRAME: Rgb = [250, 250, 250];

function room(): Canvas {
  const c = new Canvas(160, 120, WALL);
  c.rect(0, 84, 160, 36, FLOOR);
  // Floorboards, each leaning 12 pixels left; the first runs off the canvas and is clipped.
  for (let x = 0; x < 160; x += 20)
    c.line(
      [
        [x, 84],
        [x - 12, 120],
      ],
      [150, 110, 74],
    );
  // Order matters: the sky covers all but a 4-pixel border of the frame, then the bar goes over
  // the sky.
  c.rect(20, 22, 54, 40, FRAME)
    .rect(24, 26, 46, 32, SKY)
    .line(
      [
        [47, 26],
        [47, 58],
      ],
      FRAME,
      2,
    );
  c.rect(104, 28, 34, 58, [140, 96, 60]).circle(132, 58, 2, [230, 200, 80]);
  c.rect(80, 70, 20, 16, [90, 120, 160]);
  return c;
}

function meter(): Canvas {
  const c = new Canvas(120, 120, [200, 200, 196]);
  c.rect(26, 14, 68, 92, [245, 245, 240]).rect(30, 18, 60, 84, [60, 70, 80]);
  c.rect(36, 30, 48, 16, [235, 240, 225]);
  // Five counter digits, 9 pixels apart; the last one, at x = 75, is red.
  for (let d = 0; d < 5; d++) c.rect(39 + d * 9, 33, 6, 10, d === 4 ? [200, 40, 40] : [30, 30, 30]);
  c.circle(60, 74, 16, [240, 240, 235]).line(
    [
      [60, 74],
      [70, 64],
    ],
    [200, 40, 40],
    2,
  );
  c.line(
    [
      [60, 106],
      [60, 120],
    ],
    [90, 90, 90],
    4,
  );
  return c;
}

function crack(): Canvas {
  const c = new Canvas(160, 120, [224, 220, 210]);
  // The remainder scatters speckles over about one pixel in 23 without random numbers, so the
  // picture is the same each time. In the top row they fall on x = 0, 23, 46 and so on.
  c.paint((x, y) => ((x * 7 + y * 13) % 23 === 0 ? [210, 205, 195] : undefined));
  c.line(
    [
      [30, 0],
      [44, 24],
      [38, 46],
      [62, 70],
      [58, 92],
      [80, 120],
    ],
    [70, 64, 58],
    3,
  );
  // Both side cracks start at corners of the main one, (38, 46) and (62, 70), so they join it.
  c.line(
    [
      [38, 46],
      [20, 60],
    ],
    [90, 84, 76],
    2,
  ).line(
    [
      [62, 70],
      [84, 74],
    ],
    [90, 84, 76],
    2,
  );
  return c;
}

function waterStain(): Canvas {
  const c = new Canvas(160, 120, [246, 246, 242]);
  c.paint((x, y) => {
    // Dividing by 1.4 stretches the stain sideways: the inner radius of 26 reaches about 36 pixels
    // left and right. The smaller radius has to be tested first, or the outer tone would cover it.
    const d = Math.hypot((x - 86) / 1.4, y - 38);
    if (d < 26) return [196, 180, 140];
    if (d < 34) return [214, 202, 170];
    return undefined;
  });
  // Painted after the stain, whose top at y = 4 it overlaps.
  c.rect(0, 0, 160, 6, [210, 210, 205]).line(
    [
      [130, 6],
      [130, 120],
    ],
    [200, 200, 196],
    2,
  );
  return c;
}

function balcony(): Canvas {
  const c = new Canvas(160, 120, SKY);
  c.rect(0, 70, 160, 50, [180, 180, 176]);
  c.rect(0, 60, 160, 6, [90, 90, 96]);
  // The bars reach down to y = 93, over the floor that begins at 70, so they must come after it.
  for (let x = 6; x < 160; x += 14) c.rect(x, 60, 3, 34, [90, 90, 96]);
  c.circle(76, 104, 7, [60, 60, 60]).circle(76, 104, 4, [110, 90, 60]);
  return c;
}

function heater(): Canvas {
  const c = new Canvas(120, 160, [230, 232, 234]);
  c.rect(30, 24, 60, 96, [250, 250, 250]).rect(36, 34, 48, 20, [40, 50, 60]);
  c.rect(44, 40, 10, 8, [90, 220, 120]).circle(70, 80, 8, [200, 200, 205]);
  // The pipes start at y = 120, right where the casing ends.
  c.line(
    [
      [46, 120],
      [46, 160],
    ],
    [160, 120, 60],
    4,
  ).line(
    [
      [74, 120],
      [74, 160],
    ],
    [120, 120, 130],
    4,
  );
  return c;
}

export interface Picture {
  readonly name: string;
  readonly mimetype: 'image/png' | 'image/jpeg';
  readonly data: Buffer;
}

/** The photos attached to the demo's reports: PNG screenshots and JPEG camera shots. */
export function sitePhotos(): Picture[] {
  const shots: [string, () => Canvas, 'png' | 'jpeg'][] = [
    ['客廳現況.jpg', room, 'jpeg'],
    ['電錶讀數.jpg', meter, 'jpeg'],
    ['牆面裂縫.jpg', crack, 'jpeg'],
    ['天花板水漬.jpg', waterStain, 'jpeg'],
    ['陽台排水孔.png', balcony, 'png'],
    ['熱水器面板.png', heater, 'png'],
  ];
  // `kind` decides encoder and MIME type together, so the two agree; the extension in the name has
  // to be kept in step by hand.
  return shots.map(([name, draw, kind]) => {
    const canvas = draw();
    return kind === 'png'
      ? { name, mimetype: 'image/png', data: canvas.png() }
      : { name, mimetype: 'image/jpeg', data: canvas.jpeg() };
  });
}

/** A round head-and-shoulders avatar on the given colour. */
export function avatar(background: Rgb): Buffer {
  const c = new Canvas(64, 64, background);
  const light: Rgb = [250, 250, 250];
  c.circle(32, 24, 12, light);
  // Shoulders: the upper half of an ellipse centred on the bottom edge, 20 pixels to each side and
  // about 22 high. Its top row is 42 and the head ends at 36, which leaves a gap as the neck.
  c.paint((x, y) => (y > 40 && (x - 32) ** 2 / 400 + (y - 64) ** 2 / 500 <= 1 ? light : undefined));
  return c.png();
}
