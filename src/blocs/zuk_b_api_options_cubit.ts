import type { ZukMApiOptions } from '../models/zuk_m_api_options';
import { ZukOCubit } from '../other/zuk_o_bloc';

/** Where the options come from: the main repository. */
export interface ZukApiOptionsSource {
  getApiOptions(): Promise<ZukMApiOptions>;
}

/**
 * The content API's options for the whole app, loaded once at start-up. A failed load leaves
 * none (readers then show no sponsor) and reaches the global error handling: nothing catches it.
 */
export class ZukBApiOptionsCubit extends ZukOCubit<ZukMApiOptions | null> {
  constructor(private readonly source: ZukApiOptionsSource) {
    super(null);
  }

  async fetch(): Promise<void> {
    this.emit(await this.source.getApiOptions());
  }
}
