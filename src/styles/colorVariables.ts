import { ColorConfig } from '../configs/ColorConfig';

export type ColorName = keyof typeof ColorConfig;

/** The CSS variable that carries a ColorConfig colour: stylesheets write var(--c-pink). */
export function colorVariable(name: ColorName): string {
  return `--c-${name}`;
}

/** Writes every ColorConfig colour onto the root element once, before the first screen is drawn. */
export function applyColorVariables(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(ColorConfig)) root.style.setProperty(colorVariable(name as ColorName), value);
}
