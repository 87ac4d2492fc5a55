import { inJapan } from './inJapan';

/** A person's name as the interface addresses them: with the honorific in Japanese. */
export function getName(name: string): string {
  return inJapan() ? `${name} さん` : name;
}
