// Class rules for the few plain DOM elements the web build draws in place of react-native-web views
// (drawn by the hundred in the feeds): one rule in the page's head instead of a style per element.
let sheet: CSSStyleSheet | null = null;
const made = new Set<string>();

/** Adds the rule `.name { ... }` to the page once and returns `name` for a className. */
export function webClass(name: string, declarations: Record<string, string>): string {
  if (made.has(name) || typeof document === 'undefined') return name;
  made.add(name);
  if (sheet === null) {
    const el = document.createElement('style');
    el.setAttribute('data-velmora', 'classes');
    document.head.appendChild(el);
    sheet = el.sheet;
  }
  const body = Object.entries(declarations)
    .map(([k, v]) => `${k}:${v}`)
    .join(';');
  sheet?.insertRule(`.${name}{${body}}`, sheet.cssRules.length);
  return name;
}
