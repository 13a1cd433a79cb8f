import type { ReactNode } from 'react';
import { BasePageWidget } from '../../base/BasePageWidget';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import { RuleType } from '../../model/RuleType';
import styles from './CouponRule.module.css';

const USE_RULES = [
  '代金券指支付订单时可以抵扣部分支付金额的券，抵扣金额为代金券面值，支付金额≥券面金额时才可使用；',
  '代金券需在有效期内使用；',
  '每个订单只能使用一张代金券，且不可与其他券同时使用；',
  '使用代金券需满足券面显示的具体使用规则。',
] as const;

const QUESTIONS = [
  { question: '一个订单可以用多张优惠券吗？', answer: '不能，每笔订单仅限用一张优惠券。' },
  {
    question: '下单的时候使用了优惠券，后来取消了订单,优惠券还会返还吗？',
    answer: '使用优惠券产生的订单，发生订单取消时，系统会自动返还相应的优惠券。',
  },
  {
    question: '问诊过程中医生退诊了，优惠券还会返还吗？',
    answer: '若问诊过程中遇到医生退诊的情况，对应问诊订单若使用了优惠券，系统会自动返还相应优惠券。',
  },
] as const;

/** How coupons work: the rules of use and the common questions. */
export function CouponRule(props: BasePageProps) {
  const page = useBasePage(props, { initState: (p) => p.initAppBar({ title: '使用规则' }) });

  const row = (n: number, content: ReactNode) => (
    <li key={n} className={styles.row}>
      <span className={styles.disc} aria-hidden="true">
        {n}
      </span>
      <div className={styles.text}>{content}</div>
    </li>
  );
  const _cellLayout = (title: string, type: RuleType) => (
    <section className={styles.card} aria-label={title}>
      <h2 className={styles.title}>{title}</h2>
      <ol className={styles.list}>
        {type === RuleType.useRule
          ? USE_RULES.map((rule, i) => row(i + 1, rule))
          : QUESTIONS.map((q, i) =>
              row(
                i + 1,
                <>
                  <strong className={styles.question}>{q.question}</strong>
                  <p className={styles.answer}>{q.answer}</p>
                </>,
              ),
            )}
      </ol>
    </section>
  );

  return (
    <BasePageWidget page={page}>
      <div className={styles.page}>
        {/* oxlint-disable-next-line react/hooks -- an enum member, not a hook */}
        {_cellLayout('使用规则', RuleType.useRule)}
        {_cellLayout('常见问题', RuleType.question)}
      </div>
    </BasePageWidget>
  );
}
