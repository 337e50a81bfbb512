import { IonIcon } from '@ionic/react';
import { micOutline, search } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { ZukTheme } from '../flavors/zuk_theme';
import './zuk_w_fighter_search_field.css';

export const ZUK_W_FIGHTER_SEARCH_HINT = 'Hledat jméno';

/** The rounded box of the fighter search field: magnifier, then the field or its stand-in. */
export function ZukWFighterSearchBox({ children, trailing }: { children: ReactNode; trailing?: ReactNode }) {
  return (
    <div className="zuk-w-fighter-search-box">
      <IonIcon icon={search} className="zuk-w-fighter-search-icon" aria-hidden="true" />
      <div className="zuk-w-fighter-search-slot">{children}</div>
      {trailing}
    </div>
  );
}

/** The fighters tab's and the rankings' field: it takes no input, a tap opens the search. */
export function ZukWFighterSearchField({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="zuk-w-fighter-search-inert" aria-label={ZUK_W_FIGHTER_SEARCH_HINT} onClick={onTap}>
      <ZukWFighterSearchBox trailing={<IonIcon icon={micOutline} className="zuk-w-fighter-search-icon" aria-hidden="true" />}>
        <span style={{ ...ZukTheme.regularBody, color: '#8d8d8d' }}>{ZUK_W_FIGHTER_SEARCH_HINT}</span>
      </ZukWFighterSearchBox>
    </button>
  );
}

/** The bar's search icon, for when the field has scrolled away. */
export function ZukWFighterSearchIcon({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="zuk-w-text-button zuk-w-fighter-search-bar-icon" aria-label="Hledat" onClick={onTap}>
      <IonIcon icon={search} aria-hidden="true" />
    </button>
  );
}
