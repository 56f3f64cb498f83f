import type { ReactElement } from 'react';
import { currencySymbol } from './currency_symbols';

interface GetCurrencySimboolProps {
  width: number;
  height: number;
  currencyCode?: string | null;
  color: string;
  fontSize: number;
}

/** The symbol of a currency code, centred in a small fixed box; nothing for an unknown code. */
export function GetCurrencySimbool({
  width,
  height,
  currencyCode,
  color,
  fontSize,
}: GetCurrencySimboolProps): ReactElement {
  return (
    <span
      className="get-currency-simbool"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width,
        height,
        color,
        fontSize,
        fontWeight: 600,
        lineHeight: 1,
        flex: 'none',
      }}
    >
      {currencySymbol(currencyCode)}
    </span>
  );
}
