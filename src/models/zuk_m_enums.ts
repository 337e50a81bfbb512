import { zukMEnum, type ZukMEnumValue } from './zuk_m_enum';

// The shared enums. Request parameters and cache keys use a value's name (the part after the
// dot of its text form); only the enums that travel in JSON are ever read.

/** Load state of every self-loading list or section. */
export const ZukEApiListState = zukMEnum('ZukEApiListState', [
  'Undetermined',
  'InitialLoading',
  'Loading',
  'Loaded',
  'AllLoaded',
  'Empty',
  'Error',
]);
export type ZukEApiListState = ZukMEnumValue<typeof ZukEApiListState>;

/** The five bottom-bar items, in the order the bar shows them; `videosPage` is the TV item. */
export const ZukEMainPage = zukMEnum('ZukEMainPage', ['homePage', 'eventsPage', 'videosPage', 'fightersPage', 'morePage']);
export type ZukEMainPage = ZukMEnumValue<typeof ZukEMainPage>;

/** Pages a news action can push over the tabs. */
export const ZukEPushablePage = zukMEnum('ZukEPushablePage', [
  'eventsDetailPage',
  'barsPage',
  'barsDetailPage',
  'giftsPage',
  'giftsDetailPage',
  'videosSectionPage',
  'videosDetailPage',
]);
export type ZukEPushablePage = ZukMEnumValue<typeof ZukEPushablePage>;

/** How a news action is carried out. */
export const ZukENewsActionNavReaction = zukMEnum('ZukENewsActionNavReaction', [
  'openUrl',
  'openExternalUrl',
  'openMainPage',
  'pushPage',
]);
export type ZukENewsActionNavReaction = ZukMEnumValue<typeof ZukENewsActionNavReaction>;

/** Target kind of a news action. */
export const ZukENewsActionType = zukMEnum('ZukENewsActionType', [
  'url',
  'externalUrl',
  'home',
  'eventList',
  'event',
  'giftList',
  'gift',
  'barList',
  'bar',
  'videoList',
  'videoSection',
  'video',
]);
export type ZukENewsActionType = ZukMEnumValue<typeof ZukENewsActionType>;

/** Fighter and ranking gender; JSON in lower case, requests by the value's name. */
export const ZukEFighterGender = zukMEnum('ZukEFighterGender', ['MALE', 'FEMALE'], (value) => value.toLowerCase());
export type ZukEFighterGender = ZukMEnumValue<typeof ZukEFighterGender>;

/** The request form of a gender ("MALE", "FEMALE"), also part of the ranking cache key. */
export function zukEFighterGenderToShortString(gender: ZukEFighterGender): string {
  return gender;
}

export const ZukEGiftType = zukMEnum('ZukEGiftType', ['COUPON', 'GROUPED']);
export type ZukEGiftType = ZukMEnumValue<typeof ZukEGiftType>;

export const ZukEInvoiceStatus = zukMEnum('ZukEInvoiceStatus', ['DRAFT', 'OPEN', 'PAID', 'UNCOLLECTIBLE', 'VOID']);
export type ZukEInvoiceStatus = ZukMEnumValue<typeof ZukEInvoiceStatus>;

export const ZukESubscriptionStatus = zukMEnum('ZukESubscriptionStatus', ['ACTIVE', 'PENDING_CANCEL', 'UNPAID', 'CANCELED']);
export type ZukESubscriptionStatus = ZukMEnumValue<typeof ZukESubscriptionStatus>;

/** Outcome of a club payment request. */
export const ZukEPaymentStatus = zukMEnum('ZukEPaymentStatus', ['success', 'requiresAction', 'incomplete']);
export type ZukEPaymentStatus = ZukMEnumValue<typeof ZukEPaymentStatus>;

/** Card brand detected from a card number or a payment provider's brand text. */
export const ZukECardType = zukMEnum('ZukECardType', [
  'Master',
  'Visa',
  'Verve',
  'AmericanExpress',
  'Discover',
  'DinersClub',
  'Jcb',
  'Others',
  'Invalid',
]);
export type ZukECardType = ZukMEnumValue<typeof ZukECardType>;

/** Country of the bars list; its request form is the value's name. */
export const ZukECountry = zukMEnum('ZukECountry', ['cz', 'sk']);
export type ZukECountry = ZukMEnumValue<typeof ZukECountry>;

export const ZukESocialAuthType = zukMEnum('ZukESocialAuthType', ['Apple', 'Facebook', 'Google']);
export type ZukESocialAuthType = ZukMEnumValue<typeof ZukESocialAuthType>;

/** Filter of the bars list; `cz` and `sk` stand for the country of the same name. */
export const ZukEBarFilter = zukMEnum('ZukEBarFilter', ['nearest', 'cz', 'sk']);
export type ZukEBarFilter = ZukMEnumValue<typeof ZukEBarFilter>;
