// Half of an import cycle the lint test expects the cycle rule to report; lint skips this folder.
import { b } from './zuk_cycle_b';
export const a = (): number => b() + 1;
