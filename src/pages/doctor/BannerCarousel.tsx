import { useEffect, useState } from 'react';
import type { JsonMap } from '../../utils/MapUtil';
import { NetImage } from '../../utils/NetImage';
import { SizeUtil } from '../../utils/SizeUtil';
import { bannerPicture, CAROUSEL_INTERVAL_MS, nextBanner } from './todayCheapModel';
import styles from './TodayCheapList.module.css';

export interface BannerCarouselProps {
  banners: readonly JsonMap[];
  onTap: (banner: JsonMap) => void;
}

/** One banner at a time; two or more advance by themselves and show dots. */
export function BannerCarousel({ banners, onTap }: BannerCarouselProps) {
  const count = banners.length;
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => setShown((i) => nextBanner(i, count)), CAROUSEL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count]);
  if (count === 0) return null;
  const index = shown < count ? shown : 0;
  const banner = banners[index] ?? {};
  return (
    <div className={styles.carousel}>
      <button type="button" className={styles.banner} aria-label={`广告${index + 1}`} onClick={() => onTap(banner)}>
        <NetImage url={bannerPicture(banner)} width={SizeUtil.size(750)} height={SizeUtil.size(300)} fit="cover" />
      </button>
      {count > 1 && (
        <span className={styles.dots} aria-hidden="true">
          {banners.map((_, i) => (
            <span key={i} className={`${styles.dot} ${i === index ? styles.dotOn : ''}`} />
          ))}
        </span>
      )}
    </div>
  );
}
