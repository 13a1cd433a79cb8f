import type { CSSProperties } from 'react';
import { ColorConfig } from '../../configs/ColorConfig';

/** Hint text in the light grey; the inputs' CSS reads it for ::placeholder. */
export const hintColor = { '--kit-hint': ColorConfig.fontBlack24 } as CSSProperties;
