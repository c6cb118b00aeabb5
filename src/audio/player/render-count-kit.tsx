import { Profiler, createElement, type ComponentType } from 'react';

/** Commits per view since the last reset, as the React Profiler reports them. */
export const commits = new Map<string, number>();

export function resetCommits(): void {
  commits.clear();
}

const record = (id: string) => commits.set(id, (commits.get(id) ?? 0) + 1);

/** The module with each of its views wrapped in a Profiler named after the view. */
export function profiled<M extends Record<string, unknown>>(module: M): M {
  const wrapped: Record<string, unknown> = { ...module };
  for (const [name, value] of Object.entries(module)) {
    if (typeof value !== 'function' || !/^[A-Z]/.test(name)) continue;
    const View = value as ComponentType<Record<string, unknown>>;
    const Counted = (props: Record<string, unknown>) => createElement(Profiler, { id: name, onRender: record }, createElement(View, props));
    Counted.displayName = name;
    wrapped[name] = Counted;
  }
  return wrapped as M;
}
