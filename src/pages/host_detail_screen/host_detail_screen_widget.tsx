/*
 * Lays out the host page from its route props and requests no data of its own. The name and the
 * joining year pass through small text helpers and are drawn as text, while the about text goes
 * through HtmlConverter because it holds markup. The avatar address is first checked against the
 * server's upload folder; a rejected one reaches NetPicture as undefined, which then shows its
 * error picture.
 */
import type { ReactElement } from 'react';
import { AppBarWidget } from '../../components/app_bar/app_bar_widget';
import { NetPicture } from '../../components/net_picture/net_picture';
import { pictureBaseUrl } from '../../backend/api_requests/picture_urls';
import { HtmlConverter } from '../../custom_code/widgets/html_converter';
import type { ScreenProps } from '../../route_params';
import { CalendarIcon, ShieldDoneIcon } from './host_icons';
import { hostName, hostPictureAddress, sinceLine } from './host_detail_screen_logic';
import './host_detail_screen.css';

export type HostDetailScreenWidgetProps = ScreenProps<'host_detail_screen'>;

/** The pool's host and the pool's about text; everything shown comes with the route. */
export function HostDetailScreenWidget(props: HostDetailScreenWidgetProps): ReactElement {
  // Worked out before the markup because the whole line, icon included, depends on it: "2018"
  // gives "Since 2018", while a missing or empty year gives undefined and leaves no calendar icon
  // standing alone.
  const since = sinceLine(props.hostIdsinceYear);
  return (
    <div className="host-page">
      <AppBarWidget title="Contact host" />
      <div className="host-page__scroll">
        <section className="host-page__host" data-testid="host-box">
          <div className="host-page__line">
            <NetPicture
              className="host-page__avatar"
              size={48}
              src={hostPictureAddress(props.hostIdImage, pictureBaseUrl())}
            />
            {/* Route parameters are drawn as plain text, never as HTML. */}
            <span className="host-page__name" data-testid="host-name">
              {hostName(props.hostIdName)}
            </span>
          </div>
          {since === undefined ? null : (
            <div className="host-page__line host-page__line--since">
              <CalendarIcon />
              <span className="host-page__fact">{since}</span>
            </div>
          )}
          <div className="host-page__line host-page__line--verified">
            <ShieldDoneIcon />
            <span className="host-page__fact">Identity Verified</span>
          </div>
        </section>
        <section className="host-page__about" data-testid="about-box">
          <h2 className="host-page__heading">About The Pool</h2>
          <HtmlConverter html={props.aboutPool} />
        </section>
      </div>
    </div>
  );
}
