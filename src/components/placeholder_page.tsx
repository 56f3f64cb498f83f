import { useState, type ReactElement } from 'react';
import { valueText } from '../../lib/json/json_value';
import './placeholder_page.css';
import { useCorvelNavigator } from '../corvel/nav/router_view';

/**
 * A screen that is not built yet: its route name and the parameters it received,
 * a counter that shows the page keeps its own state while covered, and a way to
 * open another route, so that navigation can be exercised end to end.
 */
export function PlaceholderPage({ routeName, params }: { routeName: string; params: object }): ReactElement {
  const navigator = useCorvelNavigator();
  const entries = Object.entries(params).filter(([, value]) => value !== undefined);
  const [taps, setTaps] = useState(0);
  const [target, setTarget] = useState('');
  const open = () => {
    const [name, query = ''] = target.split('?');
    if (!navigator.hasRoute(name)) return;
    void navigator.pushNamed(name, { queryParameters: Object.fromEntries(new URLSearchParams(query)) });
  };
  return (
    <div className="placeholder-page" data-testid={`placeholder-${routeName}`}>
      <h1 className="placeholder-page__title">{routeName}</h1>
      {entries.length > 0 && (
        <dl className="placeholder-page__params">
          {entries.map(([name, value]) => (
            <div key={name}>
              <dt>{name}</dt>
              <dd data-param={name}>{valueText(value)}</dd>
            </div>
          ))}
        </dl>
      )}
      <button type="button" className="placeholder-page__button" onClick={() => setTaps((n) => n + 1)}>
        Taps: {taps}
      </button>
      <form
        className="placeholder-page__open"
        onSubmit={(event) => {
          event.preventDefault();
          open();
        }}
      >
        <input aria-label="Route to open" value={target} onChange={(event) => setTarget(event.target.value)} />
        <button type="submit" className="placeholder-page__button">
          Open
        </button>
      </form>
      {navigator.canPop() && (
        <button type="button" className="placeholder-page__button" onClick={() => navigator.safePop()}>
          Back
        </button>
      )}
    </div>
  );
}
