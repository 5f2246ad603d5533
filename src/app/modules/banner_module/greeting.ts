/** The greeting the banner block shows when no banner is current. */
export type Greeting = 'Morning' | 'Afternoon' | 'Evening';

export function greeting(now: Date = new Date()): Greeting {
  const hour = now.getHours();
  if (hour < 12) return 'Morning';
  if (hour < 17) return 'Afternoon';
  return 'Evening';
}

export const greetingText: Record<Greeting, string> = {
  Morning: ' صباح الخير',
  Afternoon: 'كيف حالك ',
  Evening: 'مساء الخير',
};
