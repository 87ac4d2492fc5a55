import { useId } from 'react';

/** Ids that tie a field to its visible label and its message, unique among drawn screens. */
export function useFieldIds(name: string): { labelId: string; messageId: string } {
  const id = useId();
  return { labelId: `${name}-label${id}`, messageId: `${name}-message${id}` };
}
