/*
 * Draws the onboarding carousel from the intro request and ends it by marking the intro as seen
 * and going to the home page. The page controller moves the row and tells its listeners; the row's
 * change callback copies the nearest page into the app state, and the button label and the "Skip"
 * opacity are read from there. The dot marker instead listens to the controller directly, so it
 * can follow positions between pages. "Skip" and the main button on the last page share one
 * guarded finish.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useCorvelAppState } from '../../app_state';
import { apiConfig } from '../../backend/api_requests/api_config';
import { RequestView } from '../../components/cached_request/request_view';
import { introResource } from '../../resources/account';
import { NO_ARGS, useResource } from '../../resources/resource';
import { useWidgetState } from '../../corvel/corvel_model';
import { CorvelTheme, textStyleToCss, TextStyleHelper } from '../../corvel/corvel_theme';
import { CorvelButtonWidget, NO_PADDING } from '../../corvel/corvel_widgets';
import { useRouteNavigator } from '../../route_navigation';
import type { PageController } from '../../corvel/page_controller';
import { PageView } from '../../corvel/page_view';
import { finishIntro } from './intro_finish';
import { introButtonLabel, introPages, introPictureUrl, type IntroPage } from './intro_fields';
import { IntroScreenModel } from './intro_screen_model';
import './intro_screen.css';

/** The onboarding pages from the booking server, shown once; finishing it leads to the home shell for good. */
export function IntroScreenWidget(): ReactElement {
  const { model, setState, isMounted } = useWidgetState(IntroScreenModel, 'screen');
  const appState = useCorvelAppState();
  const navigator = useRouteNavigator();
  const theme = CorvelTheme.of();
  const intro = useResource(introResource, NO_ARGS);

  // finishOnce drops a second call while the first is running. The permission question can stay
  // open for long, so isMounted is asked only when finishIntro is ready to leave; if the screen
  // has gone by then, no navigation happens.
  const finish = () =>
    model.finishOnce(() => finishIntro(appState, () => isMounted() && navigator.goRoute('HomePage'), model.services));

  return (
    <div
      className="intro"
      data-testid="intro-screen"
      style={{ background: theme.primaryBackground }}
      onClick={(event) => {
        // A tap on the background closes the keyboard.
        if (event.target === event.currentTarget && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
    >
      {/* A failed answer draws no pages, and "Skip" still finishes. */}
      <RequestView request={intro} isFailure={() => false}>
        {(response) => {
          const pages = introPages(response.jsonBody);
          // The same controller comes back on each redraw, so a new drawing does not throw the row
          // back to its first page.
          const controller = model.pageController();
          // False when there are no pages, since the index would have to be -1; "Skip" then stays
          // visible as the way out.
          const onLastPage = appState.introPageIndex === pages.length - 1;
          return (
            <>
              <PageView
                className="intro__pages"
                controller={controller}
                onPageChanged={() => {
                  // The index is read from the controller, then update() announces it; without
                  // that call the label and the "Skip" opacity would keep showing the previous
                  // page.
                  appState.introPageIndex = model.pageViewCurrentIndex;
                  appState.update();
                }}
              >
                {pages.map((page, index) => (
                  <IntroPageView key={index} page={page} />
                ))}
              </PageView>
              <PageIndicator
                controller={controller}
                count={pages.length}
                onDotTap={(index) => void controller.animateToPage(index, 500, 'ease').then(() => setState())}
              />
              <div className="intro__button">
                <CorvelButtonWidget
                  text={introButtonLabel(appState.introPageIndex, pages.length)}
                  showLoadingIndicator={false}
                  onPressed={async () => {
                    // With three pages, indexes 0 and 1 move on over 300 ms and index 2 finishes.
                    // With none, 0 is compared with -1, so a tap only asks the controller for a
                    // next page and never finishes.
                    if (appState.introPageIndex === pages.length - 1) await finish();
                    else await model.pageViewController?.nextPage(300, 'ease');
                  }}
                  options={{
                    textStyle: TextStyleHelper.override(theme.titleSmall, { fontSize: 18, fontWeight: 700 }),
                    elevation: 0,
                    height: 54,
                    width: Infinity,
                    padding: NO_PADDING,
                    color: theme.primary,
                    borderRadius: 16,
                  }}
                />
              </div>
              <button
                type="button"
                className="intro__skip"
                style={{
                  ...textStyleToCss(TextStyleHelper.override(theme.bodyMedium, { fontSize: 15 })),
                  opacity: onLastPage ? 0 : 1,
                }}
                onClick={() => void finish()}
              >
                Skip
              </button>
            </>
          );
        }}
      </RequestView>
    </div>
  );
}

function IntroPageView({ page }: { page: IntroPage }): ReactElement {
  // Undefined when the item has no usable file name; the page then shows its texts alone.
  const src = introPictureUrl(apiConfig().baseUrl ?? '', page.avatar);
  const theme = CorvelTheme.of();
  const title = TextStyleHelper.override(theme.bodyMedium, { fontSize: 28, fontWeight: 700, color: theme.primaryText });
  const description = TextStyleHelper.override(theme.bodyMedium, {
    fontSize: 17,
    lineHeight: 1.5,
    color: theme.primaryText,
  });
  return (
    <div className="intro__page">
      <IntroPicture key={src} src={src} />
      <div className="intro__texts">
        <h2 className="intro__title" style={textStyleToCss(title)}>
          {page.title}
        </h2>
        <p className="intro__description" style={textStyleToCss(description)}>
          {page.description}
        </p>
      </div>
    </div>
  );
}

/** The page's picture, fading in once loaded; nothing while it loads or when it fails. Keyed by its address. */
function IntroPicture({ src }: { src: string | undefined }): ReactElement | null {
  // The state belongs to one address: the parent uses the address as key, so a changed one mounts
  // a fresh picture that starts at "loading" again, even after a failure.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (src === undefined || state === 'failed') return null;
  // The element is in the DOM from the start because its own load event is what moves the state
  // on; until then only the "loaded" class is absent.
  return (
    <img
      className={`intro__picture${state === 'loaded' ? ' intro__picture--loaded' : ''}`}
      src={src}
      alt=""
      draggable={false}
      onLoad={() => setState('loaded')}
      onError={() => setState('failed')}
    />
  );
}

/** One dot per page; the current one slides along with the row. */
function PageIndicator(props: {
  controller: PageController;
  count: number;
  onDotTap: (index: number) => void;
}): ReactElement | null {
  const current = useRef<HTMLSpanElement>(null);
  const { controller } = props;
  const theme = CorvelTheme.of();
  // Writes the transform straight to the element, so following the row during a drag needs no
  // redraw of the component.
  useEffect(() => {
    const place = () => {
      // One page equals 16 pixels, so halfway between the second and third page (1.5) gives 24px.
      // This must match the distance between dots in the stylesheet. While the controller has no
      // page yet, the marker sits on the first dot.
      if (current.current) current.current.style.transform = `translateX(${(controller.page ?? 0) * 16}px)`;
    };
    place();
    // The value addListener returns serves as the effect's cleanup, run on unmount or when the
    // controller changes.
    return controller.addListener(place);
  }, [controller]);
  // Has to stay below the hooks, which React needs to run in the same order on each drawing,
  // whatever the count.
  if (props.count === 0) return null;
  return (
    <div className="intro__dots" data-testid="intro-dots">
      {Array.from({ length: props.count }, (_, index) => (
        <button
          key={index}
          type="button"
          className="intro__dot"
          style={{ background: theme.secondaryText }}
          aria-label={`Page ${index + 1} of ${props.count}`}
          onClick={() => props.onDotTap(index)}
        />
      ))}
      <span
        ref={current}
        className="intro__dot intro__dot--current"
        style={{ background: theme.primary }}
        aria-hidden="true"
      />
    </div>
  );
}
