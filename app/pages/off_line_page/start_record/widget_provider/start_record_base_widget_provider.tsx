import type { CSSProperties, ReactElement } from 'react';
import { InkWell } from '../../../../components/ink_well';
import type { S } from '../../../../generated/l10n';
import { getColor } from '../../../../utils/context_res_getter';

/** The start page's button, which differs by layout and edition. */
export abstract class StartRecordBaseWidgetProvider {
  abstract createStartRecordBtn(s: S, onTap: () => void): ReactElement;
}

export interface StartButtonLook {
  readonly area: CSSProperties;
  readonly content: CSSProperties;
  readonly image: ReactElement;
  readonly text: string;
  readonly textStyle: CSSProperties;
}

/** A tappable area holding the image and the text; every variant is one of these. */
export function StartButton({ look, onTap }: { look: StartButtonLook; onTap: () => void }): ReactElement {
  return (
    <InkWell onTap={onTap} style={look.area} label={look.text}>
      <span
        data-testid="start-record-button"
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', ...look.content }}
      >
        {look.image}
        <span style={{ color: getColor('textColor'), ...look.textStyle }}>{look.text}</span>
      </span>
    </InkWell>
  );
}
