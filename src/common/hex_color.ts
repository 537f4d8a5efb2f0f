/** A colour given as hexadecimal text ("#F8FAFB" or "80FF0000"), held as a 32-bit ARGB value. */
export class HexColor {
  readonly value: number;

  constructor(hex: string) {
    this.value = HexColor._getColorFromHex(hex);
  }

  static _getColorFromHex(hex: string): number {
    let text = hex.toUpperCase().replaceAll('#', '');
    if (text.length === 6) text = `FF${text}`;
    if (!/^[0-9A-F]{1,8}$/.test(text)) throw new SyntaxError(`not a hexadecimal colour: ${hex}`);
    return Number.parseInt(text, 16) >>> 0;
  }

  /** The colour as CSS. */
  get css(): string {
    return argbToCss(this.value);
  }
}

export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
