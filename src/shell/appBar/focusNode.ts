// The keyboard focus of one text field, asked for and given up by whoever holds the node.
import { createRef, type RefObject } from 'react';

export class FocusNode {
  /** Attach to the field's input element. */
  readonly ref: RefObject<HTMLInputElement | null> = createRef<HTMLInputElement>();
  #frame: number | undefined;
  #disposed = false;

  get isDisposed(): boolean {
    return this.#disposed;
  }

  get hasFocus(): boolean {
    const input = this.ref.current;
    return input !== null && input.ownerDocument.activeElement === input;
  }

  /** Focuses the field; a field the view has not shown yet (still hidden or inert) takes it on the next frame. */
  requestFocus(): void {
    if (this.#disposed) return;
    this.#cancelFrame();
    if (this.#focus()) return;
    this.#frame = requestAnimationFrame(() => {
      this.#frame = undefined;
      this.#focus();
    });
  }

  /** Takes the focus away from the field, back to the page. */
  unfocus(): void {
    this.#cancelFrame();
    if (this.hasFocus) this.ref.current?.blur();
  }

  dispose(): void {
    this.#cancelFrame();
    this.#disposed = true;
  }

  #focus(): boolean {
    this.ref.current?.focus({ preventScroll: true });
    return this.hasFocus;
  }

  #cancelFrame(): void {
    if (this.#frame === undefined) return;
    cancelAnimationFrame(this.#frame);
    this.#frame = undefined;
  }
}
