// @vitest-environment jsdom
import { ColorConfig } from '../configs/ColorConfig';
import { applyColorVariables, colorVariable, type ColorName } from './colorVariables';

test('every ColorConfig colour gets its own --c-<name> variable with the same value', () => {
  const root = document.createElement('div');
  applyColorVariables(root);
  const names = Object.keys(ColorConfig) as ColorName[];
  const variables = names.map(colorVariable);
  expect(new Set(variables).size).toBe(names.length);
  for (const name of names) expect(root.style.getPropertyValue(colorVariable(name))).toBe(ColorConfig[name]);
  expect([...root.style].filter((p) => p.startsWith('--c-')).sort()).toEqual([...variables].sort());
});
