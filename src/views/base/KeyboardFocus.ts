/** Takes the focus from the text field that holds it, so the on-screen keyboard closes. */
export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** A pointer-down handler for a page: a tap outside any control closes the keyboard. */
export function blurOnTapOutside(event: { target: EventTarget | null }): void {
  const target = event.target;
  if (target instanceof Element && target.closest('input, textarea, button, a, label, [role="button"], [role="tab"]'))
    return;
  dismissKeyboard();
}
