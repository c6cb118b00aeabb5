import { useSyncExternalStore } from 'react';
import type { DialogBuilder, ShowDialog } from '../../platform/show-dialog';

interface OpenDialog {
  readonly id: number;
  readonly build: DialogBuilder;
  readonly close: () => void;
}

/** Dialogs opened by services under test, drawn by one `DialogHost`, without a navigator. */
export class DialogPresenter {
  private open: readonly OpenDialog[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  readonly show: ShowDialog = (build) =>
    new Promise<void>((resolve) => {
      const id = this.nextId++;
      const close = () => {
        if (!this.open.some((d) => d.id === id)) return;
        this.open = this.open.filter((d) => d.id !== id);
        this.notify();
        resolve();
      };
      this.open = [...this.open, { id, build, close }];
      this.notify();
    });

  /** Takes every open dialog away, as when the route stack under them is replaced. */
  dismissAll(): void {
    for (const dialog of [...this.open]) dialog.close();
  }

  get dialogs(): readonly OpenDialog[] {
    return this.open;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

export function DialogHost(props: { presenter: DialogPresenter }) {
  const { presenter } = props;
  const dialogs = useSyncExternalStore(presenter.subscribe, () => presenter.dialogs);
  return (
    <>
      {dialogs.map((d) => (
        <DialogSlot key={d.id} dialog={d} />
      ))}
    </>
  );
}

function DialogSlot(props: { dialog: OpenDialog }) {
  return <>{props.dialog.build(props.dialog.close)}</>;
}
