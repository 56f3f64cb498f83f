import type { FormEvent } from 'react';

/**
 * The submit handler of a form whose action belongs to one button: the keyboard's
 * Enter presses that button, so a submit runs behind the button's busy guard (and
 * shows its ring) instead of starting the action a second time beside it.
 * `buttonArea` selects the element around the button, inside the form or beside it
 * on the same page; nothing happens while the button is not drawn.
 */
export function submitThroughButton(buttonArea: string): (event: FormEvent<HTMLFormElement>) => void {
  return (event) => {
    event.preventDefault();
    const selector = `${buttonArea} button:not(:disabled)`;
    // The nearest ancestor that holds the button: covered pages stay in the document.
    for (let scope: Element | null = event.currentTarget; scope !== null; scope = scope.parentElement) {
      const button = scope.querySelector<HTMLButtonElement>(selector);
      if (button !== null) {
        button.click();
        return;
      }
    }
  };
}
