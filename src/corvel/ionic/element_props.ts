/**
 * Props for an Ionic custom element as React draws it: React sets each prop that
 * the element has as a property (objects, booleans) and the rest as attributes,
 * and listens for an event named by what follows "on". Ionic's events are named
 * "ionRefresh", "ionInput", so `onIonRefresh` is handed on as `onionRefresh`;
 * `className` becomes the element's class attribute.
 */
export function elementProps(props: object): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    if (value === undefined) continue;
    if (key === 'className') out.class = value;
    else if (/^onIon[A-Z]/.test(key)) out[`oni${key.slice(3)}`] = value;
    else out[key] = value;
  }
  return out;
}
