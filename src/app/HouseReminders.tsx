import { lazyComponent } from '@/ui/lazyComponent';

// The reminders' code (and the plan calendar) comes after the first screen, not with it.
export const HouseReminders = lazyComponent(() =>
  import('@/screens/house/reminders/HouseReminders').then((m) => m.HouseReminders),
);
