import type { ReactNode } from 'react';
import { ReportingBoundary } from '../ReportingBoundary';

/** Keeps a failing overlay from taking the app down: it is reported like any view error and drawn as nothing. */
export function OverlayBoundary({ children }: { children: ReactNode }) {
  return <ReportingBoundary fallback={null}>{children}</ReportingBoundary>;
}
