import { useEffect, useLayoutEffect, useRef, type PointerEvent, type ReactElement, type ReactNode } from 'react';
import { currentPageIndex, type PageController } from './page_controller';
import './page_view.css';

/** A drag shorter than this (in CSS pixels) is a tap, not a swipe. */
const DRAG_SLOP = 6;
/** A release faster than this (pixels per millisecond) flings to the next page in its direction. */
const FLING_VELOCITY = 0.3;
const SETTLE_MS = 300;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startPage: number;
  width: number;
  dragging: boolean;
  lastX: number;
  lastTime: number;
  velocity: number;
}

/**
 * A row of full-width pages moved by its controller and by horizontal swipes, with a
 * finger or a mouse (pointer events). Vertical moves are left to the page.
 * `onPageChanged` runs whenever the page nearest to the position changes, so as
 * soon as a move passes the half-way point.
 */
export function PageView(props: {
  controller: PageController;
  onPageChanged?: (index: number) => void;
  className?: string;
  children: ReactNode[];
}): ReactElement {
  const { controller } = props;
  const count = props.children.length;
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const onPageChanged = useRef(props.onPageChanged);
  // The latest handler, taken after each drawing; the page listener below reads it.
  useLayoutEffect(() => {
    onPageChanged.current = props.onPageChanged;
  });

  useLayoutEffect(() => {
    controller.attach(count);
    let reported = currentPageIndex(controller);
    const place = () => {
      if (track.current) track.current.style.transform = `translateX(${-(controller.page ?? 0) * 100}%)`;
    };
    place();
    const stop = controller.addListener(() => {
      place();
      const index = currentPageIndex(controller);
      if (index !== reported) {
        reported = index;
        onPageChanged.current?.(index);
      }
    });
    return () => {
      stop();
      controller.detach();
    };
  }, [controller, count]);

  useEffect(() => {
    const element = track.current;
    if (element) element.style.transform = `translateX(${-(controller.page ?? 0) * 100}%)`;
  });

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startPage: controller.page ?? 0,
      width: viewport.current?.clientWidth ?? 0,
      dragging: false,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId || current.width <= 0) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (!current.dragging) {
      if (Math.abs(dy) > DRAG_SLOP && Math.abs(dy) >= Math.abs(dx)) {
        drag.current = undefined;
        return;
      }
      if (Math.abs(dx) <= DRAG_SLOP) return;
      current.dragging = true;
      current.startPage = controller.page ?? 0;
      current.startX = event.clientX;
      capture(event);
    }
    const elapsed = event.timeStamp - current.lastTime;
    if (elapsed > 0) current.velocity = (event.clientX - current.lastX) / elapsed;
    current.lastX = event.clientX;
    current.lastTime = event.timeStamp;
    controller.jumpTo(current.startPage - (event.clientX - current.startX) / current.width);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (!current.dragging) return;
    const page = controller.page ?? 0;
    let target = Math.round(page);
    if (current.velocity <= -FLING_VELOCITY) target = Math.floor(page) + 1;
    else if (current.velocity >= FLING_VELOCITY) target = Math.ceil(page) - 1;
    void controller.animateToPage(target, SETTLE_MS, 'ease-out');
  };

  return (
    <div
      ref={viewport}
      className={`page-view${props.className ? ` ${props.className}` : ''}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div ref={track} className="page-view__track">
        {props.children.map((child, index) => (
          <div key={index} className="page-view__page">
            {child}
          </div>
        ))}
      </div>
    </div>
  );
}

function capture(event: PointerEvent<HTMLDivElement>): void {
  try {
    event.currentTarget.setPointerCapture?.(event.pointerId);
  } catch {
    // A pointer that has already gone cannot be captured; the drag goes on without.
  }
}
