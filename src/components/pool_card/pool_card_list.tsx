import { startTransition, useEffect, useState, type HTMLAttributes, type ReactElement } from 'react';
import type { JsonValue } from '../../../lib/json/json_value';
import type { LatLng } from '../../corvel/lat_lng';
import { useUser } from '../../resources/account';
import { useCurrency } from '../../resources/currency';
import { useFavourites } from '../../resources/favourites';
import { afterPaint } from '../../corvel/after_paint';
import { noteFirstCardsDrawn } from '../../corvel/first_cards';
import type { PoolCardOptions } from './pool_card_instances';
import { PoolCardWidget } from './pool_card_widget';

/** The cards a phone screen shows at once: the first build draws these, the rest follow. */
export const FIRST_SCREENFUL = 3;

export interface PoolCardListProps {
  pools: readonly JsonValue[];
  /** The card options of the list's screen (POOL_CARD_INSTANCES). */
  options: PoolCardOptions;
  /** The position the favourites are asked around, for the hearts. */
  position: LatLng;
  /** Runs after a heart tap, for a screen that has more to redraw than the cards. */
  onHeartTapped?: () => void;
  className?: string;
  /** Test id and data attributes of the list element. */
  listProps?: HTMLAttributes<HTMLDivElement> & Record<`data-${string}`, string | undefined>;
}

/**
 * A list of pool cards in the server's order. It asks for the currency, the
 * favourites and the user once for all its cards, from the caches every screen
 * shares (a screen that waited for them already has them at once); each card
 * draws as soon as its list is there and fills in what arrives later. A list whose
 * hearts are always filled (the Favourite tab's) asks for no favourites. A long
 * list first draws one screenful and the rest once that has been painted, so the
 * first cards do not wait for the layout of cards below the fold.
 */
export function PoolCardList({
  pools,
  options,
  position,
  onHeartTapped,
  className,
  listProps,
}: PoolCardListProps): ReactElement {
  const currency = useCurrency();
  const user = useUser();
  const favourites = useFavourites(position, options.heart === 'standard');
  const [drawsAll, setDrawsAll] = useState(false);
  const hasCards = pools.length > 0;
  const cut = !drawsAll && pools.length > FIRST_SCREENFUL;
  useEffect(() => {
    if (hasCards) noteFirstCardsDrawn();
  }, [hasCards]);
  useEffect(() => {
    if (!cut) return;
    // The rest of a long list is built in slices between frames, not in one long task
    // that would hold up taps and scrolling right after the first cards show.
    const painted = afterPaint(() => startTransition(() => setDrawsAll(true)));
    return () => painted.cancel();
  }, [cut]);
  return (
    <div className={className} {...listProps}>
      {(cut ? pools.slice(0, FIRST_SCREENFUL) : pools).map((pool, index) => (
        <PoolCardWidget
          key={index}
          pool={pool}
          currencyResponse={currency.answer}
          favouritesResponse={options.heart === 'standard' ? favourites.answer : undefined}
          userResponse={user.answer}
          rebuild={() => onHeartTapped?.()}
          options={options}
          early={index < FIRST_SCREENFUL}
        />
      ))}
    </div>
  );
}
