import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { JsonMap } from '../../utils/MapUtil';
import type { PageDataModel } from './PageDataModel';

export interface PageDataValue {
  readonly pageData: PageDataModel;
  readonly updateData: (data: JsonMap | null) => void;
}

const PageDataContext = createContext<PageDataValue | null>(null);

interface PageDataInheritedProps extends PageDataValue {
  children?: ReactNode;
}

/**
 * Makes a screen's data map and its `updateData` reachable from every view inside the
 * screen; readers re-render whenever the screen's `PageDataModel` is replaced.
 */
export function PageDataInherited({ pageData, updateData, children }: PageDataInheritedProps) {
  const value = useMemo(() => ({ pageData, updateData }), [pageData, updateData]);
  return <PageDataContext.Provider value={value}>{children}</PageDataContext.Provider>;
}

/** The nearest enclosing screen's data (a hook); null outside any screen. */
PageDataInherited.of = function usePageDataInherited(): PageDataValue | null {
  return useContext(PageDataContext);
};
