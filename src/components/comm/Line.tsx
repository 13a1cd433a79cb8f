import { ColorConfig } from '../../configs/ColorConfig';
import { du } from '../../utils/SizeUtil';

/** A full-width divider one design unit thick. */
export function Line() {
  return <div data-testid="line" style={{ height: du(1), flexShrink: 0, background: ColorConfig.lineGray }} />;
}
