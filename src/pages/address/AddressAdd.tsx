import { useRef, useState, type KeyboardEvent } from 'react';
import { BasePageWidget } from '../../base/BasePageWidget';
import { submitted } from '../../base/manger/quietFailure';
import { viewRoute } from '../../base/navigator/types';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import { Line } from '../../components/comm/Line';
import { SelectAddress } from '../../components/comm/SelectAddress/SelectAddress';
import { TextArea } from '../../components/comm/TextArea';
import { TextController } from '../../components/comm/TextController';
import { useLimitedText } from '../../components/comm/useLimitedText';
import { IconConfig } from '../../configs/IconConfig';
import { DialogUtil } from '../../utils/DialogUtil';
import { LogUtil } from '../../utils/LogUtil';
import { type JsonMap } from '../../utils/MapUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import {
  addressDeleteParams,
  addressSaveParams,
  addressSaveProblem,
  pickedRegion,
  readAddressForm,
  REGION_HINT,
  regionEntries,
  regionText,
  type RegionValues,
} from './addressModel';
import styles from './address.module.css';
import { submitRequest } from '../../components/comm/RequestModel';
import { deleteAddressRequest, insertAddressRequest } from './requests';

const TAG = 'AddressAdd';
/** Both the name and the phone take at most this many characters. */
export const ADDRESS_TOP_MAX = 11;

export interface AddressAddProps extends BasePageProps {
  count: number;
  callBack?: (saved: boolean) => void;
  isDel?: boolean;
}

/** Creates a delivery address, or edits (and may delete) the one in `data`. */
export function AddressAdd(props: AddressAddProps) {
  const { count, callBack } = props;
  const [start] = useState(() => readAddressForm(props.data, props.isDel));
  const [name] = useState(() => new TextController(start.name));
  const [phone] = useState(() => new TextController(start.phone));
  const [detail] = useState(() => new TextController(start.detail));
  const [region, setRegion] = useState<RegionValues>(start.region);
  const [isDefault, setIsDefault] = useState(start.isDefaultAddress);
  const nameField = useLimitedText<HTMLInputElement>(name, ADDRESS_TOP_MAX);
  const phoneField = useLimitedText<HTMLInputElement>(phone, ADDRESS_TOP_MAX);
  const phoneInput = useRef<HTMLInputElement>(null);

  const page = useBasePage(props, { initState: (p) => p.initAppBar({ title: start.title }) });

  const regionLine = regionText(region);

  function showAddressBottomSheet(): void {
    const entries = regionEntries(region);
    const sheet = () => (
      <div className={styles.sheet}>
        <SelectAddress
          {...entries}
          callBack={(p, c, a) => {
            const picked = pickedRegion(p, c, a);
            if (picked) setRegion(picked);
          }}
        />
      </div>
    );
    void page.route?.navigator.push(viewRoute('SelectAddress', sheet, { label: '选择地区', kind: 'sheet' }));
  }

  async function addAddress(): Promise<void> {
    const entry = { name: name.text, phone: phone.text, detail: detail.text, region };
    const problem = addressSaveProblem(entry);
    if (problem) {
      ToastUtil.show(problem);
      return;
    }
    const param = addressSaveParams(start.record, entry, isDefault);
    if (!(await submitted(submitRequest(page, insertAddressRequest(param)), TAG))) return;
    callBack?.(true);
    page.popSelf();
  }

  async function _delete(record: JsonMap): Promise<void> {
    const param = addressDeleteParams(record);
    if (!(await submitted(submitRequest(page, deleteAddressRequest(param)), TAG))) return;
    callBack?.(false);
    page.popSelf();
  }

  function deleteAddress(): void {
    const record = start.record;
    if (!record) return;
    DialogUtil.show(page, '删除后该地址信息将无法恢复，确定要删除吗？', {
      title: '确定要删除吗？',
      cancelTxt: '取消',
      okTxt: '确定',
      okEvent: () => {
        _delete(record).catch((e: unknown) => LogUtil.e(e, TAG));
      },
    });
  }

  const onNameKey = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    phoneInput.current?.focus();
  };

  return (
    <BasePageWidget page={page}>
      <div className={styles.page}>
        <div className={styles.scroll}>
          <label className={styles.row}>
            <span className={styles.rowLabel}>收货人姓名</span>
            <input className={styles.rowInput} type="text" enterKeyHint="next" placeholder="请输入姓名" {...nameField} onKeyDown={onNameKey} />
          </label>
          <div className={styles.indented}>
            <Line />
          </div>
          <label className={styles.row}>
            <span className={styles.rowLabel}>手机号码</span>
            <input
              ref={phoneInput}
              className={styles.rowInput}
              type="tel"
              inputMode="tel"
              placeholder="请输入收货人手机号"
              {...phoneField}
              // A phone served masked has to be typed in again.
              onFocus={() => {
                if (phone.text.includes('*')) phone.clear();
              }}
            />
          </label>
          <div className={styles.indented}>
            <Line />
          </div>
          <button type="button" className={`${styles.row} ${styles.region}`} onClick={showAddressBottomSheet}>
            <span className={styles.rowLabel}>所在区域</span>
            <span className={regionLine === '' ? `${styles.regionText} ${styles.regionEmpty}` : styles.regionText}>{regionLine === '' ? REGION_HINT : regionLine}</span>
            {IconConfig.arrowMore()}
          </button>
          <div className={styles.indented}>
            <Line />
          </div>
          {/* No length limit: it grows with its text. */}
          <TextArea hintText="请输入详细地址，街道楼牌号等" controller={detail} maxLength={Infinity} />
          {start.isDefaultAddress ? null : (
            <>
              {count >= 1 ? (
                <label className={`${styles.row} ${styles.spaced}`}>
                  <span className={styles.switchLabel}>设为默认地址</span>
                  <input type="checkbox" role="switch" aria-checked={isDefault} className={styles.switch} checked={isDefault} onChange={(e) => setIsDefault(e.currentTarget.checked)} />
                </label>
              ) : null}
              {start.canDelete ? (
                <button type="button" className={`${styles.row} ${styles.spaced} ${styles.delete}`} onClick={deleteAddress}>
                  删除当前地址
                </button>
              ) : null}
            </>
          )}
        </div>
        <button type="button" className={styles.submit} onClick={() => {
            addAddress().catch((e: unknown) => LogUtil.e(e, TAG));
          }}>
          保存
        </button>
      </div>
    </BasePageWidget>
  );
}
