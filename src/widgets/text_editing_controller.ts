import { useState } from 'react';

import { ChangeNotifier, useNotifier } from '@/presenter/change_notifier';

// A text field's contents, owned by the screen that shows the field. Apart from the phone input,
// so that a screen can hold one without loading the input and its country table.

export class TextEditingController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.setText(next);
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }
}

/** One controller for the component's lifetime. */
export function useTextEditingController(initial = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initial));
  return controller;
}

/** The controller's text; re-renders when it changes. */
export function useControllerText(controller: TextEditingController): string {
  return useNotifier(controller).text;
}
