import { flushSync } from 'react-dom';
import { StateHolder } from '../../toolkit/state';

/**
 * The focus of the search text field. A request made before the field is there (the bar opened
 * before its page was drawn) is kept until the field attaches.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private wantsFocus = false;
  private disposed = false;

  /** Connects the node to its field (null when the field goes away). */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element && this.wantsFocus) this.applyFocus();
  }

  get hasFocus(): boolean {
    const element = this.element;
    return element !== null && element.ownerDocument.activeElement === element;
  }

  requestFocus(): void {
    if (this.disposed) return;
    this.wantsFocus = true;
    this.applyFocus();
  }

  unfocus(): void {
    this.wantsFocus = false;
    if (this.hasFocus) this.element?.blur();
  }

  dispose(): void {
    this.unfocus();
    this.disposed = true;
    this.element = null;
  }

  private applyFocus(): void {
    const element = this.element;
    if (!this.wantsFocus || this.disposed || !element) return;
    element.focus({ preventScroll: true });
    if (this.hasFocus) this.wantsFocus = false;
  }
}

export type SearchBarEvent =
  { readonly kind: 'SearchBarOpenRequested' } | { readonly kind: 'SearchBarCloseRequested' };

export const SearchBarOpenRequested: SearchBarEvent = { kind: 'SearchBarOpenRequested' };
export const SearchBarCloseRequested: SearchBarEvent = { kind: 'SearchBarCloseRequested' };

export interface SearchBarState {
  readonly kind: 'SearchBarClosed' | 'SearchBarOpened';
  readonly focusNode: FocusNode;
}

/** Whether a page's search bar is shown; owns the focus of the bar's text field. */
export class SearchBarStateHolder extends StateHolder<SearchBarState> {
  readonly focusNode: FocusNode;
  private readonly queue: SearchBarEvent[] = [];
  private handling = false;

  constructor(focusNode: FocusNode = new FocusNode()) {
    super(
      { kind: 'SearchBarClosed', focusNode },
      (a, b) => a.kind === b.kind && a.focusNode === b.focusNode,
    );
    this.focusNode = focusNode;
  }

  /** Handles events strictly in arrival order, also when one is added while another is handled. */
  add(event: SearchBarEvent): void {
    if (this.isClosed) return;
    this.queue.push(event);
    if (this.handling) return;
    this.handling = true;
    try {
      for (let next = this.queue.shift(); next; next = this.queue.shift()) this.handle(next);
    } finally {
      this.handling = false;
    }
  }

  override close(): void {
    this.focusNode.dispose();
    super.close();
  }

  private handle(event: SearchBarEvent): void {
    if (event.kind === 'SearchBarOpenRequested') {
      // The closed panel is hidden and cannot take focus, and a phone opens its keyboard only for
      // focus given while the user's tap is handled. So the opened bar is drawn at once, inside
      // the tap, and the field is focused right after, not in a later task.
      flushSync(() => this.emit({ kind: 'SearchBarOpened', focusNode: this.focusNode }));
      this.focusNode.requestFocus();
    } else {
      this.emit({ kind: 'SearchBarClosed', focusNode: this.focusNode });
      this.focusNode.unfocus();
    }
  }
}
