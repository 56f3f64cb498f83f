/*
 * Shows a picture, a heading and a hint where a list has no entries. The exported components take
 * no props: each hands a fixed set of these three to the private EmptyPlaceholder, which does all
 * layout and styling. A change to spacing or text style there therefore reaches all of them, while
 * wording is changed in the single component.
 */
import type { ReactElement, ReactNode } from 'react';
import { CorvelTheme, TextStyleHelper, textStyleToCss, themeColorVar } from '../../corvel/corvel_theme';
import { BookingEmptyPicture, FavouriteEmptyPicture } from './empty_pictures';
import './empty_placeholder.css';

/**
 * Shared by the booking placeholder and the general list one, so an edit changes both.
 */
const BOOKING_HINT = 'As you search, tap the booking icon to book your favorite places to your list.';

function EmptyPlaceholder({
  picture,
  heading,
  hint,
}: {
  picture: ReactNode;
  heading: string;
  hint: string;
}): ReactElement {
  // Heading and hint both start from this style and override only what differs, so whatever else
  // the theme sets for body text carries over to them.
  const body = CorvelTheme.of().bodyMedium;
  const headingStyle = TextStyleHelper.override(body, {
    color: themeColorVar('primaryText'),
    fontSize: 20,
    fontWeight: 700,
  });
  const hintStyle = TextStyleHelper.override(body, {
    color: themeColorVar('primaryText'),
    fontSize: 17,
    lineHeight: 1.5,
  });
  return (
    <div className="empty-placeholder">
      <div className="empty-placeholder__column">
        <div className="empty-placeholder__picture">{picture}</div>
        {/* pre-wrap keeps the heading's blanks as they are written */}
        <h2 className="empty-placeholder__heading" style={{ ...textStyleToCss(headingStyle), whiteSpace: 'pre-wrap' }}>
          {heading}
        </h2>
        <p className="empty-placeholder__hint" style={textStyleToCss(hintStyle)}>
          {hint}
        </p>
      </div>
    </div>
  );
}

export function BookingEmptyWidgetWidget(): ReactElement {
  return (
    <EmptyPlaceholder picture={<BookingEmptyPicture />} heading="Your Booking List is Empty." hint={BOOKING_HINT} />
  );
}

export function FavouriteEmptyWidgetWidget(): ReactElement {
  return (
    <EmptyPlaceholder
      picture={<FavouriteEmptyPicture />}
      heading="Your favorites list is empty."
      hint="As you search, tap the heart-shaped icon to save your favorite places to your list."
    />
  );
}

/**
 * Borrows the booking picture and hint. The two blanks in the heading are part of the text:
 * pre-wrap displays them and the test expects them.
 */
export function ListEmptyItemWidget(): ReactElement {
  return <EmptyPlaceholder picture={<BookingEmptyPicture />} heading="Your  List is Empty." hint={BOOKING_HINT} />;
}
