/*
 * Draws a fight card as a header, an optional description and one tile per match, in the order of
 * the `fights` array. It keeps no state and does no navigation; a tap on a tile is passed up
 * together with its match.
 */
import { ZukTheme } from '../flavors/zuk_theme';
import type { ZukMFightCard } from '../models/zuk_m_fight_card';
import type { ZukMMatch } from '../models/zuk_m_match';
import { ZukUFormat } from '../utils/zuk_u_format';
import { ZukWSectionHeader } from './zuk_w_headers';
import { ZukWMatchTile } from './zuk_w_match_tile';

/** One fight card: its title and description, then its matches in card order. */
export function ZukWFightCardSliver({ fightCard, onOpenMatch }: { fightCard: ZukMFightCard; onOpenMatch: (match: ZukMMatch) => void }) {
  // With three fights this is 2, so tiles 0 and 1 get a divider and the last does not. An empty
  // card gives -1, which is harmless because no tile is drawn.
  const last = fightCard.fights.length - 1;
  return (
    <section className="zuk-w-fight-card" data-testid="zuk-fight-card">
      <ZukWSectionHeader title={ZukUFormat.capitalize(fightCard.title)} padding={{ left: 16, right: 16, top: 16 }} />
      {fightCard.description !== '' && (
        <p style={{ ...ZukTheme.regularFootnote, color: '#a8a8a8', margin: '2px 16px 4px' }}>{fightCard.description}</p>
      )}
      {fightCard.fights.map((match, index) => (
        <ZukWMatchTile
          key={match.id}
          match={match}
          showDivider={index < last}
          onTap={() => {
            // The tile's own tap carries no argument, so the closure supplies the match it belongs
            // to.
            onOpenMatch(match);
          }}
        />
      ))}
    </section>
  );
}
