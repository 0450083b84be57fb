import { createContext, useContext } from 'react';

/** 1: a screen's own title; 2: a section of it, or a dialog's title. */
export type HeadingLevel = 1 | 2;

/**
 * The props that make a text a heading: the role screen readers list headings by, and the level
 * the web build draws it as (`h1`, `h2`); without a level every heading would be an `h1`.
 */
export function headingProps(level: HeadingLevel) {
  return { role: 'heading', 'aria-level': level } as const;
}

/** Whether the screen drawn around this point has a title heading of its own. */
export const TitledScreenContext = createContext(false);

/**
 * The level of an empty or error state's title: a section under the screen's title, or the page's
 * own heading on a face that has no title yet.
 */
export function useStateTitleLevel(): HeadingLevel {
  return useContext(TitledScreenContext) ? 2 : 1;
}
