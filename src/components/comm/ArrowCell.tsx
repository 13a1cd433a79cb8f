import { ColorConfig } from '../../configs/ColorConfig';
import { IconConfig } from '../../configs/IconConfig';
import './BaseCell.css';

export interface ArrowCellProps {
  text: string;
  /** Value colour; the light grey of a hint ("请选择") unless given. */
  color?: string;
  isShowRedDot?: boolean;
  isShowArrow?: boolean;
}

/** The usual right-hand part of a form row: an optional red dot, the value and an arrow. */
export function ArrowCell({ text, color = ColorConfig.fontBlack24, isShowRedDot = false, isShowArrow = true }: ArrowCellProps) {
  return (
    <span className="kit-arrow-cell" data-arrow={isShowArrow}>
      {isShowRedDot && (
        <span className="kit-red-dot" aria-hidden="true" style={{ background: ColorConfig.imVoiceRead }} />
      )}
      <span className="kit-arrow-text" style={{ color }}>
        {text}
      </span>
      {isShowArrow && <span className="kit-arrow">{IconConfig.arrowMore()}</span>}
    </span>
  );
}
