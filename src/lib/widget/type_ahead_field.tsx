import { type KeyboardEvent, type ReactNode, useEffect, useRef, useState } from "react";
import styles from "./type_ahead_field.module.css";

/** How long the typing must pause before the suggestions are asked. */
export const TYPE_AHEAD_PAUSE_MS = 300;

export interface TypeAheadFieldProps<T> {
  /** The text shown; the field is controlled. */
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** Asked once the typing has paused; only the answer of the latest ask is shown. */
  readonly suggestionsCallback: (text: string) => Promise<readonly T[]>;
  readonly itemBuilder: (item: T) => ReactNode;
  readonly itemKey: (item: T, index: number) => string;
  readonly onSuggestionSelected: (item: T) => void;
  /** The keyboard's action key or the search icon, with the field's text. */
  readonly onSubmit: (text: string, byActionKey: boolean) => void;
  readonly hint: string;
  readonly enterKeyHint: "search" | "done";
  readonly noItems?: ReactNode;
  readonly className?: string;
  readonly panelClassName?: string;
}

/**
 * A text field with a suggestions panel below it. The panel opens with the
 * answer of the suggestions asked after a pause in the typing and closes on a
 * choice, a submission or when the field loses the focus.
 */
export function TypeAheadField<T>({
  value,
  onChange,
  suggestionsCallback,
  itemBuilder,
  itemKey,
  onSuggestionSelected,
  onSubmit,
  hint,
  enterKeyHint,
  noItems = null,
  className,
  panelClassName,
}: TypeAheadFieldProps<T>): ReactNode {
  const input = useRef<HTMLInputElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const asked = useRef(0);
  const [items, setItems] = useState<readonly T[] | undefined>(undefined);

  useEffect(
    () => () => {
      clearTimeout(timer.current);
      asked.current += 1;
    },
    [],
  );

  const ask = (text: string) => {
    const ticket = ++asked.current;
    suggestionsCallback(text).then(
      (answer) => {
        if (ticket === asked.current) setItems(answer);
      },
      () => {
        if (ticket === asked.current) setItems([]);
      },
    );
  };

  const change = (text: string) => {
    onChange(text);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => ask(text), TYPE_AHEAD_PAUSE_MS);
  };

  const closePanel = () => {
    clearTimeout(timer.current);
    asked.current += 1;
    setItems(undefined);
  };

  const submit = (byActionKey: boolean) => {
    closePanel();
    onSubmit(input.current?.value ?? value, byActionKey);
    input.current?.blur();
  };

  const onKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Enter") return;
    event.preventDefault();
    submit(true);
  };

  const choose = (item: T) => {
    closePanel();
    onSuggestionSelected(item);
  };

  return (
    <div className={className ? `${styles.field} ${className}` : styles.field} data-testid="type-ahead">
      <div className={styles.box}>
        <input
          ref={input}
          className={styles.input}
          type="search"
          value={value}
          placeholder={hint}
          aria-label={hint}
          enterKeyHint={enterKeyHint}
          onChange={(event) => change(event.target.value)}
          onKeyDown={onKey}
          onBlur={() => setTimeout(() => setItems(undefined), 200)}
        />
        <button type="button" className={styles.icon} aria-label="Tìm kiếm" onMouseDown={(event) => event.preventDefault()} onClick={() => submit(false)}>
          <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
            <circle cx="8.5" cy="8.5" r="6" fill="none" stroke="currentColor" strokeWidth="2" />
            <path d="M13 13l5 5" stroke="currentColor" strokeWidth="2" />
          </svg>
        </button>
      </div>
      {items !== undefined && (
        <ul className={panelClassName ? `${styles.panel} ${panelClassName}` : styles.panel} role="listbox" data-testid="suggestions">
          {items.length === 0
            ? noItems
            : items.map((item, index) => (
                <li
                  key={itemKey(item, index)}
                  className={styles.suggestion}
                  role="option"
                  aria-selected={false}
                  onMouseDown={(event) => event.preventDefault()}
                  onClick={() => choose(item)}
                >
                  {itemBuilder(item)}
                </li>
              ))}
        </ul>
      )}
    </div>
  );
}
