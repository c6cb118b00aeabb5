/**
 * The search field's keyboard focus, held by the search bar's state holder so that opening and closing
 * the bar can move the focus without reaching into the view. The field attaches its input element;
 * a focus asked for before the element exists (the bar is still being built) is kept until it does.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private wantsFocus = false;
  private disposed = false;

  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element && this.wantsFocus && !this.disposed) element.focus();
  }

  get hasFocus(): boolean {
    return !!this.element && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    if (this.disposed) return;
    this.wantsFocus = true;
    this.element?.focus();
  }

  unfocus(): void {
    this.wantsFocus = false;
    this.element?.blur();
  }

  dispose(): void {
    this.unfocus();
    this.disposed = true;
    this.element = null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}
