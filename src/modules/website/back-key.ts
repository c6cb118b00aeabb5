import { useEffect, useRef } from 'react';
import { useNavigator, type Navigator } from '../../lib/navigator/navigator';

/** A back handler answers true to let the page pop, false to keep it. */
export type BackHandler = () => Promise<boolean>;

type NavigatorWithBackHandlers = Navigator & { addBackHandler?: (handler: BackHandler) => () => void };

/** Gives the page's back key to `handler` first, for as long as the page is mounted. */
export function useBackKeyHook(handler: BackHandler): void {
  const nav = useNavigator() as NavigatorWithBackHandlers;
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => nav.addBackHandler?.(() => latest.current()), [nav]);
}
