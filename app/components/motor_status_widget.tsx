/*
 * Blinks the motor indicator on a canvas. A timer flips `lit`, and each flip or change of size or
 * status recomputes the circles and repaints the whole canvas. `lit` is also put on the element as
 * a data attribute.
 */
import { useEffect, useRef, useState } from 'react';
import { motorStatusCircles, type MotorStatus } from './motor_status_geometry';
import { getColor } from '../utils/context_res_getter';

export interface MotorStatusWidgetProps {
  readonly status: MotorStatus;
  readonly width: number;
  readonly height: number;
}

const BLINK_MS = 1000;

/** Three circles that blink once a second; `status` says which circle blinks with the first. */
export function MotorStatusWidget({ status, width, height }: MotorStatusWidgetProps) {
  const [lit, setLit] = useState(true);
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    // The updater form is needed because this effect runs once per mount: a plain `!lit` would
    // keep seeing the first value and the blinking would stop after one flip.
    const timer = setInterval(() => setLit((value) => !value), BLINK_MS);
    return () => clearInterval(timer);
  }, []);

  useEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return;
    const ratio = window.devicePixelRatio || 1;
    // Assigning the size also resets the context's state, so the painter has to set its transform
    // and line width afresh.
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    paintMotorStatus(context, ratio, motorStatusCircles(width, height, status, lit));
  }, [width, height, status, lit]);

  return (
    <canvas
      ref={canvasRef}
      data-testid="motor-status"
      data-status={status}
      data-lit={lit}
      style={{ width, height, display: 'block' }}
    />
  );
}

function paintMotorStatus(
  context: CanvasRenderingContext2D,
  ratio: number,
  circles: ReturnType<typeof motorStatusCircles>,
): void {
  // Circles stay in CSS pixels: at ratio 2, x = 60 lands on backing pixel 120.
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  context.clearRect(0, 0, context.canvas.width, context.canvas.height);
  const ringColor = getColor('motorStatusCircleColor');
  context.lineWidth = 1;
  for (const circle of circles) {
    context.beginPath();
    context.arc(circle.x, circle.y, circle.radius, 0, 2 * Math.PI);
    if (circle.kind === 'disc') {
      context.fillStyle = circle.fill ?? ringColor;
      context.fill();
    } else {
      context.strokeStyle = ringColor;
      context.stroke();
    }
  }
}
