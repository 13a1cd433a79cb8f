import { ColorConfig } from '../../configs/ColorConfig';
import { du } from '../../utils/SizeUtil';

/**
 * A full-width divider one design unit thick. Drawn as a border: a box thinner than a pixel may
 * round to nothing at some offsets, a border is always drawn at least one device pixel thick.
 */
export function Line() {
  return <div data-testid="line" style={{ flexShrink: 0, borderTop: `${du(1)} solid ${ColorConfig.lineGray}` }} />;
}
