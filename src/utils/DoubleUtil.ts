/** Money amounts (yuan) as display text. */
// oxlint-disable-next-line typescript/no-extraneous-class -- callers use the operations as static members
export class DoubleUtil {
  /** Two decimals, then ".00" and one trailing zero after the point dropped: 12, 12.5, 0.05. Never fails. */
  static getPrice(v: unknown): string {
    try {
      const value = v ?? 0;
      if (typeof value !== 'number' || !Number.isFinite(value)) return '0';
      let text = value.toFixed(2);
      if (text.startsWith('.')) text = `0${text}`;
      if (text.startsWith('-.')) text = text.replaceAll('-', '-0');
      if (text.endsWith('.00')) text = text.replaceAll('.00', '');
      if (text.includes('.') && text.endsWith('0')) text = text.slice(0, -1);
      // A tiny negative amount rounds to "-0.00"; no one owes minus nothing.
      return text === '-0' ? '0' : text;
    } catch {
      return '0';
    }
  }
}
