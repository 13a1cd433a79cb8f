import { fail, type Envelope } from '../envelope';
import { followUpPayStatus } from './chatOrders';
import { chatExaminationDetail } from './chatPrompts';
import { medicalOrderDetail } from './medical';
import { consultationClose } from './myInquiry';
import { orderFormClose, orderFormPayStatus } from './order';
import type { RouteContext, RouteTable } from './types';

type Answerer = (ctx: RouteContext) => Envelope | undefined;

/** One endpoint over several kinds of order: each module answers for its own, undefined for others. */
function firstAnswer(answerers: Answerer[]) {
  return (ctx: RouteContext): Envelope => {
    if (ctx.userId === '0') return fail('请先登录');
    for (const answer of answerers) {
      const answered = answer(ctx);
      if (answered) return answered;
    }
    return fail('订单不存在');
  };
}

export const orderStatusRoutes: RouteTable = {
  '/App/UserAnswer/weChatPayStatus': firstAnswer([followUpPayStatus, orderFormPayStatus]),
  '/App/UserAnswer/closeOrderUserAnswer': firstAnswer([consultationClose, orderFormClose]),
  '/App/User/MedicalSkills/getMedicalSkillsDetail': firstAnswer([medicalOrderDetail, chatExaminationDetail]),
};
