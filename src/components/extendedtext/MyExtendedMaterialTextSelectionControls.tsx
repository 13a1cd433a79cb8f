import type { MessageBy } from '../../model/MessageBy';
import type { MessageType } from '../../model/MessageType';
import { SizeUtil } from '../../utils/SizeUtil';
import { copyText } from './clipboard';
import type { TextSelectionControls, TextSelectionDelegate, ToolbarGeometry } from './TextSelectionDelegate';
import { collapsedAt, selectedText, selectionEnd } from './textSelection';
import { placeToolbar, toolbarAnchor, toolbarItems } from './toolbarModel';
import { _TextSelectionToolbar, ITEM_HEIGHT, ITEM_WIDTH } from './TextSelectionToolbar';

/** The chat's selection controls: copy and select all for text, and "撤回" on the patient's fresh messages. */
export class MyExtendedMaterialTextSelectionControls implements TextSelectionControls {
  constructor(
    readonly createtime: number,
    readonly recallCallBack: (() => void) | null | undefined,
    readonly messageBy: MessageBy,
    readonly messageType: MessageType,
  ) {}

  canCopy(delegate: TextSelectionDelegate): boolean {
    return delegate.copyEnabled;
  }

  canSelectAll(delegate: TextSelectionDelegate): boolean {
    return delegate.selectAllEnabled;
  }

  /** The selected text to the clipboard, the selection collapsed at its end, the bar hidden. */
  handleCopy(delegate: TextSelectionDelegate): void {
    const value = delegate.textEditingValue;
    copyText(selectedText(value));
    delegate.textEditingValue = { text: value.text, selection: collapsedAt(selectionEnd(value.selection)) };
    delegate.hideToolbar();
  }

  /** Everything selected; the bar stays and is built again for it. */
  handleSelectAll(delegate: TextSelectionDelegate): void {
    const { text } = delegate.textEditingValue;
    delegate.textEditingValue = { text, selection: { baseOffset: 0, extentOffset: text.length, affinity: 'downstream' } };
  }

  /** The callback as it stands at the tap, then the bar hidden and the selection collapsed at its end. */
  handleRecall(delegate: TextSelectionDelegate): void {
    this.recallCallBack?.();
    delegate.hideToolbar();
    const value = delegate.textEditingValue;
    delegate.textEditingValue = { text: value.text, selection: collapsedAt(selectionEnd(value.selection)) };
  }

  buildToolbar(geometry: ToolbarGeometry, delegate: TextSelectionDelegate, now: number) {
    const items = toolbarItems({
      messageType: this.messageType,
      messageBy: this.messageBy,
      createtime: this.createtime,
      now,
      hasRecall: !!this.recallCallBack,
      copyEnabled: this.canCopy(delegate),
      selectAllEnabled: this.canSelectAll(delegate),
    });
    if (items.length === 0) return null;
    const anchor = toolbarAnchor(geometry);
    if (!anchor) return null;
    const bar = { width: SizeUtil.size(ITEM_WIDTH) * items.length, height: SizeUtil.size(ITEM_HEIGHT) };
    const at = placeToolbar(geometry.region, anchor, bar, geometry.screen);
    return (
      <_TextSelectionToolbar
        items={items}
        position={at}
        onItem={(kind) => {
          if (kind === 'copy') this.handleCopy(delegate);
          else if (kind === 'selectAll') this.handleSelectAll(delegate);
          else this.handleRecall(delegate);
        }}
      />
    );
  }

  /** The handles are not drawn. */
  buildHandle() {
    return null;
  }
}
