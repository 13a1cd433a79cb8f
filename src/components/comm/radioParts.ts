import { ColorConfig } from '../../configs/ColorConfig';

/** Taps reach the radios through click (a tap on the selected one reports again); change is not used. */
export function ignore(): void {}

/** Selected pills are filled with the accent colour, the others grey. */
export function pillColors(selected: boolean): { background: string; color: string } {
  return selected
    ? { background: ColorConfig.gradientBegin, color: ColorConfig.white }
    : { background: ColorConfig.backgroundGray, color: ColorConfig.fontBlack48 };
}
