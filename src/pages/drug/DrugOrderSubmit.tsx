import { useState, useSyncExternalStore } from 'react';
import { BasePageWidget } from '../../base/BasePageWidget';
import { BottomBar, ScrollBody, ScrollFrame } from '../../components/comm/ScrollFrame';
import { logUnlessShown } from '../../base/manger/quietFailure';
import { useRouteInfo } from '../../base/navigator/RouteContext';
import { viewRoute } from '../../base/navigator/types';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import { Line } from '../../components/comm/Line';
import { IconConfig } from '../../configs/IconConfig';
import { useSizeUtil } from '../../utils/SizeUtil';
import type { JsonMap } from '../../utils/MapUtil';
import { DrugBill } from './DrugBill';
import { addressIdOf, readAddressView, SUBMIT_TITLE, type Preview } from './drugOrderSubmitModel';
import { _DrugOrderSubmitState } from './drugOrderSubmitState';
import styles from './DrugOrderSubmit.module.css';

const TAG = 'DrugOrderSubmit';

export interface DrugOrderSubmitProps extends BasePageProps {
  /** Sent back unchanged with every request; never read. */
  orderIds: string;
  /** Told after each paid order, before the drug orders open. */
  callBack?: () => void;
  /** The orders for the default address, preloaded. */
  preview: Preview;
}

const useListening = (state: _DrugOrderSubmitState) => useSyncExternalStore(state.subscribe, state.getSnapshot);

/** "订单详情": the drug orders of a prescription for a delivery address, submitted and paid from here. */
export function DrugOrderSubmit(props: DrugOrderSubmitProps) {
  useSizeUtil();
  const page = useBasePage(props, { initState: (p) => p.initAppBar({ title: SUBMIT_TITLE }) });
  const [state] = useState(() => new _DrugOrderSubmitState(page, props.orderIds, props.callBack, props.preview));
  useListening(state);

  const selectAddress = () => {
    // Rows are counted as the sheet opens; a list that shrinks later leaves the extra rows empty.
    const count = state.addressList.length;
    const sheet = () => <AddressSheet state={state} count={count} />;
    void page.route?.navigator.push(viewRoute('SelectDeliveryAddress', sheet, { label: '选择地址', kind: 'sheet' }));
  };
  const submit = () => state.submit().catch((e: unknown) => logUnlessShown(e, TAG));

  return (
    <BasePageWidget page={page}>
      <ScrollFrame>
        <ScrollBody className={styles.scroll}>
          <button type="button" className={styles.addressCard} onClick={() => state.onCardTap(selectAddress)}>
            <span className={styles.addressBody}>
              {state.chosen ? <AddressTexts record={state.chosen.address} /> : <span className={styles.choose}>选择地址</span>}
              {IconConfig.arrowMore({ className: styles.arrow })}
            </span>
            {IconConfig.drugAddressLogo({ className: styles.stripe })}
          </button>
          <div className={styles.card}>
            <div className={styles.payRow}>
              <span className={styles.payLabel}>支付方式</span>
              {IconConfig.drugPayIcon({ className: styles.payIcon })}
              <span>线上支付</span>
            </div>
          </div>
          {state.orderList.map((order, i) => (
            // Orders carry no id of their own here; the list is replaced as a whole.
            <DrugBill key={i} title={order.channelName} drugs={order.drugs} freight={order.freight} discount={order.discount} amount={order.amount} />
          ))}
        </ScrollBody>
        <BottomBar className={styles.bar}>
          <span className={styles.total}>{state.total}</span>
          <button type="button" className={styles.submit} disabled={state.paid} onClick={() => void submit()}>
            提交订单
          </button>
        </BottomBar>
      </ScrollFrame>
    </BasePageWidget>
  );
}

function AddressTexts({ record }: { record: JsonMap }) {
  const view = readAddressView(record);
  return (
    <span className={styles.addressTexts}>
      <span className={styles.addressTop}>
        <span className={styles.oneLine}>{`${view.name}  ${view.phone}`}</span>
        {view.isDefault && <span className={styles.badge}>默认</span>}
      </span>
      <span className={styles.place}>{view.place}</span>
    </span>
  );
}

/** The address sheet: a row chooses, its edit icon edits; it redraws as the screen's state changes. */
function AddressSheet({ state, count }: { state: _DrugOrderSubmitState; count: number }) {
  useListening(state);
  const route = useRouteInfo();
  const close = () => route?.navigator.popRoute(route.routeId);
  const rows = Array.from({ length: count }, (_, i) => state.addressList.at(i));
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>选择地址</h2>
      <Line />
      <ul className={styles.sheetList}>
        {rows.map((record, i) => {
          if (!record) return <li key={i} />;
          const chosen = state.chosen !== null && addressIdOf(record) === state.chosen.id;
          return (
            <li key={i} className={`${styles.sheetRow} ${chosen ? styles.sheetRowChosen : ''}`} data-chosen={chosen}>
              <button
                type="button"
                className={styles.sheetChoose}
                onClick={() => {
                  state.choose(record);
                  close();
                }}
              >
                {chosen && IconConfig.defaultChose({ className: styles.check })}
                <AddressTexts record={record} />
              </button>
              <button type="button" className={styles.edit} aria-label="编辑地址" onClick={() => state.edit(record)}>
                {IconConfig.addressEdit()}
              </button>
            </li>
          );
        })}
      </ul>
      <button type="button" className={styles.cancel} onClick={close}>
        取消
      </button>
    </div>
  );
}
