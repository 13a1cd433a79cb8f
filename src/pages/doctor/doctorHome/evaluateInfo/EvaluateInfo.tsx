import { useReducer } from 'react';
import { Line } from '../../../../components/comm/Line';
import { RouteConfig } from '../../../../configs/RouteConfig';
import type { JsonMap } from '../../../../utils/MapUtil';
import type { DoctorHome } from '../useDoctorHome';
import { SectionHeader } from '../SectionHeader';
import { EvaluateCell } from './EvaluateCell';
import { readEvaluateSection, writeEvaluated } from './evaluateModel';
import styles from './EvaluateInfo.module.css';

function Satisfaction({ caption, figure }: { caption: string; figure: string }) {
  return (
    <p className={styles.half}>
      {caption}
      <span className={styles.figure}>{figure}</span>
      <span className={styles.percent}>%</span>
      <span className={styles.pleased}> 满意</span>
    </p>
  );
}

/**
 * The homes' evaluation section. It keeps nothing of its own and reads the home's record at every
 * build; only the patch after an evaluation redraws it alone.
 */
export function EvaluateInfo({ data }: { data: DoctorHome }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { page, state } = data;
  const section = readEvaluateSection(state.evaluate);
  const hasRows = section.rows.length > 0;

  function _evaluateOnBack(answer: JsonMap): void {
    writeEvaluated(state, answer);
    redraw();
  }

  function _evaluateGuide(pending: { orderId: string; orderType: number }) {
    return (
      <>
        <div className={styles.indent}>
          <Line />
        </div>
        <div className={styles.guide}>
          <span className={styles.guideText}>您已向该医生问诊/挂号，请进行评价</span>
          <button
            type="button"
            className={styles.evaluate}
            onClick={() =>
              void RouteConfig.gotoDoctorEvaluate(page, pending.orderId, { orderType: pending.orderType, onBack: _evaluateOnBack })
            }
          >
            评价
          </button>
        </div>
      </>
    );
  }

  return (
    <section className={styles.section} aria-label="患者评价">
      <SectionHeader
        title="患者评价"
        link={
          hasRows
            ? { text: '查看全部', onTap: () => void RouteConfig.gotoEvaluateList(page, state.doctorId, state.exId) }
            : { text: '暂无评价' }
        }
      />
      {hasRows && (
        <div className={styles.satisfaction}>
          <Satisfaction caption="帮助程度：" figure={section.helpDegree} />
          <Satisfaction caption="服务态度：" figure={section.serviceAttitude} />
        </div>
      )}
      {section.rows.map((row, index) => (
        // Rows carry no id of their own; the server's order is their identity.
        <EvaluateCell key={index} row={row} />
      ))}
      {section.pending && _evaluateGuide(section.pending)}
    </section>
  );
}
