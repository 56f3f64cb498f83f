import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';

interface AutoSizeTextProps {
  text: string;
  /** Starting font size in logical pixels. */
  fontSize: number;
  /** The size it never shrinks below; a text that still does not fit is cut with an ellipsis. */
  minFontSize?: number;
  style?: CSSProperties;
  className?: string;
}

/** One line of text that shrinks in 1-point steps until it fits its width. */
export function AutoSizeText({ text, fontSize, minFontSize = 12, style, className }: AutoSizeTextProps): ReactElement {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(fontSize);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    let next = fontSize;
    element.style.fontSize = `${next}px`;
    // Layout-less environments report 0 widths: the starting size stays.
    while (next > minFontSize && element.scrollWidth > element.clientWidth && element.clientWidth > 0) {
      next -= 1;
      element.style.fontSize = `${next}px`;
    }
    setSize(next);
  }, [text, fontSize, minFontSize]);

  return (
    <span
      ref={ref}
      className={className}
      style={{ ...style, fontSize: `${size}px`, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
    >
      {text}
    </span>
  );
}
