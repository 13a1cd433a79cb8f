import { useEffect, useReducer, useState } from 'react';
import { PageImages, type PagePicture } from './pageImages';

/**
 * The pictures of a paged screen: the shown page and its neighbours are asked for whenever the
 * shown page changes (so a failed one is tried again when it shows again); released on leaving.
 */
export function usePageImages(load: (index: number) => Promise<PagePicture | null>, current: number, count: number): PageImages {
  const [, changed] = useReducer((n: number) => n + 1, 0);
  const [images] = useState(() => new PageImages(load, changed));
  useEffect(() => () => images.dispose(), [images]);
  useEffect(() => {
    for (const i of [current, current + 1, current - 1]) if (i >= 0 && i < count) images.ensure(i);
  }, [images, current, count]);
  return images;
}
