import { useReducer, useState } from 'react';
import { useHttpManger } from '../../../base/manger/HttpManger';
import { Line } from '../Line';
import { AddressPage } from './AddressPage';
import { _AddressPageStates, SelectAddressModel, type Region } from './selectAddressModel';
import { GeneralMethodUtil } from '../../../utils/GeneralMethodUtil';
import styles from './SelectAddress.module.css';
import { areasRequest } from './requests';

export type { Region } from './selectAddressModel';

export interface SelectAddressProps {
  /** The current choice; only a complete one (all three) opens on the area level. */
  province?: Region | null;
  city?: Region | null;
  area?: Region | null;
  /** Called once, when an area is tapped, with the three entries as the server sent them. */
  callBack?: (province: Region, city: Region, area: Region) => void;
}

/**
 * The province-city-area picker of a bottom sheet: one tab per level reached, and the
 * current level's entries loaded from the server when first needed. It closes the sheet
 * when an area is chosen.
 */
export function SelectAddress({ province, city, area, callBack }: SelectAddressProps) {
  const [model] = useState(() => new SelectAddressModel(province, city, area));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The picker's own requests: an answer that comes after its page left still fills the cache.
  const http = useHttpManger();

  const load = (code: string) => {
    const areas = areasRequest(code);
    return http.loadData(areas.url, { param: areas.params, isShowHud: false });
  };

  const choose = (level: _AddressPageStates, row: Region) => {
    if (!model.choose(level, row)) {
      rebuild();
      return;
    }
    const { province: p, city: c, area: a } = model;
    if (p && c && a) callBack?.(p, c, a);
    GeneralMethodUtil.popNavigator(http.context);
  };

  const level = model.level;
  return (
    <div className={styles.selectAddress}>
      <div className={styles.selectAddressTabs} role="tablist" aria-label="选择地区">
        {model.tabs().map((tab) => (
          <button
            key={tab}
            type="button"
            role="tab"
            className={styles.selectAddressTab}
            aria-selected={tab === level}
            onClick={() => {
              model.tapTab(tab);
              rebuild();
            }}
          >
            {_addressTab(model, tab)}
          </button>
        ))}
      </div>
      <Line />
      <div className={styles.selectAddressPages} role="tabpanel" aria-label={model.tabLabel(level)}>
        <AddressPage
          key={level}
          source={() => model.source(level)}
          onChoose={(row) => choose(level, row)}
          onLoaded={(code, rows) => {
            model.loaded(level, code, rows);
          }}
          load={load}
        />
      </div>
    </div>
  );
}

function _addressTab(model: SelectAddressModel, level: _AddressPageStates) {
  return <span>{model.tabLabel(level)}</span>;
}
