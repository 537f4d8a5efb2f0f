/**
 * The bar's outline for a w × h box: top corners rounded by quarter ellipses inscribed in
 * r × r squares (radius r / 2), bottom corners square. As an SVG path.
 */
export function tabClipPath(w: number, h: number, r: number): string {
  const half = r / 2;
  if (r <= 0) return `M0 0 L${w} 0 L${w} ${h} L0 ${h} Z`;
  return [
    'M0 0',
    `L0 ${half}`,
    `A${half} ${half} 0 0 1 ${half} 0`,
    `L${w - half} 0`,
    `A${half} ${half} 0 0 1 ${w} ${half}`,
    `L${w} 0`,
    `L${w} ${h}`,
    `L0 ${h}`,
    'Z',
  ].join(' ');
}

export class TabClipper {
  constructor(readonly radius: number) {}

  getClip(width: number, height: number): string {
    return tabClipPath(width, height, this.radius);
  }

  /** A new outline is computed on every layout. */
  shouldReclip(): boolean {
    return true;
  }
}
