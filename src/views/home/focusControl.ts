/**
 * Focuses a control, also one of Ionic's whose focusable part lies in its shadow root (a drawer
 * entry): focusing such a host alone does nothing.
 */
export function focusControl(control: HTMLElement): void {
  control.focus({ preventScroll: true });
  if (document.activeElement === control) return;
  control.shadowRoot?.querySelector<HTMLElement>('button, a, [tabindex]')?.focus({ preventScroll: true });
}
