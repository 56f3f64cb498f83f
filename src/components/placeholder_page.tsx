import type { ReactElement } from 'react';
import { valueText } from '../corvel/json/json_value';
import './placeholder_page.css';
import { useCorvelNavigator } from '../corvel/nav/router_view';

/**
 * A screen that is not built yet: its route name and the parameters it received,
 * so that navigation and parameter passing can be exercised end to end.
 */
export function PlaceholderPage({ routeName, params }: { routeName: string; params: object }): ReactElement {
  const navigator = useCorvelNavigator();
  const entries = Object.entries(params).filter(([, value]) => value !== undefined);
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
      {navigator.canPop() && (
        <button type="button" className="placeholder-page__back" onClick={() => navigator.safePop()}>
          Back
        </button>
      )}
    </div>
  );
}
