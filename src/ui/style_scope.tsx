// A palette for a part of the tree (the gallery shows all three side by side); without a scope
// views use the global palette of the current layout.

import { createContext, useContext, type ReactNode } from 'react';
import { sty, type UiStyle } from './style';

const StyleContext = createContext<UiStyle | undefined>(undefined);

export function StyleScope({ style, children }: { style: UiStyle; children?: ReactNode }) {
  return <StyleContext.Provider value={style}>{children}</StyleContext.Provider>;
}

/** The palette to draw with. */
export function useSty(): UiStyle {
  return useContext(StyleContext) ?? sty;
}
