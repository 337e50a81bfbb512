/*
 * Builds the signed-in state and purchase lists of a user from untyped JSON. SarnuUser.fromJson
 * reads the three lists first, passing every entry through SarnuPurchase.fromJson, and then the
 * remaining fields.
 */
import { asMap, optList, optString, reqBool, reqString } from './read';

export class SarnuPurchase {
  constructor(
    readonly id: string,
    readonly isPurchased: boolean,
    readonly monetizationId: string | null,
    readonly type: string | null,
    readonly videoId: string | null,
    readonly status: string | null,
    readonly isExpired: boolean,
  ) {}

  static fromJson(json: unknown): SarnuPurchase {
    const record = 'SarnuPurchase';
    const map = asMap(json, record);
    // The arguments are positional and several share the type `string | null`, so swapping two of
    // them would still compile.
    return new SarnuPurchase(
      reqString(map, 'id', record),
      reqBool(map, 'isPurchased', record),
      optString(map, 'monetizationId', record),
      optString(map, 'type', record),
      optString(map, 'videoId', record),
      optString(map, 'status', record),
      reqBool(map, 'isExpired', record),
    );
  }
}

/** The platform's user record as the page reports it. */
export class SarnuUser {
  constructor(
    readonly purchases: readonly SarnuPurchase[],
    readonly purchasedVods: readonly SarnuPurchase[],
    readonly purchasedSubscriptions: readonly SarnuPurchase[],
    readonly isPurchasesInitialized: boolean,
    readonly email: string,
    readonly photoURL: string | null,
    readonly name: string | null,
    readonly authUserId: string | null,
    readonly isSignedIn: boolean,
  ) {}

  static fromJson(json: unknown): SarnuUser {
    const record = 'SarnuUser';
    const map = asMap(json, record);
    // Entries are not filtered as they are in SarnuDataPagination: an error thrown for one
    // purchase passes through and no user is built.
    const purchases = optList(map, 'purchases', record).map((entry) => SarnuPurchase.fromJson(entry));
    // Read from its own list, not derived from `purchases`, so the lists can differ.
    const purchasedVods = optList(map, 'purchasedVods', record).map((entry) => SarnuPurchase.fromJson(entry));
    const purchasedSubscriptions = optList(map, 'purchasedSubscriptions', record).map((entry) => SarnuPurchase.fromJson(entry));
    return new SarnuUser(
      purchases,
      purchasedVods,
      purchasedSubscriptions,
      reqBool(map, 'isPurchasesInitialized', record),
      reqString(map, 'email', record),
      optString(map, 'photoURL', record),
      optString(map, 'name', record),
      optString(map, 'authUserId', record),
      reqBool(map, 'isSignedIn', record),
    );
  }
}
