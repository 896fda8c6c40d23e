import { forwardRef, useRef, useState, type FocusEvent, type TouchEvent } from 'react';
import { flushSync } from 'react-dom';
import { SwipeAction, type SwipeActionProps, type SwipeActionRef } from 'antd-mobile';
import styles from './swipe_row.module.css';

// A list row with swipe actions. Most rows of a long list are never swiped, and a swipe
// action is most of a row's nodes and work, so it is mounted when the row is first touched
// (or focused, for a keyboard) and kept from then on.

/** The child-index path from `root` down to `node`; undefined when `node` is not under it. */
function pathTo(root: Element, node: Node): number[] | undefined {
  const path: number[] = [];
  for (let n: Node | null = node; n !== root; n = n.parentNode) {
    if (!n?.parentNode) return undefined;
    path.unshift(Array.from(n.parentNode.childNodes).indexOf(n as ChildNode));
  }
  return path;
}

function follow(root: Element, path: number[]): Element | undefined {
  let n: Node | undefined = root;
  for (const i of path) n = n?.childNodes[i];
  return n instanceof Element ? n : (n?.parentElement ?? undefined);
}

/** The same touch, aimed at `target`. */
function retarget(e: globalThis.TouchEvent, type: string, target: Element): globalThis.TouchEvent {
  const aim = (t: Touch) =>
    new Touch({
      identifier: t.identifier,
      target,
      clientX: t.clientX,
      clientY: t.clientY,
      screenX: t.screenX,
      screenY: t.screenY,
      pageX: t.pageX,
      pageY: t.pageY,
      radiusX: t.radiusX,
      radiusY: t.radiusY,
      rotationAngle: t.rotationAngle,
      force: t.force,
    });
  return new TouchEvent(type, {
    bubbles: true,
    cancelable: e.cancelable,
    composed: true,
    touches: [...e.touches].map(aim),
    targetTouches: [...e.targetTouches].map(aim),
    changedTouches: [...e.changedTouches].map(aim),
  });
}

/**
 * Hands a touch that began on a node the mount replaced over to its counterpart: the finger's
 * later events keep going to the old node, which has left the page, so they are sent on.
 */
function handOver(start: globalThis.TouchEvent, old: Element, next: Element) {
  next.dispatchEvent(retarget(start, 'touchstart', next));
  if (old.isConnected) return;
  const pass = (event: Event) => {
    const e = event as globalThis.TouchEvent;
    const copy = retarget(e, e.type, next);
    next.dispatchEvent(copy);
    // A swipe that took the move keeps the list from scrolling with it.
    if (copy.defaultPrevented && e.cancelable) e.preventDefault();
    if (e.type !== 'touchmove') {
      old.removeEventListener('touchmove', pass);
      old.removeEventListener('touchend', pass);
      old.removeEventListener('touchcancel', pass);
    }
  };
  old.addEventListener('touchmove', pass, { passive: false });
  old.addEventListener('touchend', pass);
  old.addEventListener('touchcancel', pass);
}

function keyboardFocus(el: Element, pressed: boolean): boolean {
  if (pressed) return false;
  try {
    return el.matches(':focus-visible');
  } catch {
    return true;
  }
}

/** antd-mobile's `SwipeAction`, mounted at the row's first touch or focus. */
export const SwipeRow = forwardRef<SwipeActionRef, SwipeActionProps>(function SwipeRow(props, ref) {
  const [armed, setArmed] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // Set by a pointer's press, so the focus that press gives is told from a keyboard's.
  const pressed = useRef(false);

  const arm = (node: Node) => {
    const root = box.current;
    const path = root ? pathTo(root, node) : undefined;
    flushSync(() => setArmed(true));
    const content = root?.querySelector('.adm-swipe-action-content > div');
    return content && path ? follow(content, path) : undefined;
  };

  const onTouchStart = (e: TouchEvent) => {
    const start = e.nativeEvent;
    const old = start.target;
    const next = old instanceof Element ? arm(old) : undefined;
    if (old instanceof Element && next && typeof Touch === 'function') handOver(start, old, next);
  };

  const onFocus = (e: FocusEvent) => {
    // A pointer's press focuses too: only a keyboard's focus mounts, as the press's own click
    // must land on the node it pressed.
    const byPointer = pressed.current;
    pressed.current = false;
    if (!keyboardFocus(e.target, byPointer)) return;
    const next = arm(e.target);
    if (next instanceof HTMLElement) next.focus();
  };

  return (
    <div
      ref={box}
      className={armed ? undefined : styles.box}
      onTouchStartCapture={armed ? undefined : onTouchStart}
      onFocusCapture={armed ? undefined : onFocus}
      onMouseDownCapture={armed ? undefined : () => void (pressed.current = true)}
      onClickCapture={armed ? undefined : () => void (pressed.current = false)}
    >
      {armed ? <SwipeAction ref={ref} {...props} /> : props.children}
    </div>
  );
});
