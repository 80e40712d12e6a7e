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

type Commit = (text: string, committed: number) => number;
type Step = (value: number, direction: -1 | 1) => number;

/** The stepper's text, value and handlers for a field with its commit and step rules. */
export function bindField(field: NumberField, commit: Commit, step: Step) {
  return {
    value: field.text,
    currentNum: field.value,
    onChange: field.setText,
    onCommit: () => field.apply(commit(field.text, field.value)),
    onStep: (direction: -1 | 1) => field.apply(step(field.value, direction)),
  };
}
