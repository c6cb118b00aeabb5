import { memo } from 'react';
import type { DashboardComponent } from '../../config/module-model';
import type { AppTheme } from '../../config/themes';
import { DashboardGrid } from './dashboard-grid';

const listKeys = new WeakMap<readonly DashboardComponent[], string>();
let nextListKey = 1;
/** The grid's identity is its item list: the same list object keeps the same grid state. */
function keyOfList(items: readonly DashboardComponent[]): string {
  let key = listKeys.get(items);
  if (!key) {
    key = `items-${nextListKey++}`;
    listKeys.set(items, key);
  }
  return key;
}

export const DashboardBody = memo(function DashboardBody(props: {
  items: readonly DashboardComponent[];
  columns: number;
  theme: AppTheme;
}) {
  return <DashboardGrid key={keyOfList(props.items)} items={props.items} columns={props.columns} theme={props.theme} />;
});
