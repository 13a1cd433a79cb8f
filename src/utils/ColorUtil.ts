/** Colour texts to 32-bit ARGB values. */
// oxlint-disable-next-line typescript/no-extraneous-class -- callers use the operations as static members
export class ColorUtil {
  /** "#RRGGBB" (opaque) or "#AARRGGBB"; throws on text that is not hexadecimal. */
  static getColorFromHex(hex: string): number {
    let text = hex.toUpperCase().replaceAll('#', '');
    if (text.length === 6) text = `FF${text}`;
    if (!/^[0-9A-F]+$/.test(text)) throw new Error(`FormatException: not a hexadecimal colour: ${hex}`);
    return Number.parseInt(text, 16);
  }
}
