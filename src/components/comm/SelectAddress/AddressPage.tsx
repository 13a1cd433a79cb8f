import { useEffect, useState } from 'react';
import { regionId, regionName, regionsOf, type AddressPageSource, type Region } from './selectAddressModel';
import styles from './SelectAddress.module.css';

export interface AddressPageProps {
  /** The page's start map, read when the page comes into view. */
  source: () => AddressPageSource;
  onChoose: (row: Region) => void;
  /** The entries loaded for `code`; the picker decides whether they may be cached. */
  onLoaded: (code: string, rows: Region[]) => void;
  load: (code: string) => Promise<unknown>;
}


/** One level's page (`_AddressPage`): cached entries at once, otherwise loaded for the parent code. */
export function AddressPage({ source, onChoose, onLoaded, load }: AddressPageProps) {
  const [start] = useState(() => {
    const s = source();
    return { chosenId: s.selCode ? regionId(s.selCode) : '', code: s.code, datas: s.datas ?? [] };
  });
  const [rows, setRows] = useState<Region[]>(() => [...start.datas]);

  useEffect(() => {
    if (start.datas.length > 0 || start.code === '') return;
    let shown = true;
    load(start.code).then(
      (answer) => {
        const loaded = regionsOf(answer);
        onLoaded(start.code, loaded);
        // An answer that comes after the page left is not shown.
        if (shown) setRows(loaded);
      },
      // Already told to the user by the request road; the level stays empty and uncached.
      () => undefined,
    );
    return () => {
      shown = false;
    };
    // The page starts once per showing, like the pager's page it stands for.
    // oxlint-disable-next-line react-hooks/exhaustive-deps, react/exhaustive-effect-dependencies
  }, []);

  return (
    <ul className={styles.addressPage}>
      {rows.map((row, i) => {
        const id = regionId(row);
        const chosen = id === start.chosenId && start.chosenId !== '';
        return (
          <li key={`${id}-${i}`}>
            <button
              type="button"
              className={chosen ? `${styles.addressPageRow} ${styles.isChosen}` : styles.addressPageRow}
              aria-current={chosen || undefined}
              onClick={() => onChoose(row)}
            >
              {regionName(row)}
            </button>
          </li>
        );
      })}
    </ul>
  );
}
