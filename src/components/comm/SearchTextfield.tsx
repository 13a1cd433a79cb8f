import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { IconConfig } from '../../configs/IconConfig';
import { FocusNode } from './FocusNode';
import type { TextController } from './TextController';
import { useLimitedText } from './useLimitedText';
import styles from './inputs.module.css';

/** What the search bar's "搜索" button reaches through the field's ref. */
export interface SearchTextfieldState {
  search(): void;
}

export interface SearchTextfieldProps {
  /** Called with the text as it stands, untrimmed and possibly empty. */
  onSearch?: ((text: string) => void) | null;
  hintText: string;
  searchController: TextController;
  /** The field makes its own when none is given. */
  searchFocusNode?: FocusNode | null;
  ref?: Ref<SearchTextfieldState>;
}

/** The search bar's field: icon, one-line input focused at once, and a clear button while there is text. */
export function SearchTextfield({ onSearch, hintText, searchController, searchFocusNode, ref }: SearchTextfieldProps) {
  // Focus node, hint and controller are settled when the field first shows.
  const [focusNode] = useState(() => searchFocusNode ?? new FocusNode());
  const [hint] = useState(hintText);
  const [controller] = useState(searchController);
  const [showClean, setShowClean] = useState(false);
  const field = useLimitedText<HTMLInputElement>(controller, Number.POSITIVE_INFINITY);

  const cleanState = (text: string) => {
    const wanted = text.trim() !== '';
    if (wanted !== showClean) setShowClean(wanted);
  };
  const search = () => {
    focusNode.unfocus();
    onSearch?.(controller.text);
  };
  useImperativeHandle(ref, () => ({ search }));

  // The keyboard opens as soon as the field shows (a phone may wait for a tap to show it).
  useEffect(() => {
    focusNode.requestFocus();
  }, [focusNode]);

  return (
    <form
      className={styles.search}
     
      action=""
      onSubmit={(e) => {
        e.preventDefault();
        search();
      }}
    >
      <span className={styles.searchIcon}>{IconConfig.search()}</span>
      <input
        ref={(el) => {
          focusNode.attach(el);
        }}
        className={styles.searchInput}
        type="search"
        enterKeyHint="search"
        placeholder={hint}
        aria-label={hint}
        {...field}
        onChange={(e) => {
          field.onChange(e);
          cleanState(e.currentTarget.value);
        }}
      />
      {showClean && (
        <button
          type="button"
          className={styles.searchClean}
          aria-label="清除"
          onClick={() => {
            cleanState('');
            controller.clear();
          }}
        >
          {IconConfig.loginClean({ style: { opacity: 0.24 } })}
        </button>
      )}
    </form>
  );
}
