/*
 * Renders one bar's details from a single bar object and turns taps into phone, web and map links.
 * The contact tiles, the social buttons and the reservation button go through open, the map button
 * through openMap; both start the work and handle a rejection themselves, so a tap handler has
 * nothing to await. Contacts and links that are null drop their row or button. The static show
 * pushes the view as a sheet on the root navigator, and the cancel button later removes that same
 * route through the scope read with useZukRoute.
 */
import { IonContent, IonIcon, IonRippleEffect } from '@ionic/react';
import { call, logoFacebook, logoInstagram } from 'ionicons/icons';
import { Fragment, type ReactNode } from 'react';
import { useZukLocalization } from '../flavors/zuk_localization';
import { ZukLogger } from '../flavors/zuk_logger';
import { ZukReporter } from '../flavors/zuk_reporter';
import { ZukTheme } from '../flavors/zuk_theme';
import type { ZukMBar } from '../models/zuk_m_bar';
import { useZukRoute } from '../other/zuk_o_navigator';
import type { ZukONavigatorScope } from '../other/zuk_o_navigator_store';
import { ZUK_U_MAP_LINK_ERROR, zukUOpenMap } from '../utils/zuk_u_map_link';
import { ZukURoute } from '../utils/zuk_u_route';
import { ZukWFilledButton, ZukWSecondaryButton } from './zuk_w_buttons';
import { ZukWAppBar, ZukWSectionHeader } from './zuk_w_headers';
import { ZukWImage } from './zuk_w_image';
import { ZukWDivider } from './zuk_w_tiles';
import './zuk_w_bar_detail_sheet.css';

/** The sheet's one stop: the modal stands this far up, and its lower rest lies off screen. */
const SHEET_STOP = 0.94;

/**
 * Stands in the bottom panel for every bar, also when there is no phone number and the panel has
 * no button.
 */
export const ZUK_W_BAR_NOTE = 'V baru můžete sledovat živé přenosy Korvaneu';

/** Opens the bar's position in the web map; fails with "Could not open the map.". */
export const zukWOpenBarMap = zukUOpenMap;

/** Not awaited by the tap, and nothing shows: the failure goes to crash reporting. */
function openMap(bar: ZukMBar): void {
  // A bar without GPS data passes undefined for both coordinates, so that case is left to the map
  // opener to settle. The catch belongs here because the tap handler drops the promise; without it
  // a failure would surface as an unhandled rejection.
  zukWOpenBarMap(bar.locationGps?.lat, bar.locationGps?.lng).catch((error: unknown) => {
    // A rejection may carry something other than an Error, which has no stack to read, hence the
    // check.
    ZukReporter.report(ZUK_U_MAP_LINK_ERROR, error, error instanceof Error ? error.stack : undefined);
  });
}

/** The bar's other links; refused ones show "Odkaz nelze otevřít", a failing opener nothing. */
function open(address: string): void {
  // The address goes on unchanged, so callers add the scheme themselves, as with "tel:" before a
  // phone number.
  ZukURoute.openUrl(address).catch((error: unknown) => {
    ZukLogger.e(`Could not open ${address}`, error);
  });
}

/**
 * Knows nothing of links: the caller supplies the action, and label and value are shown as given.
 */
export function ZukWContactTile({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <div
      className="zuk-w-contact-tile ion-activatable zuk-w-tappable"
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div gets no click from the keyboard, even with role="button", so Enter and Space are
        // mapped to the tap by hand.
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
    >
      <span style={{ ...ZukTheme.regularFootnote, color: '#8d8d8d' }}>{label}</span>
      <span style={{ ...ZukTheme.regularBody, marginTop: 2 }}>{value}</span>
      <IonRippleEffect />
    </div>
  );
}

/**
 * Collects the existing contacts first and renders them afterwards, because the dividers depend on
 * how many there are. With neither phone nor web the result is an empty array and the contacts
 * block stays empty.
 */
function contactTiles(bar: ZukMBar): ReactNode {
  const tiles: { label: string; value: string; onTap: () => void }[] = [];
  // Held in a const so that the null check below still counts inside the tap's arrow function.
  const phone = bar.phoneNumber;
  // The number as stored, spaces included; the reservation button strips them.
  if (phone !== null) tiles.push({ label: 'Telefon', value: phone, onTap: () => { open(`tel:${phone}`); } });
  const web = bar.websiteUrl;
  if (web !== null) tiles.push({ label: 'Webové stránky', value: web, onTap: () => { open(web); } });
  // A divider goes before each tile but the first: phone and web give tile, divider, tile, while
  // web alone is index 0 and gets none. The label serves as key, so labels must stay distinct.
  return tiles.map((tile, i) => (
    <Fragment key={tile.label}>
      {i > 0 && <ZukWDivider indent={16} />}
      <ZukWContactTile {...tile} />
    </Fragment>
  ));
}

function AddressRow({ bar }: { bar: ZukMBar }) {
  // The short location stands in as the bold line when both name and address are null. With an
  // address but no name, this is false and the address line appears alone.
  const onlyShort = bar.locationName === null && bar.locationAddress === null;
  return (
    <div className="zuk-w-bar-detail-address">
      <div className="zuk-w-bar-detail-map" data-testid="zuk-bar-map">
        <ZukWImage url={bar.locationMap} fit="cover" alt="" />
      </div>
      <div className="zuk-w-bar-detail-lines" data-testid="zuk-bar-address">
        {onlyShort && <span style={ZukTheme.boldBody}>{bar.locationShort}</span>}
        {bar.locationName !== null && <span style={ZukTheme.boldBody}>{bar.locationName}</span>}
        {bar.locationAddress !== null && (
          <span style={{ ...ZukTheme.regularSubheadline, color: '#a8a8a8', marginTop: 4 }}>{bar.locationAddress}</span>
        )}
      </div>
    </div>
  );
}

