import { useSyncExternalStore, type ReactNode } from 'react';

/** Builds a dialog's view; `close` takes it away and settles the promise that opened it. */
export type DialogBuilder = (close: () => void) => ReactNode;

/** Opens a modal dialog over the app; resolves when the dialog is closed. */
export type ShowDialog = (build: DialogBuilder) => Promise<void>;

interface OpenDialog {
  readonly id: number;
  readonly build: DialogBuilder;
  readonly close: () => void;
}

/**
 * The app's modal dialogs, drawn by one `DialogHost` at the root of the view tree. Services that are
 * not views (the rate prompt, the privacy notice) open dialogs through `show`.
 */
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
