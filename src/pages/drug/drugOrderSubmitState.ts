import type { BasePageState } from '../../base/BasePageState';
import { logUnlessShown, submitted } from '../../base/manger/quietFailure';
import { ChangeNotifier } from '../../base/model/ChangeNotifier';
import { loadPageRequest, loadRequest, type RequestModel } from '../../components/comm/RequestModel';
import { RouteConfig } from '../../configs/RouteConfig';
import type { JsonMap } from '../../utils/MapUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import {
  addressIdOf,
  canSubmit,
  DRUG_PAY_TYPE,
  isPaid,
  NO_ADDRESS_TEXT,
  ONLINE_PAYMENT,
  PAY_FAILED_TEXT,
  pickDefault,
  pickUpdated,
  readAddressList,
  type Chosen,
  type DrugOrderCard,
  type Preview,
} from './drugOrderSubmitModel';
import { addressesRequest } from '../address/requests';
import { drugPreOrderRequest, submitPreOrderRequest } from './requests';

const TAG = 'DrugOrderSubmit';

/**
 * The confirmation's state: the latest preview, the address choice, and the road from
 * submit to the cashier. The screen and the address sheet both listen to it.
 */
export class _DrugOrderSubmitState extends ChangeNotifier {
  /** The order the cashier is asked to pay: the latest preview's. */
  orderId = 0;
  addressList: JsonMap[] = [];
  orderList: DrugOrderCard[] = [];
  total = '';
  /** The chosen address and its id, set together and never cleared. */
  chosen: Chosen | null = null;
  /** Paid at the cashier: the orders are never submitted again from this screen. */
  paid = false;

  constructor(
    private readonly page: BasePageState,
    private readonly orderIds: string,
    private readonly callBack: (() => void) | undefined,
    preview: Preview,
  ) {
    super();
    this.onValue(preview);
  }

  /** The first fill, and the fill after an address was added: the default pick runs. */
  onValue(preview: Preview): void {
    this.fill(preview);
    this.chosen = pickDefault(this.addressList, this.chosen);
    this.notifyListeners();
  }

  /** The fill after an address was chosen or edited: the choice stays. */
  _onRefresh(preview: Preview): void {
    this.fill(preview);
    this.notifyListeners();
  }

  private fill(preview: Preview): void {
    this.orderId = preview.orderId;
    this.addressList = preview.addressList;
    this.orderList = preview.orders;
    this.total = preview.total;
  }

  /** A failed reload keeps the previous preview (the road has shown the failure). */
  private reload(request: RequestModel<Preview>, fill: (preview: Preview) => void): void {
    loadRequest(this.page, request)
      .then(fill)
      .catch((e: unknown) => logUnlessShown(e, TAG));
  }

  /** Without a chosen address the card adds one; with one it opens the sheet (`open`). */
  onCardTap(openSheet: () => void): void {
    if (this.chosen) {
      openSheet();
      return;
    }
    void RouteConfig.gotoAddressAdd(this.page, this.addressList.length, () =>
      this.reload(drugPreOrderRequest(this.orderIds), (a) => this.onValue(a)),
    );
  }

  /** A sheet row: chosen at once; the amounts follow with the reloaded preview. */
  choose(record: JsonMap): void {
    this.chosen = { address: record, id: addressIdOf(record) };
    this.reloadForChosen();
    this.notifyListeners();
  }

  private reloadForChosen(): void {
    this.reload(drugPreOrderRequest(this.orderIds, this.chosen?.id), (a) => this._onRefresh(a));
  }

  edit(record: JsonMap): void {
    void RouteConfig.gotoAddressAdd(this.page, this.addressList.length, (saved) => this.afterEdit(saved), { value: record, isDel: false });
  }

  /** A failed list load shows the network-error view, whose tap repeats it and goes on from here. */
  private afterEdit(saved: boolean): void {
    loadPageRequest(this.page, addressesRequest().decodedBy(readAddressList), (addresses) => {
      this.addressList = addresses;
      this.chosen = saved ? pickUpdated(this.addressList, this.chosen) : pickDefault(this.addressList, this.chosen);
      this.notifyListeners();
      this.reloadForChosen();
    }).catch((e: unknown) => logUnlessShown(e, TAG));
  }

  async submit(): Promise<void> {
    if (this.paid) return;
    const chosen = this.chosen;
    if (!canSubmit(chosen)) {
      ToastUtil.show(NO_ADDRESS_TEXT);
      return;
    }
    const param = { orderIds: this.orderIds, paymentMethod: ONLINE_PAYMENT, addressId: chosen.id };
    const order = submitPreOrderRequest(param);
    if (!(await submitted(this.page.submitData(order.url, { param: order.params }), TAG))) return;
    await RouteConfig.gotoPayStyle(this.page, this.orderId, DRUG_PAY_TYPE, { callback: this.payCallback });
  }

  /** Only the answer counts: paid tells the opener, then opens the drug orders above this screen. */
  readonly payCallback = (_code: number, answer?: JsonMap | null): void => {
    if (!isPaid(answer)) {
      ToastUtil.show(PAY_FAILED_TEXT);
      return;
    }
    this.paid = true;
    this.notifyListeners();
    this.callBack?.();
    void RouteConfig.gotoDurgOrder(this.page);
  };
}
