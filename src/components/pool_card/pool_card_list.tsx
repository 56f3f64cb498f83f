import { useEffect, useState, type HTMLAttributes, type ReactElement } from 'react';
import type { JsonValue } from '../../../lib/json/json_value';
import type { LatLng } from '../../corvel/lat_lng';
import { useUser } from '../../resources/account';
import { useCurrency } from '../../resources/currency';
import { useFavourites } from '../../resources/favourites';
import { afterPaint } from '../../corvel/after_paint';
import { noteFirstCardsDrawn } from '../../corvel/first_cards';
import { usePageOnTop } from '../../corvel/nav/router_view';
import type { PoolCardOptions } from './pool_card_instances';
import { PoolCardWidget } from './pool_card_widget';

/** The cards a phone screen shows at once: the first build draws these, the rest follow. */
export const FIRST_SCREENFUL = 3;
/** The cards each later frame adds below the first screenful. */
export const CARDS_PER_STEP = 6;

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
 * list first draws one screenful and the rest a few cards per frame after that has
 * been painted, so the first cards do not wait for the layout of cards below the fold.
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
  const [drawn, setDrawn] = useState(FIRST_SCREENFUL);
  const hasCards = pools.length > 0;
  const more = drawn < pools.length;
  // A page that a tapped card covers draws no more of its list until it is back on
  // top, so the tapped page's code and first answer find the main thread free.
  const onTop = usePageOnTop();
  useEffect(() => {
    if (hasCards) noteFirstCardsDrawn();
  }, [hasCards]);
  useEffect(() => {
    if (!more || !onTop) return;
    // The rest of a long list follows a few cards per painted frame, each step a short
    // update of its own. One long update for the rest, even one that yields, would hold
    // back every other update until it was done: the page of a card tapped right away,
    // the answers that page asks for.
    const painted = afterPaint(() => setDrawn((count) => count + CARDS_PER_STEP));
    return () => painted.cancel();
  }, [more, drawn, onTop]);
  return (
    <div className={className} {...listProps}>
      {(more ? pools.slice(0, drawn) : pools).map((pool, index) => (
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
