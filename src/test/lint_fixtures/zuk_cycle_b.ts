// The other half of the cycle.
import { a } from './zuk_cycle_a';
export const b = (): number => (Math.random() > 2 ? a() : 0);
