import type { ReactNode } from 'react';

import { HostStore } from './host_store';

export interface DialogButton<T> {
  label: string;
  value: T;
  color?: string;
  /** A filled button in `color` with white text, instead of a text button. */
  filled?: boolean;
  /** Runs on a tap; answering true keeps the dialog open instead of answering with `value`. */
  stayOpen?: () => boolean;
}

export interface DialogSpec<T> {
  title?: string;
  content?: ReactNode;
  buttons: DialogButton<T>[];
  /** What a tap outside or the system back answers; absent means the dialog stays. */
  dismissValue?: T;
  dismissable?: boolean;
  /** The dialog's own colour; the surface colour when absent. */
  backgroundColor?: string;
  /** Dialogs of one kind, which `closeGroup` closes together. */
  group?: string;
}

export interface OpenDialog {
  key: number;
  spec: DialogSpec<unknown>;
  resolve: (value: unknown) => void;
}

let nextKey = 1;
export const dialogStore = new HostStore<OpenDialog>();

/** Dialogs that any code can open; each resolves with the value of the button tapped. */
export const dialogs = {
  show<T>(spec: DialogSpec<T>): Promise<T | undefined> {
    return new Promise((resolve) => {
      const key = nextKey++;
      const entry: OpenDialog = {
        key,
        spec: spec as DialogSpec<unknown>,
        resolve: (value) => {
          dialogStore.set(dialogStore.snapshot.filter((d) => d.key !== key));
          resolve(value as T | undefined);
        },
      };
      dialogStore.set([...dialogStore.snapshot, entry]);
    });
  },
  /** Closes the top dialog with the given answer (a wait dialog closed by its owner). */
  closeTop(value?: unknown): void {
    const top = dialogStore.snapshot[dialogStore.snapshot.length - 1];
    top?.resolve(value);
  },
  /** Closes every open dialog of `group`, each answering `value`. */
  closeGroup(group: string, value?: unknown): void {
    for (const d of dialogStore.snapshot) if (d.spec.group === group) d.resolve(value);
  },
  resetForTest(): void {
    dialogStore.set([]);
  },
};
