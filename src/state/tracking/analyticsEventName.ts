/**
 * The analytics service takes no blanks and no slash in event names: every blank becomes "_",
 * then the first "/" does ("house/SELECT_RESIDENT" → "house_SELECT_RESIDENT").
 */
export function analyticsEventName(name: string): string {
  return name.replace(/ /g, '_').replace('/', '_');
}
