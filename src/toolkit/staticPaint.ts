import { createContext, useContext } from 'react';

/**
 * True while a view tree is drawn once without a screen (rendered to markup, no effects run):
 * parts that would draw themselves after their first frame, once they know where they are, draw
 * at once instead.
 */
export const StaticPaintContext = createContext(false);

export const useStaticPaint = (): boolean => useContext(StaticPaintContext);
