import { lazy } from 'react';
import { defineRoute } from '../../base/navigator/routing';
import type { PhotoManagerProps } from '../../components/photomanager/photoManagerModel';
import type { ImagePreviewProps } from './ImagePreview';

export const ImagePreviewRoute = defineRoute({
  name: 'ImagePreview',
  screen: lazy(() => import('./ImagePreview').then((m) => ({ default: m.ImagePreview }))),
  kind: 'fade',
  props: (args: ImagePreviewProps) => args,
});

export const PhotoManagerRoute = defineRoute({
  name: 'PhotoManagerPage',
  screen: lazy(() => import('../../components/photomanager/PhotoManagerPage').then((m) => ({ default: m.PhotoManagerPage }))),
  props: (args: PhotoManagerProps) => args,
});
