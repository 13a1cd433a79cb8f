import { IconConfig } from '../../../configs/IconConfig';
import type { JsonMap } from '../../../utils/MapUtil';
import { du, SizeUtil } from '../../../utils/SizeUtil';
import { ActivityIndicator } from '../../../components/comm/ActivityIndicator';
import { ImagesAnim } from '../../../components/comm/ImagesAnim';
import { voiceWidth } from '../model/cellTexts';
import { DoctorSay } from './DoctorSay';
import styles from './cells.module.css';

export interface VoiceMessageProps {
  header: JsonMap;
  isRead: boolean;
  seconds: number;
  isPlaying: boolean;
  isLoading: boolean;
  onTap: () => void;
}

const FRAMES = [IconConfig.imVoice1(), IconConfig.imVoice2(), IconConfig.imVoice3()];

function VoiceIcon({ isPlaying, isLoading }: { isPlaying: boolean; isLoading: boolean }) {
  if (isLoading) return <ActivityIndicator radius={SizeUtil.size(24)} label="加载中" />;
  if (isPlaying) return <ImagesAnim images={FRAMES} width={SizeUtil.size(48)} height={SizeUtil.size(48)} backgroundColor="transparent" />;
  return IconConfig.imVoice3();
}

/** A voice message, always in the frame: its length, the playing marks and the unheard dot. */
export function VoiceMessage({ header, isRead, seconds, isPlaying, isLoading, onTap }: VoiceMessageProps) {
  return (
    <DoctorSay speaker={header}>
      <div className={styles.voiceRow}>
        <button
          type="button"
          className={styles.voice}
          style={{ width: du(voiceWidth(seconds)) }}
          aria-label={`语音${seconds}秒`}
          aria-pressed={isPlaying}
          onClick={onTap}
        >
          <VoiceIcon isPlaying={isPlaying} isLoading={isLoading} />
          <span>{`${seconds}’’`}</span>
        </button>
        {!isRead && <span className={styles.unheard} data-testid="unheard" />}
      </div>
    </DoctorSay>
  );
}
