import { useEffect, useRef } from 'react';
import type { ModuleConfig } from '../config/module-model';
import { useNavigator } from '../lib/navigator/navigator';
import { ModuleScaffold } from './module-scaffold';

/** A module screen whose body a later piece of work fills: its frame, title and app bar. */
export function PlaceholderPage(props: { module: ModuleConfig }) {
  return <ModuleScaffold module={props.module} body={null} />;
}

/** Stands in for the splash: goes straight to its target, replacing itself. */
export function PlaceholderSplash(props: { target: ModuleConfig }) {
  const navigator = useNavigator();
  const route = props.target.route;
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    navigator.replaceAllNamed(route);
  }, [navigator, route]);
  return null;
}
