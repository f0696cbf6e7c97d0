import { Search as SearchGlyph } from 'lucide';
import type { CSSProperties } from 'preact';
import { LineGlyph } from './LineGlyph';
import { cx } from './units';

export interface SearchProps {
  value: string;
  /** Every change of the text. */
  onInput: (value: string) => void;
  /** Enter, or the action button. */
  onSearch?: (value: string) => void;
  placeholder?: string;
  /** Names the box for assistive technology; the placeholder when absent. */
  label?: string;
  /** A button after the box, labelled `actionText`. */
  showAction?: boolean;
  actionText?: string;
  shape?: 'round' | 'square';
  background?: string;
  class?: string;
  style?: CSSProperties;
}

/** A search box on <input type=search>, whose own clear button and Escape clear it. */
export function Search({
  value,
  onInput,
  onSearch,
  placeholder,
  label,
  showAction = false,
  actionText,
  shape = 'round',
  background,
  class: className,
  style,
}: SearchProps) {
  return (
    <search class={cx('kit-search', `kit-search--${shape}`, className)} style={style}>
      <form
        class="kit-search__form"
        onSubmit={(event) => {
          event.preventDefault();
          onSearch?.(value);
        }}
      >
        <span class="kit-search__box" style={{ background }}>
          <LineGlyph node={SearchGlyph} class="kit-search__glyph" />
          <input
            type="search"
            class="kit-search__input"
            value={value}
            placeholder={placeholder}
            aria-label={label ?? placeholder}
            enterkeyhint="search"
            autocomplete="off"
            onInput={(event) => onInput(event.currentTarget.value)}
          />
        </span>
        {showAction && (
          <button type="submit" class="kit-search__action">
            {actionText}
          </button>
        )}
      </form>
    </search>
  );
}
