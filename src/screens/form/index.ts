export { FieldMessage } from './FieldMessage';
export { useFieldIds } from './useFieldIds';
