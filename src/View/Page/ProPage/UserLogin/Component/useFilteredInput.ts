// A field whose text passes a filter: the letters of a composition (pinyin) on its way are shown as typed and
// filtered once it ends, since rewriting the value during a composition breaks it (its letters come back twice).
import { useRef, useState, type ChangeEvent, type CompositionEvent } from 'react';

export function useFilteredInput(
  value: string,
  filter: (text: string) => string,
  onText: (text: string) => void,
) {
  const composing = useRef(false);
  const [draft, setDraft] = useState<string | null>(null);
  return {
    value: draft ?? value,
    onChange: (e: ChangeEvent<HTMLInputElement>) => {
      if (composing.current || (e.nativeEvent as InputEvent).isComposing) setDraft(e.target.value);
      else onText(filter(e.target.value));
    },
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (e: CompositionEvent<HTMLInputElement>) => {
      composing.current = false;
      setDraft(null);
      onText(filter(e.currentTarget.value));
    },
  };
}
