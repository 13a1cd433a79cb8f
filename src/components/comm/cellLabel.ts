import { createContext, useContext } from 'react';

/** The id of the enclosing form row's title, which names the input placed in the row. */
export const CellLabelContext = createContext<string | undefined>(undefined);

export function useCellLabel(): string | undefined {
  return useContext(CellLabelContext);
}
