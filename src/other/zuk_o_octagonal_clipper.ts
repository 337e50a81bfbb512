export interface ZukOSize {
  readonly width: number;
  readonly height: number;
}

export type ZukOPoint = readonly [x: number, y: number];

/** A closed path from the top-left corner through `points`, drawable as a CSS clip path. */
export class ZukOClipPath {
  constructor(readonly points: readonly ZukOPoint[]) {}

  /** `clip-path: polygon(...)` in pixels, starting at (0, 0) as the path does. */
  toCss(): string {
    const all: ZukOPoint[] = [[0, 0], ...this.points];
    return `polygon(${all.map(([x, y]) => `${round(x)}px ${round(y)}px`).join(', ')})`;
  }
}

function round(n: number): string {
  return String(Math.round(n * 1000) / 1000);
}

export interface ZukOClipper {
  getClip(size: ZukOSize): ZukOClipPath;
  shouldReclip(old: ZukOClipper): boolean;
}

/** The brand octagon through the thirds of every side (behind the play symbol of video tiles). */
export class ZukOOctagonalClipper implements ZukOClipper {
  getClip({ width: w, height: h }: ZukOSize): ZukOClipPath {
    return new ZukOClipPath([
      [0, h / 3],
      [0, (2 * h) / 3],
      [w / 3, h],
      [(2 * w) / 3, h],
      [w, (2 * h) / 3],
      [w, h / 3],
      [(2 * w) / 3, 0],
      [w / 3, 0],
      [0, h / 3],
    ]);
  }

  shouldReclip(_old: ZukOClipper): boolean {
    return true;
  }
}

/** The upper part of the octagon, cut flat at five sixths of its height (the raised bar item). */
export class ZukOCutOffOctagonalClipper implements ZukOClipper {
  getClip({ width: w, height: h }: ZukOSize): ZukOClipPath {
    return new ZukOClipPath([
      [0, h / 3],
      [0, (2.5 * h) / 3],
      [w, (2.5 * h) / 3],
      [w, h / 3],
      [(2.1 * w) / 3, 0],
      [(0.9 * w) / 3, 0],
      [0, h / 3],
    ]);
  }

  shouldReclip(_old: ZukOClipper): boolean {
    return true;
  }
}