/**
 * One bar: picture, description, address with a map link, contacts, social links and the
 * reservation call. The same view serves as a sheet (over the list and the map) and as a page.
 */
export function ZukWBarDetailSheet({ bar }: { bar: ZukMBar }) {
  const loc = useZukLocalization();
  // Tells whether the view runs as a sheet or a page, and which route the cancel button has to
  // remove. It may be empty, in which case the button does nothing.
  const scope = useZukRoute();
  const close = () => {
    // Names its own route instead of popping the topmost one, so a route opened above this view is
    // not closed in its place.
    if (scope) scope.navigator.remove(scope.route);
  };
  // The reservation button strips whitespace from this number: a stored "12 34 56" is dialled as
  // "tel:123456", while the contact tile keeps the spaces. If it is null, the panel keeps just the
  // note.
  const phone = bar.phoneNumber;
  const facebook = bar.facebookUrl;
  const instagram = bar.instagramUrl;
  // The extra class is added for a route of kind 'sheet' alone; as a page, or without a scope, the
  // view keeps the plain class.
  return (
    <div className={`zuk-w-bar-detail${scope?.route.kind === 'sheet' ? ' zuk-w-bar-detail-in-sheet' : ''}`} data-screen="ZukWBarDetailSheet">
      <ZukWAppBar
        title={bar.name}
        backgroundColor="#262626"
        leadingWidth={84}
        height={52}
        leading={
          <button type="button" className="zuk-w-text-button" style={{ ...ZukTheme.regularBody, color: 'var(--zuk-primary)', padding: '8px 12px' }} onClick={close}>
            {loc.cancel}
          </button>
        }
      />
      {/* In a sheet the modal follows this scroll view, so a drag down at its top closes the sheet. */}
      <IonContent className="zuk-w-bar-detail-body">
        <div className="zuk-w-bar-detail-hero">
          <ZukWImage url={bar.descriptionImage} fit="cover" alt="" />
          <div className="zuk-w-bar-detail-shade" />
          <h2 style={{ ...ZukTheme.largeTitle, margin: 0 }}>{bar.name}</h2>
        </div>
        <div className="zuk-w-bar-detail-texts">
          <p style={{ ...ZukTheme.boldCallout, color: '#a8a8a8', margin: 0 }}>{bar.locationShort}</p>
          {bar.description !== null && <p style={{ ...ZukTheme.regularCallout, margin: '12px 0 0' }}>{bar.description}</p>}
        </div>
        <ZukWSectionHeader
          title={loc.address}
          padding={{ left: 16, right: 8, top: 16 }}
          trailing={
            <button type="button" className="zuk-w-text-button" style={{ ...ZukTheme.regularBody, color: 'var(--zuk-primary)', padding: '8px' }} onClick={() => { openMap(bar); }}>
              Otevřít mapu
            </button>
          }
        />
        <AddressRow bar={bar} />
        <ZukWSectionHeader title="Kontakt" padding={{ left: 16, right: 16, top: 16 }} />
        <div className="zuk-w-bar-detail-contacts" data-testid="zuk-bar-contacts">
          {contactTiles(bar)}
        </div>
        <div className="zuk-w-bar-detail-socials">
          {facebook !== null && (
            <ZukWSecondaryButton text="Facebook" icon={<IonIcon icon={logoFacebook} />} onPressed={() => { open(facebook); }} />
          )}
          {instagram !== null && (
            <ZukWSecondaryButton text="Instagram" icon={<IonIcon icon={logoInstagram} />} onPressed={() => { open(instagram); }} />
          )}
        </div>
        <div style={{ height: 40 }} />
      </IonContent>
      <footer className="zuk-w-bar-detail-panel">
        {phone !== null && (
          <ZukWFilledButton fullWidth onPressed={() => { open(`tel:${phone.replace(/\s/g, '')}`); }}>
            <span className="zuk-w-row-min" style={{ gap: 8 }}>
              <IonIcon icon={call} aria-hidden="true" />
              Rezervovat stůl telefonicky
            </span>
          </ZukWFilledButton>
        )}
        <p style={{ ...ZukTheme.regularFootnote, color: '#a8a8a8', textAlign: 'center', margin: '10px 0 0' }}>{ZUK_W_BAR_NOTE}</p>
      </footer>
    </div>
  );
}

/** Opens the bar as an iOS-style sheet over the caller's screen; completes when it closes. */
ZukWBarDetailSheet.show = function show(context: ZukONavigatorScope, bar: ZukMBar): Promise<unknown> {
  // Goes to the root navigator, not the caller's own, so the sheet covers the whole screen stack.
  // The promise is the one push returns.
  return context.root.push({
    name: 'barDetail',
    kind: 'sheet',
    sheet: { breakpoints: [SHEET_STOP], transparent: true },
    // The bar is captured when the sheet opens; passing another bar means opening another sheet.
    build: () => <ZukWBarDetailSheet bar={bar} />,
  });
};
