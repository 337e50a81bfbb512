import type { ZukOLogger } from '../flavors/zuk_logger';
import type { ZukOBloc, ZukOBlocBase, ZukOBlocObserver, ZukOTransition } from './zuk_o_bloc';

/** Traces every container's events, transitions and errors at debug level. */
export class ZukOBlocLogger implements ZukOBlocObserver {
  constructor(private readonly logger: ZukOLogger) {}

  onEvent(bloc: ZukOBloc<unknown, unknown>, event: unknown): void {
    this.logger.d(`${bloc.constructor.name} event ${zukMasked(event)}`);
  }

  onTransition(bloc: ZukOBloc<unknown, unknown>, transition: ZukOTransition<unknown, unknown>): void {
    this.logger.d(
      `${bloc.constructor.name} transition ${zukMasked(transition.currentState)} -> ${zukMasked(transition.event)} -> ${zukMasked(transition.nextState)}`,
    );
  }

  // The error only, at debug level: container errors never reach crash reporting from here.
  onError(bloc: ZukOBlocBase<unknown>, error: unknown): void {
    this.logger.d(`${bloc.constructor.name} error`, error);
  }
}

const secretKey = /pass(word)?|token|secret|cvc|cvv|card(number)?|clientsecret/i;

/** An event or state as a log text, with passwords, tokens and card data masked. */
export function zukMasked(value: unknown): string {
  if (typeof value !== 'object' || value === null) return String(value);
  const name = value.constructor.name;
  const fields: string[] = [];
  for (const [key, field] of Object.entries(value) as [string, unknown][]) {
    if (typeof field === 'function') continue;
    let shown: string;
    if (secretKey.test(key)) shown = '***';
    else if (typeof field === 'object' && field !== null) shown = field.constructor.name;
    else shown = typeof field === 'string' ? JSON.stringify(field) : String(field);
    fields.push(`${key}: ${shown}`);
  }
  return fields.length > 0 ? `${name}(${fields.join(', ')})` : name;
}
