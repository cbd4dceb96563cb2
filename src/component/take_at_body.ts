// Events a list or a picture gets by the hundred while a feed scrolls (scroll, scrollend, load,
// error) would each send React's root listener, below the body, looking through the whole tree
// for handlers of them; the elements that get them here have none. They are taken at the body on
// their way down instead, handed to the element's own handler and go no further. Listeners above
// the body, as the responder system's on the document, still see them.

type Handler = (e: Event) => void;

const handlers = new Map<string, WeakMap<EventTarget, Handler>>();
const listening = new Map<string, WeakSet<HTMLElement>>();

/** Sends `type` events aimed at `node` to `handler` alone; the returned function stops it. */
export function takeAtBody(node: Element, type: string, handler: Handler): () => void {
  let byTarget = handlers.get(type);
  if (!byTarget) handlers.set(type, (byTarget = new WeakMap()));
  let bodies = listening.get(type);
  if (!bodies) listening.set(type, (bodies = new WeakSet()));
  const body = node.ownerDocument.body;
  if (!bodies.has(body)) {
    bodies.add(body);
    const taken = byTarget;
    body.addEventListener(
      type,
      (e) => {
        const own = e.target ? taken.get(e.target) : undefined;
        if (!own) return;
        e.stopPropagation();
        own(e);
      },
      { capture: true, passive: true },
    );
  }
  byTarget.set(node, handler);
  return () => {
    if (byTarget.get(node) === handler) byTarget.delete(node);
  };
}
