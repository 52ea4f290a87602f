import type { ReactElement, ReactNode } from 'react';
import { CommonWidget } from '../../components/common_widget';
import { cssH, cssSp, cssW } from '../../ui/design_units';
import { useCloseRoute } from '../../ui/navigator_view';
import { getColor } from '../../utils/context_res_getter';

export interface OfflinePageFrameProps {
  readonly testId: string;
  readonly title: string;
  readonly isLarge: boolean;
  readonly bottomLineColor?: string;
  readonly children: ReactNode;
}

/**
 * The frame of the start and read pages: the app bar, whose back closes this page's own route, over
 * a scrolling column, centred and 600 wide on tablets.
 */
export function OfflinePageFrame({
  testId,
  title,
  isLarge,
  bottomLineColor,
  children,
}: OfflinePageFrameProps): ReactElement {
  const close = useCloseRoute();
  const options = { title, back: () => void close(), ...(bottomLineColor ? { bottomLineColor } : {}) };
  const column = { display: 'flex', flexDirection: 'column' } as const;
  return (
    <div data-testid={testId} style={{ ...column, height: '100%', background: getColor('pageBgColor2') }}>
      {isLarge ? CommonWidget.backAppbarLarge(options) : CommonWidget.backAppbar(options)}
      {isLarge ? (
        <div style={{ flex: 1, minHeight: 0, overflow: 'auto', display: 'flex', justifyContent: 'center' }}>
          <div style={{ ...column, width: 600, maxWidth: '100%' }}>{children}</div>
        </div>
      ) : (
        <div style={{ ...column, flex: 1, minHeight: 0, overflow: 'auto' }}>{children}</div>
      )}
    </div>
  );
}

/** The free space that pushes the page's hint and button down, then the hint itself. */
export function OfflinePagePrompt({ text, isLarge }: { text: string; isLarge: boolean }): ReactElement {
  return (
    <>
      <div style={{ flex: 1, minHeight: isLarge ? 20 : cssH(40) }} />
      <p
        style={{
          margin: isLarge ? 0 : `0 ${cssW(40)}`,
          textAlign: 'center',
          color: getColor('subTextColor'),
          fontSize: isLarge ? 20 : cssSp(40),
          flex: 'none',
        }}
      >
        {text}
      </p>
    </>
  );
}
