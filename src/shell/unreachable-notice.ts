import { createContext, useContext } from 'react';

export const UNREACHABLE_NOTICE_TEXT =
  "Tarrow can't be reached right now. Some features may not work.";

/** Set by the maintenance gate while the member should hear that the service cannot be reached. */
export const UnreachableNoticeContext = createContext(false);

export function useUnreachableNotice(): boolean {
  return useContext(UnreachableNoticeContext);
}
