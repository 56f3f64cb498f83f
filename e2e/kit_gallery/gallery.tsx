/*
 * Mounts a single page whose three sections each pair a widget with a line of plain text that
 * tests find by test id. The calendar and tab bar sections keep the last reported value and a
 * count in local React state, fed by the widget's callback. The slider section passes no callback:
 * its read-out takes both prices from the app state that the root hands down through a provider,
 * so it must be drawn beneath that provider.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { format } from 'date-fns';
import { useMemo, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { CorvelAppState, CorvelAppStateProvider, useCorvelAppState } from '../../src/app_state';
import { CorvelButtonTabBar } from '../../src/corvel/corvel_button_tab_bar';
import { CorvelCalendar, type DateTimeRange } from '../../src/corvel/corvel_calendar';
import { APP_FONT_FAMILY, CorvelTheme, TextStyleHelper } from '../../src/corvel/corvel_theme';
import { TabController } from '../../src/corvel/tab_controller';
import { RangeSliderCustom } from '../../src/custom_code/widgets/range_slider_custom';
import '../../src/theme/global.css';

// The mode is fixed before anything renders, because Ionic would otherwise choose its iOS or
// Material look from the device the browser imitates.
setupIonicReact({ mode: 'md' });

/*
 * The kit's week calendar, button tab bar and price slider, each with the settings
 * its screen gives it, and a read-out of what it reported, for the browser tests.
 */

const BOOKING_TABS = ['Upcoming', 'Cancelled', 'Completed'] as const;
/**
 * The quotes make T a literal letter; unquoted, date-fns reads it as a token for the millisecond
 * timestamp. The text is local time without an offset.
 */
const READ_OUT_FORMAT = "yyyy-MM-dd'T'HH:mm:ss";

const sectionStyle: CSSProperties = { padding: '12px 0', borderBottom: '1px solid #e7e7e7' };
const insetStyle: CSSProperties = { padding: '0 16px' };
const readOutStyle: CSSProperties = {
  padding: '4px 16px 0',
  fontSize: 13,
  color: '#616161',
  fontVariantNumeric: 'tabular-nums',
};

/**
 * The name becomes the test id, so "calendar" is found as "calendar-section"; renaming a section
 * breaks the lookup.
 */
function Section({ name, children }: { name: string; children: ReactNode }): ReactElement {
  return (
    <section style={sectionStyle} data-testid={`${name}-section`}>
      {children}
    </section>
  );
}

function CalendarSection(): ReactElement {
  const theme = CorvelTheme.of();
  const [range, setRange] = useState<DateTimeRange | undefined>(undefined);
  // Counted apart from the range, so a second report of an equal range still changes the read-out.
  const [reports, setReports] = useState(0);
  return (
    <Section name="calendar">
      <div style={insetStyle}>
        <CorvelCalendar
          weekFormat
          weekStartsMonday={false}
          twoRowHeader={false}
          color={theme.primary}
          iconColor={theme.secondaryText}
          onChange={(next) => {
            setRange(next);
            // The updater form counts both of two reports that arrive before a re-render; adding
            // to the captured value would count one.
            setReports((n) => n + 1);
          }}
          dateStyle={TextStyleHelper.override(theme.bodyMedium, { color: '#14181B', fontSize: 17 })}
          dayOfWeekStyle={{ ...theme.labelLarge, fontSize: 17 }}
          inactiveDateStyle={{ ...theme.labelMedium, fontSize: 17 }}
          selectedDateStyle={TextStyleHelper.override(theme.titleSmall, {
            color: '#FFFFFF',
            fontSize: 17,
            fontWeight: 400,
          })}
          titleStyle={TextStyleHelper.override(theme.headlineSmall, { fontWeight: 500 })}
          rowHeight={64}
        />
      </div>
      <div style={readOutStyle}>
        <span data-testid="calendar-range">
          {range ? `${format(range.start, READ_OUT_FORMAT)} – ${format(range.end, READ_OUT_FORMAT)}` : 'none'}
        </span>{' '}
        (<span data-testid="calendar-reports">{reports}</span> reports)
      </div>
    </Section>
  );
}

function TabBarSection(): ReactElement {
  const theme = CorvelTheme.of();
  // Each tap re-renders this section, and without the memo the bar would be given a new controller
  // every time. The length must match the tabs passed below.
  const controller = useMemo(() => new TabController(BOOKING_TABS.length), []);
  // Undefined means no tap yet. The read-out uses ?? so that index 0, the first tab, shows as 0
  // and not as "none".
  const [tapped, setTapped] = useState<number | undefined>(undefined);
  const [taps, setTaps] = useState(0);
  return (
    <Section name="tabs">
      <CorvelButtonTabBar
        tabs={BOOKING_TABS}
        controller={controller}
        backgroundColor={theme.primary}
        unselectedBackgroundColor="transparent"
        labelStyle={{ ...theme.titleMedium, fontSize: 17 }}
        labelColor={theme.info}
        unselectedLabelColor={theme.secondaryText}
        unselectedLabelStyle={{
          fontFamily: APP_FONT_FAMILY,
          fontSize: 17,
          fontWeight: 400,
          color: theme.secondaryText,
        }}
        borderWidth={1}
        borderColor={theme.primary}
        unselectedBorderColor={theme.secondaryText}
        borderRadius={8}
        elevation={0}
        onTap={(index) => {
          setTapped(index);
          setTaps((n) => n + 1);
        }}
      />
      <div style={readOutStyle}>
        tab <span data-testid="tab-index">{tapped ?? 'none'}</span> (<span data-testid="tab-taps">{taps}</span> taps)
      </div>
    </Section>
  );
}

/**
 * The app state hook is called here and not in the slider section, which keeps the subscription
 * next to the text that needs it.
 */
function PriceReadOut(): ReactElement {
  const appState = useCorvelAppState();
  return (
    <div style={readOutStyle}>
      price <span data-testid="price-lower">{appState.lowerPrice}</span> –{' '}
      <span data-testid="price-higher">{appState.higherPrice}</span>
    </div>
  );
}

function SliderSection(): ReactElement {
  return (
    <Section name="slider">
      <div style={{ ...insetStyle, height: 50 }}>
        <RangeSliderCustom />
      </div>
      <PriceReadOut />
    </Section>
  );
}

/**
 * Ionic's structure styles fix the body and hide its overflow, so the main element has to do the
 * scrolling; otherwise sections below the fold could not be reached.
 */
function Gallery(): ReactElement {
  return (
    <IonApp>
      <main style={{ height: '100%', overflowY: 'auto', background: '#ffffff' }}>
        <CalendarSection />
        <TabBarSection />
        <SliderSection />
      </main>
    </IonApp>
  );
}

// The host page must contain an element with the id "root": the assertion only quiets the
// compiler, and createRoot throws on null.
createRoot(document.getElementById('root')!).render(
  <CorvelAppStateProvider value={CorvelAppState.instance()}>
    <Gallery />
  </CorvelAppStateProvider>,
);
