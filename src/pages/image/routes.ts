import { defineRoute } from '../../base/navigator/routing';
import { placeholderScreen } from '../placeholder/placeholderScreen';

type PreviewArgs = { images: readonly string[]; index: number };
type PhotoArgs = {
  maxCount: number;
  isMultipleSelection: boolean;
  photos: readonly unknown[];
  albums: readonly unknown[];
  callBack: (photos: readonly unknown[]) => void;
};

export const ImagePreviewRoute = defineRoute({
  name: 'ImagePreview',
  screen: placeholderScreen<PreviewArgs>('ImagePreview', 'gotoImagePreview'),
  kind: 'fade',
  props: (args: PreviewArgs) => args,
});

export const PhotoManagerRoute = defineRoute({
  name: 'PhotoManagerPage',
  screen: placeholderScreen<PhotoArgs>('PhotoManagerPage', 'gotoPhotoManager'),
  props: (args: PhotoArgs) => args,
});
