import {
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CompositionEvent,
  type CSSProperties,
  type HTMLAttributes,
} from 'react';
import type { NameEdit } from './name_input_filter';

/** What an edit leaves of the text; `replacedSelection` tells a typed or pasted-over selection. */
export type EditFilter = (previous: string, edited: NameEdit, replacedSelection: boolean) => NameEdit;

export interface FilteredTextFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly filter: EditFilter;
  readonly style?: CSSProperties;
  readonly placeholder?: string;
  readonly inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  readonly label?: string;
  readonly testId?: string;
  readonly className?: string;
}

/**
 * A one-line input whose every edit, typed, pasted or composed, passes `filter` before it counts.
 * While an input method composes, its text shows as it is and is filtered once it is finished.
 */
export function FilteredTextField({
  value,
  onChange,
  filter,
  style,
  placeholder,
  inputMode,
  label,
  testId,
  className,
}: FilteredTextFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const composing = useRef(false);
  const selectionBefore = useRef({ start: value.length, end: value.length });
  const caretAfter = useRef<number | undefined>(undefined);
  const [draft, setDraft] = useState<string | undefined>(undefined);
  // A refused edit leaves the value as it was; the render still has to put the caret back.
  const [, setRenders] = useState(0);

  useLayoutEffect(() => {
    const caret = caretAfter.current;
    if (caret === undefined || input.current === null) return;
    caretAfter.current = undefined;
    input.current.setSelectionRange(caret, caret);
    selectionBefore.current = { start: caret, end: caret };
  });

  const apply = (field: HTMLInputElement) => {
    const { start, end } = selectionBefore.current;
    const edit = filter(
      value,
      { text: field.value, caret: field.selectionEnd ?? field.value.length },
      start !== end,
    );
    caretAfter.current = edit.caret;
    setDraft(undefined);
    setRenders((count) => count + 1);
    onChange(edit.text);
  };

  const remember = () => {
    const field = input.current;
    if (field === null || composing.current) return;
    selectionBefore.current = { start: field.selectionStart ?? 0, end: field.selectionEnd ?? 0 };
  };

  return (
    <input
      ref={input}
      type="text"
      value={draft ?? value}
      placeholder={placeholder}
      inputMode={inputMode}
      aria-label={label}
      data-testid={testId}
      className={className}
      autoComplete="off"
      autoCorrect="off"
      spellCheck={false}
      onSelect={remember}
      onKeyDown={remember}
      onChange={(event: ChangeEvent<HTMLInputElement>) => {
        if (composing.current) setDraft(event.target.value);
        else apply(event.target);
      }}
      onCompositionStart={() => {
        remember();
        composing.current = true;
      }}
      onCompositionEnd={(event: CompositionEvent<HTMLInputElement>) => {
        composing.current = false;
        apply(event.currentTarget);
      }}
      style={{
        flex: 1,
        minWidth: 0,
        border: 'none',
        outline: 'none',
        background: 'transparent',
        padding: 0,
        ...style,
      }}
    />
  );
}
