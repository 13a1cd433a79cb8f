import { ColorConfig } from '../../configs/ColorConfig';
import { du } from './du';

/** A full-width divider one design unit thick. */
export function Line() {
  return <div className="kit-line" style={{ height: du(1), flexShrink: 0, background: ColorConfig.lineGray }} />;
}
