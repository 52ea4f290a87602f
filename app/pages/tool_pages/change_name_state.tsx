import { useState, type CSSProperties } from 'react';
import type { BackAppBarOptions } from '../../components/back_app_bar';
import { useS } from '../../l10n/use_s';
import { isKordane } from '../../oem_config';
import { cssColor } from '../../theme/theme_css';
import { useCloseRoute } from '../../ui/navigator_view';
import { TavoToast } from '../../utils/tavo_toast';
import { FilteredTextField, type EditFilter } from './filtered_text_field';
import { IconButton } from './icon_button';
import { filterNameEdit } from './name_input_filter';
import { RecordIcon } from './record_icons';
import { SaveIconButton } from './save_icon_button';

/** What a caller gives the rename page. */
export interface ChangeNamePageProps {
  /** The name the input opens with, shown as it is even where typing could not produce it. */
  readonly name: string;
  readonly title: string;
  /** The most characters the input takes. */
  readonly maxLength: number;
  /** The line under the input; the rule of the allowed characters unless given. */
  readonly hint?: string;
}

type Size = CSSProperties['width'];

/** How a layout draws the input bar and its buttons. */
export interface ChangeNameLook {
  readonly saveIcon: Size;
  readonly saveEdge: Size;
  readonly bar: CSSProperties;
  readonly input: CSSProperties;
  readonly clear: {
    readonly right: Size;
    readonly height: Size;
    readonly padding: Size;
    readonly icon: Size;
  };
}

/**
 * The rename page's state, alike on phone and tablet: the text under the name filter, the clear
 * button, and the save that closes the page with the text, or refuses an empty one with a toast.
 */
export function useChangeNamePage(
  { name, title, maxLength, hint }: ChangeNamePageProps,
  look: ChangeNameLook,
) {
  const s = useS();
  const close = useCloseRoute<string>();
  const [text, setText] = useState(name);
  const filter: EditFilter = (previous, edited, replacedSelection) =>
    filterNameEdit(previous, edited, maxLength, replacedSelection);
  const save = () => {
    if (text === '') void TavoToast.show(s.change_name_no_empty);
    else close(text);
  };
  const appBar: BackAppBarOptions = {
    title,
    back: () => close(),
    ...(isKordane() ? { bottomLineColor: cssColor('appBarBottomLineColor') } : {}),
    actions: <SaveIconButton label={s.global_save} onTap={save} size={look.saveIcon} edge={look.saveEdge} />,
  };
  const inputBar = (
    <div style={{ position: 'relative', display: 'flex', alignItems: 'center', ...look.bar }}>
      <FilteredTextField
        value={text}
        onChange={setText}
        filter={filter}
        label={title}
        testId="name-input"
        style={{ color: cssColor('textColor'), caretColor: cssColor('textColor'), ...look.input }}
      />
      {text !== '' && (
        <IconButton
          label="clear"
          onTap={() => setText('')}
          style={{
            position: 'absolute',
            right: look.clear.right,
            height: look.clear.height,
            padding: look.clear.padding,
          }}
        >
          <RecordIcon name="close" color={cssColor('textColor')} size={look.clear.icon} />
        </IconButton>
      )}
    </div>
  );
  return { appBar, inputBar, hint: hint ?? s.change_name_command };
}
