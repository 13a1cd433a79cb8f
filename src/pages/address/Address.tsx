import { useState } from 'react';
import { BasePageWidget } from '../../base/BasePageWidget';
import { logUnlessShown } from '../../base/manger/quietFailure';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import { loadPageRequest } from '../../components/comm/RequestModel';
import { PullToRefresh } from '../../components/scroll/PullToRefresh';
import { ColorConfig } from '../../configs/ColorConfig';
import { IconConfig } from '../../configs/IconConfig';
import { RouteConfig } from '../../configs/RouteConfig';
import { LoadingUtil } from '../../utils/LoadingUtil';
import type { JsonMap } from '../../utils/MapUtil';
import { EMPTY_LIST_TEXT, type AddressCard } from './addressModel';
import styles from './address.module.css';
import { addressesRequest } from './requests';

const TAG = 'Address';

export interface AddressProps extends BasePageProps {
  /** The cards of the preloaded list. */
  addresses: AddressCard[];
}

/** The user's delivery addresses; a card edits its address, the button under the list adds one. */
export function Address(props: AddressProps) {
  const [rows, setRows] = useState<AddressCard[]>(props.addresses);
  const page = useBasePage(props, { initState: (p) => p.initAppBar({ title: '地址管理' }) });

  // Not awaited: the pull ends at once and the rows change when the answer arrives.
  function _onRefresh(hud?: ReturnType<typeof LoadingUtil.show>): Promise<void> {
    loadPageRequest(page, addressesRequest(), setRows, hud).catch((e: unknown) => logUnlessShown(e, TAG));
    return Promise.resolve();
  }

  // A save and a delete both reload the list, under the indicator.
  const callBack = () => {
    void _onRefresh(LoadingUtil.show(page));
  };

  const openForm = (row?: JsonMap) =>
    void RouteConfig.gotoAddressAdd(page, rows.length, callBack, row ? { value: row } : {});

  return (
    <BasePageWidget page={page}>
      <div className={styles.page}>
        <PullToRefresh className={styles.pull} color={ColorConfig.pink} onRefresh={() => _onRefresh()}>
          {rows.length === 0 ? (
            page.getEmptyWidget({ msg: EMPTY_LIST_TEXT })
          ) : (
            <ul className={styles.list} aria-label="收货地址">
              {rows.map((card) => (
                <li key={card.id === '' ? JSON.stringify(card.row) : card.id}>{_addressItem(card, () => openForm(card.row))}</li>
              ))}
            </ul>
          )}
        </PullToRefresh>
        <button type="button" className={styles.submit} onClick={() => openForm()}>
          ＋新建收货地址
        </button>
      </div>
    </BasePageWidget>
  );
}

function _addressItem(card: AddressCard, onTap: () => void) {
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <span className={styles.cardText}>
        <span className={styles.cardTop}>
          <span className={styles.cardName}>{card.name}</span>
          <span className={styles.cardPhone}>{card.phone}</span>
          {card.isDefault ? <span className={styles.cardDefault}>默认</span> : null}
        </span>
        <span className={styles.cardPlace}>{card.place}</span>
      </span>
      {IconConfig.addressEdit({ alt: '' })}
    </button>
  );
}
