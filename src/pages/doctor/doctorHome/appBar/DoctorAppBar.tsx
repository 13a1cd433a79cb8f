import { useEffect, useState } from 'react';
import { popNavigator } from '../../../../base/navigatorOps';
import { shareMiniProgram } from '../../../../components/doctor/shareMiniProgram';
import { AppBarButton } from '../../../../components/comm/AppBarButton';
import { IconConfig } from '../../../../configs/IconConfig';
import { focusLabel } from '../doctorHomeRules';
import { readDoctorCard } from '../provider/InquiryRegisterProvider';
import type { DoctorHome } from '../useDoctorHome';
import { fadeRatio } from './fadeRatio';
import styles from './DoctorAppBar.module.css';

/**
 * The doctor homes' app bar: title and follow button fade in as the list scrolls. It listens to
 * the list itself and keeps the fade as its own state, so scrolling redraws the bar alone.
 */
export function DoctorAppBar({ home }: { home: DoctorHome }) {
  const { page, state } = home;
  const controller = state.controller;
  const [ratio, setRatio] = useState(() => fadeRatio(controller.offset));
  useEffect(() => controller.addListener(() => setRatio(fadeRatio(controller.offset))), [controller]);

  const card = readDoctorCard(state);
  // The shadow deepens with the fade, so at the top of the page the bar lies flat.
  const shadow = ratio > 0 ? `0 ${ratio * 2}px ${ratio * 4}px rgb(0 0 0 / ${Math.round(ratio * 16)}%)` : 'none';
  return (
    <header className={styles.bar} style={{ boxShadow: shadow }} data-fade={ratio}>
      <div className={styles.leading}>
        <AppBarButton icon={IconConfig.returnButton()} label="返回" onTap={() => popNavigator(page)} />
      </div>
      <h1 className={styles.title} style={{ opacity: ratio }}>
        {`${card.name}医生`}
      </h1>
      <div className={styles.actions}>
        {card.canFollow && ratio > 0 && (
          <button
            type="button"
            className={styles.follow}
            style={{ opacity: ratio }}
            aria-label={focusLabel(state.isFocus)}
            onClick={() => void home._submitFocus(state.isFocus)}
          >
            {state.isFocus ? IconConfig.doctorFocus() : IconConfig.doctorUnFocus()}
          </button>
        )}
        <AppBarButton icon={IconConfig.doctorShareDarkIcon()} label="分享" onTap={() => void shareMiniProgram(page, state.share)} />
      </div>
    </header>
  );
}
