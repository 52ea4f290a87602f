import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';

/**
 * One line of text that shrinks to its box when it is longer than the box, instead of being cut
 * with an ellipsis: a label must be read whole in every language. It never grows beyond its size.
 */
export function FitText({
  text,
  className,
  style,
}: {
  text: string;
  className?: string;
  style?: CSSProperties;
}): ReactElement {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const boxElement = box.current;
    const lineElement = line.current;
    if (boxElement === null || lineElement === null) return;
    // Transforms leave the layout width alone, so the line measures as if unscaled.
    const fit = () => {
      const natural = lineElement.offsetWidth;
      const room = boxElement.clientWidth;
      setScale(natural > room && natural > 0 ? room / natural : 1);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(boxElement);
    return () => observer.disconnect();
  }, [text]);

  return (
    <span
      ref={box}
      className={className}
      style={{ display: 'block', minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap', ...style }}
    >
      <span
        ref={line}
        style={{
          display: 'inline-block',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: 'left center',
        }}
      >
        {text}
      </span>
    </span>
  );
}
