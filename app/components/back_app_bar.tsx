/*
 * Draws a page's top bar: a control on the left, a title in the middle, actions on the right and
 * an optional coloured line below. The phone and tablet variants differ only in the sizes, colours
 * and title style they put into a `Metrics` object; one shared component does the layout for both.
 * A press on the back button runs the caller's `back` if there is one, and otherwise pops the
 * current navigator.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useNavigator } from '../ui/navigator_view';
import { TintedImage } from './tinted_image';
import { cssH, cssSp } from '../ui/design_units';
import { getColor } from '../utils/context_res_getter';

export interface BackAppBarOptions {
  readonly title?: string;
  readonly actions?: ReactNode;
  /** Runs instead of closing the page when the back button is pressed. */
  readonly back?: () => void;
  /** Draws a line under the bar; without it the line takes no height. */
  readonly bottomLineColor?: string;
  /** Takes the place of the back button. */
  readonly leading?: ReactNode;
}

export interface PhoneAppBarOptions extends BackAppBarOptions {
  readonly backgroundColor?: string;
  readonly titleStyle?: CSSProperties;
}

/**
 * What sets the two variants apart. Plain numbers reach the style as pixels, while strings are
 * used as CSS lengths as they are.
 */
interface Metrics {
  readonly height: string | number;
  readonly iconHeight: string | number;
  readonly lineHeight: string | number;
  readonly background: string;
  readonly titleStyle: CSSProperties;
}

const BACK_ICON = 'assets/images/appBarIcon.svg';

/**
 * A null or undefined `leading` leaves the back button in place. When `leading` is given, `back`
 * is not used at all, so the replacement must bring its own handler.
 */
function BackAppBar({
  title = '',
  actions,
  back,
  bottomLineColor,
  leading,
  metrics,
}: BackAppBarOptions & { metrics: Metrics }) {
  // Read on every render, even when `back` or `leading` makes it needless, because a hook must not
  // be called conditionally.
  const navigator = useNavigator();
  // Three columns: the sides keep their controls whole, and a long title is cut between them.
  const bar: CSSProperties = {
    position: 'relative',
    display: 'grid',
    gridTemplateColumns: '1fr minmax(0, max-content) 1fr',
    alignItems: 'center',
    height: metrics.height,
    background: metrics.background,
    boxShadow: '0 1px 1px rgba(0, 0, 0, 0.2)',
    flex: 'none',
  };
  // The equal side columns keep the title centred while their controls fit: in a 400 px bar a 100
  // px title leaves 150 px on each side. A control wider than its share pushes the title off
  // centre. The title lets presses through and the sides lie above it, so it cannot block a
  // button. The header's own z-index lets its shadow fall over the content that follows.
  return (
    <header style={{ flex: 'none', position: 'relative', zIndex: 1 }}>
      <div style={bar}>
        <div style={{ display: 'flex', alignItems: 'center', height: '100%', zIndex: 1 }}>
          {leading ?? (
            <button
              type="button"
              aria-label="back"
              onClick={back ?? (() => navigator.pop())}
              style={{
                height: '100%',
                padding: '0 12px',
                border: 'none',
                background: 'none',
                cursor: 'pointer',
              }}
            >
              <TintedImage
                asset={BACK_ICON}
                color={getColor('textColor')}
                width={metrics.iconHeight}
                height={metrics.iconHeight}
              />
            </button>
          )}
        </div>
        <h1
          style={{
            margin: 0,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            textAlign: 'center',
            pointerEvents: 'none',
            ...metrics.titleStyle,
          }}
        >
          {title}
        </h1>
        <div style={{ justifySelf: 'end', display: 'flex', alignItems: 'center', height: '100%', zIndex: 1 }}>
          {actions}
        </div>
      </div>
      <div
        data-testid="app-bar-bottom-line"
        style={{
          height: bottomLineColor === undefined ? 0 : metrics.lineHeight,
          background: bottomLineColor,
        }}
      />
    </header>
  );
}

/**
 * `backgroundColor` and `titleStyle` are taken out here and passed on only through the metrics.
 */
export function PhoneBackAppBar({ backgroundColor, titleStyle, ...options }: PhoneAppBarOptions) {
  // A given `titleStyle` replaces the default whole and is not merged with it: a caller who passes
  // just a colour also loses the font size and the weight of 500.
  const metrics: Metrics = {
    height: cssH(200),
    iconHeight: cssH(66),
    lineHeight: cssH(2),
    background: backgroundColor ?? getColor('toolbarBgColor'),
    titleStyle: titleStyle ?? { color: getColor('textColor'), fontSize: cssSp(60), fontWeight: 500 },
  };
  return <BackAppBar {...options} metrics={metrics} />;
}

/**
 * Takes no background or title style of its own, so these stay the same on every tablet page.
 */
export function TabletBackAppBar(options: BackAppBarOptions) {
  const metrics: Metrics = {
    height: 60,
    iconHeight: 30,
    lineHeight: cssH(2),
    background: getColor('toolbarBgColor2'),
    titleStyle: { color: getColor('textColor'), fontSize: 32, fontWeight: 500 },
  };
  return <BackAppBar {...options} metrics={metrics} />;
}
