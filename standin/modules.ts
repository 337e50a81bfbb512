import { contentModule } from './content/module';
import { crashSinkModule } from './crash_sink';
import type { StandinModule } from './http';
import { pushModule } from './push';
import { remoteConfigModule } from './remote_config';

/** Every outside party the stand-in server plays. */
export function standinModules(): StandinModule[] {
  return [remoteConfigModule(), crashSinkModule(), pushModule(), contentModule()];
}
