// Keeping the keyboard inside a modal view: everything else on the page is inert, but Tab would still
// leave the view for the browser's own controls.

const TABBABLE = [
  'a[href]',
  'area[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  'audio[controls]',
  'video[controls]',
  'summary',
  '[contenteditable]:not([contenteditable="false"])',
  '[tabindex]',
].join(',');

/** The elements inside `container` that Tab reaches, in document order. */
export function tabbables(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) => el.tabIndex >= 0 && el.closest('[inert]') === null && (el.checkVisibility?.() ?? true),
  );
}

/** On Tab, wraps around at the ends of `container`, and brings back a focus that has left it. */
export function keepTabInside(event: Pick<KeyboardEvent, 'key' | 'shiftKey' | 'preventDefault'>, container: HTMLElement): void {
  if (event.key !== 'Tab') return;
  const reachable = tabbables(container);
  const active = document.activeElement;
  const first = reachable[0];
  const last = reachable.at(-1);
  const inside = active instanceof HTMLElement && container.contains(active);
  let next: HTMLElement | undefined;
  if (first === undefined || last === undefined) next = container;
  else if (!inside || active === container) next = event.shiftKey ? last : first;
  else if (event.shiftKey && active === first) next = last;
  else if (!event.shiftKey && active === last) next = first;
  if (next === undefined) return;
  event.preventDefault();
  next.focus();
}
