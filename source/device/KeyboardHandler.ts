/*
 * Turns window events into two effects: a selection in the focused field and a vertical shift of
 * `.app-root`. A focus change only selects; a keyboard event also stores or clears the keyboard
 * height and then recomputes the shift from the focused field's place on the page. The platform,
 * taken once per instance, decides which events are listened for, how the selection is made and
 * whether the shift is applied. The listeners stay on the window until `release` is called.
 */
import { devicePlatform } from './shellPlugins.ts';

function isTextEntry(element: Element | null): element is HTMLInputElement | HTMLTextAreaElement {
  if (element instanceof HTMLTextAreaElement) return true;
  if (!(element instanceof HTMLInputElement)) return false;
  return ['text', 'number', 'search', 'tel', 'url', 'email', 'password', ''].includes(element.type);
}

function select(element: HTMLInputElement | HTMLTextAreaElement, from: number, to: number): void {
  try {
    element.setSelectionRange(from, to);
  } catch {
    // Number fields refuse a selection range; select() works on every kind.
    element.select();
  }
}

/**
 * Selects the text of an entry field when it takes the focus, so typing replaces it, and on
 * Android shifts the app up so that the focused field stays above the soft keyboard.
 */
export class KeyboardHandler {
  /**
   * Undefined while the keyboard is hidden; undefined and 0 both give a shift of 0.
   */
  keyboardHeight: number | undefined;
  readonly keyboardToInputPadding = 20;
  private readonly platform = devicePlatform();

  constructor() {
    if (this.platform === 'Android') {
      window.addEventListener('native.keyboardshow', this.handleKeyboardShow as EventListener);
      window.addEventListener('native.keyboardhide', this.handleKeyboardHide);
    }
    window.addEventListener('focusin', this.handleFocusIn);
  }

  /** Stops listening on the window. */
  release(): void {
    // Removing a listener that was not added does nothing, so this needs no platform check.
    window.removeEventListener('native.keyboardshow', this.handleKeyboardShow as EventListener);
    window.removeEventListener('native.keyboardhide', this.handleKeyboardHide);
    window.removeEventListener('focusin', this.handleFocusIn);
  }

  /**
   * An arrow field keeps `this` and is one and the same function for adding and removing the
   * listener.
   */
  readonly handleFocusIn = (): void => {
    this.selectFocusedDOMNode();
  };

  readonly handleKeyboardShow = (event: Event & { keyboardHeight?: number }): void => {
    this.selectFocusedDOMNode();
    this.keyboardHeight = event.keyboardHeight;
    this.update();
  };

  readonly handleKeyboardHide = (): void => {
    this.keyboardHeight = undefined;
    // The blur comes before `update`, which would otherwise select the field's text again.
    (document.activeElement as HTMLElement | null)?.blur?.();
    this.update();
  };

  update(): void {
    if (this.platform !== 'Android') return;
    const root = document.querySelector<HTMLElement>('.app-root');
    if (root) root.style.transform = this.translateYForInputVisibility();
  }

  selectFocusedDOMNode(): void {
    const element = document.activeElement;
    if (!isTextEntry(element)) return;
    // The browser cuts 99999 down to the length of the text, so the whole value is selected.
    if (this.platform === 'iOS') setTimeout(() => select(element, 0, 99999), 100);
    else element.select();
  }

  translateYForInputVisibility(): string {
    this.selectFocusedDOMNode();
    const element = document.activeElement;
    let shift = 0;
    if (isTextEntry(element) && this.keyboardHeight) {
      // Sums the field's height and each `offsetTop` up the `offsetParent` chain, which gives the
      // bottom edge measured from the body.
      let bottom = element.offsetHeight;
      let node: HTMLElement | null = element;
      while (node && node !== document.body) {
        bottom += node.offsetTop;
        const parent = node.offsetParent as HTMLElement | null;
        if (parent === document.body) break;
        node = parent;
      }
      const horizon = window.innerHeight - this.keyboardHeight;
      // With a bottom of 498 and a horizon of 468 the shift is -(30 + 20) = -50; a field that ends
      // exactly at the horizon stays put.
      if (bottom > horizon) shift = -(bottom - horizon + this.keyboardToInputPadding);
    }
    return `translateY(${shift}px)`;
  }
}
