import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { BAR_LINE_HEIGHT, BAR_STROKE_WIDTH, simulatedBarGeometry } from './simulated_bar_geometry';
import type { SimulatedBarScaleSettings } from './simulated_bar_scale_settings';

export interface SimulatedBarProps {
  /** The bar and its zero mark. */
  readonly barColor: string;
  /** Ticks, labels and the minus sign. */
  readonly scaleColor: string;
  readonly settings: SimulatedBarScaleSettings | undefined;
  /** The reading's share of its full scale, -1..1. */
  readonly value: number;
  readonly height?: number;
}

/** A minus sign in the interface font is about a third of its size wide. */
const MINUS_WIDTH_PER_SIZE = 0.34;
/** Kept free at the right, so the last label is not cut. */
const RIGHT_GAP = 10;

/** An analog bar under a reading: a labelled scale and a bar of the reading's share of it. */
export function SimulatedBar({
  barColor,
  scaleColor,
  settings,
  value,
  height = 50,
}: SimulatedBarProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    const measure = () => setWidth(Math.max(0, element.clientWidth - RIGHT_GAP));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const geometry = simulatedBarGeometry(width, height, settings, value, (height / 2) * MINUS_WIDTH_PER_SIZE);
  return (
    <div ref={box} data-testid="simulated-bar" data-value={value} style={{ width: '100%', height }}>
      {width > 0 && (
        <svg width={width} height={height} overflow="visible" aria-hidden>
          <g stroke={scaleColor} strokeWidth={BAR_STROKE_WIDTH}>
            {geometry.ticks.map((tick, index) => (
              <line key={index} {...tick} />
            ))}
          </g>
          <g fill={scaleColor} textAnchor="middle" dominantBaseline="text-before-edge">
            {geometry.labels.map((label) => (
              <text key={label.x} x={label.x} y={label.y} fontSize={label.fontSize}>
                {label.text}
              </text>
            ))}
            {geometry.minus && (
              <text
                x={geometry.minus.x}
                y={geometry.minus.y}
                fontSize={geometry.minus.fontSize}
                textAnchor="start"
                style={{ lineHeight: BAR_LINE_HEIGHT }}
              >
                {geometry.minus.text}
              </text>
            )}
          </g>
          <g fill={barColor}>
            <rect {...geometry.zeroMark} />
            <rect data-testid="simulated-bar-fill" {...geometry.bar} />
          </g>
        </svg>
      )}
    </div>
  );
}
