import type { BasePageState } from '../../base/BasePageState';
import { logUnlessShown, submitted } from '../../base/manger/quietFailure';
import { RouteConfig } from '../../configs/RouteConfig';
import { DialogUtil } from '../../utils/DialogUtil';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import type { PreOrderForm } from './preOrderForm';
import { getDefaultIndex, indexOfPatient, orderParams, verifyPostData } from './preOrderModel';
import { orderViewRequest } from './requests';
import { addOrderRequest } from './requests';

const TAG = 'InquiryPreOrder';

export interface OrderSubmitDeps {
  page: BasePageState;
  form: PreOrderForm;
  /** The order type as the opener gave it (the order view is asked with it unchanged). */
  orderType: number;
  description: () => string;
  pictures: () => readonly string[];
  rebuild: () => void;
  /** The answer of a posted order; the next order waits until it has ended. */
  onAnswer: (answer: JsonMap) => Promise<void> | void;
}

/** "下一步": the re-visit certification step, the rules and the order post, one order at a time. */
export class OrderSubmit {
  private busy = false;

  constructor(private readonly deps: OrderSubmitDeps) {}

  /** Whether a certification reload, a submit or its answer is being handled. */
  get isBusy(): boolean {
    return this.busy;
  }

  readonly next = (): void => {
    if (this.busy) return;
    const { page, form } = this.deps;
    if (form.answers.firstVisit || form.isCertified) {
      void this.run(() => this.submit());
      return;
    }
    DialogUtil.show(page, '您是复诊患者，需要先进行实名认证', {
      title: '温馨提示',
      cancelTxt: '取消',
      cancelEvent: () => void this.run(() => this.submit()),
      okTxt: '去认证',
      okEvent: () => void RouteConfig.gotoCertifiedPatients(page, form.chosen, () => void this.run(() => this.reloadView())),
    });
  };

  private async run(step: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await step();
    } catch (e) {
      logUnlessShown(e, TAG);
    } finally {
      this.busy = false;
    }
  }

  /** After certification: the fresh patients, the same one chosen again; nothing is posted. */
  private async reloadView(): Promise<void> {
    const { page, form, orderType, rebuild } = this.deps;
    const id = MapUtil.getNum(form.chosen, 'id');
    const request = orderViewRequest(form.doctorId, orderType);
    await page.loadPageData(
      request.url,
      (answer) => {
        const { patients } = request.read(answer);
        const index = indexOfPatient(patients, id);
        form.setChosePatient(patients, index < 0 ? getDefaultIndex(patients) : index);
        rebuild();
      },
      { param: request.params },
    );
  }

  private async submit(): Promise<void> {
    const { page, form, description, pictures, onAnswer } = this.deps;
    const [verdict, fields] = verifyPostData(form.fields, description());
    form.fields = fields;
    if (!verdict.result) {
      ToastUtil.show(verdict.reson);
      return;
    }
    const param = orderParams(fields, form.type, form.doctorId, pictures(), form.clinic);
    const order = addOrderRequest(param);
    const answer = await submitted(page.submitData(order.url, { param: order.params }), TAG);
    if (!answer) return;
    await onAnswer(answer);
  }
}
