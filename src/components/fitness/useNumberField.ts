import { useState } from "react";

import { plainNumber } from "./numberText";

export type NumberField = {
  /** the committed value */
  value: number;
  /** what the field shows while the customer types */
  text: string;
  setText: (text: string) => void;
  /** makes a value the committed one and writes it into the text */
  apply: (value: number) => void;
};

/** A calculator field's committed number and its text, which only a commit or a step writes back. */
export function useNumberField(initial: number): NumberField {
  const [value, setValue] = useState(initial);
  const [text, setText] = useState(() => plainNumber(initial));
  const apply = (next: number) => {
    setValue(next);
    setText(plainNumber(next));
  };
  return { value, text, setText, apply };
}
