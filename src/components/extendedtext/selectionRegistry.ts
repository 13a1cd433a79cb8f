import { createContext, useContext } from 'react';
import type { SelectionRegistry } from './ExtendedTextSelectionState';

export const SelectionRegistryContext = createContext<SelectionRegistry | null>(null);

/** The enclosing pointer handler's registry, or none outside a handler. */
export const useSelectionRegistry = () => useContext(SelectionRegistryContext);
