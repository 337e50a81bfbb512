import { contentModule } from './content/module';
import { crashSinkModule } from './crash_sink';
import { graphqlModule } from './graphql/graphql';
import type { StandinModule } from './http';
import { paymentsModule } from './payments/payments';
import { StandinPaymentsStore } from './payments/store';
import { mapModule } from './map/module';
import { pushModule } from './push';
import { remoteConfigModule } from './remote_config';
import { webPagesModule } from './web_pages';

/** Every outside party the stand-in server plays. */
export function standinModules(): StandinModule[] {
  // One store goes to both modules, so a payment method created over the payment routes can be
  // found by the GraphQL side.
  const payments = new StandinPaymentsStore();
  return [
    remoteConfigModule(),
    crashSinkModule(),
    pushModule(),
    contentModule(),
    paymentsModule(payments),
    graphqlModule({ payments }),
    webPagesModule(),
    mapModule(),
  ];
}
