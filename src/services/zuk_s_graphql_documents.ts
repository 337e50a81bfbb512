/**
 * Holds the text of the queries and mutations for the account, news, gifts, vouchers,
 * subscriptions and payments. Selections used in several places are plain strings spliced in by
 * template literals, not GraphQL fragments, so the server sees each one written out in full. They
 * must be defined above the documents, which read them while the module loads. Documents are fixed
 * strings except the two gift queries, which are functions of a flag. Callers must pass variables
 * under the names each document declares.
 */
const paymentMethodFields = `id
      cardBrand
      cardLast4
      isDefault`;

/**
 * Spliced into both the user's subscriptions and the subscription of each invoice, so a field
 * added here is asked for in both places.
 */
const subscriptionFields = `id
      status
      type {
        id
        name
        stripePriceId
      }
      activeSince
      activeUntil`;

/** The user fields that reading and updating the account share. */
export const ZUK_USER_SELECTION = `id
    sysAccessGroup {
      id
    }
    name
    surname
    phonePrimary
    billingAddressStreet
    billingAddressCity
    billingAddressCountry
    billingAddressZip
    billingAddressState
    emailPrimary
    paymentMethods {
      ${paymentMethodFields}
    }
    invoices {
      id
      status
      pdf
      paymentDate
      amount
      currency
      usedPaymentMethod {
        ${paymentMethodFields}
      }
      subscription {
        ${subscriptionFields}
      }
    }
    subscriptions(subscriptionTypes: [1]) {
      ${subscriptionFields}
    }`;

/**
 * Added only through the flag of the two gift selections below, so both ask for the same voucher
 * fields.
 */
const voucherPart = `voucher {
      id
      value
      assignedAt
    }`;

/**
 * Fields of a gift in the list, used there at three levels. Unlike the single-gift selection
 * below, it includes `type`.
 */
function giftSelection(withVoucher: boolean): string {
  // The added part begins with a line break; without it the last field would run into the next as
  // "typevoucher". With the flag false nothing is added and the text ends at `type`.
  return `id
    title
    shortDescription
    longDescription
    image
    company {
      title
    }
    activeUntil
    activeSince
    type${withVoucher ? `\n    ${voucherPart}` : ''}`;
}

/**
 * Shared by `getGift` and the `getVoucher` mutation, which fixes the flag to true, so a gift comes
 * back from either with the same fields.
 */
function singleGiftSelection(withVoucher: boolean): string {
  return `id
    title
    shortDescription
    longDescription
    image
    company {
      title
    }
    activeUntil
    activeSince${withVoucher ? `\n    ${voucherPart}` : ''}`;
}

/** The operations' documents as the server gets them; the GraphQL client parses them when it loads. */
export const zukDocuments = {
  getUser: `
    query GetUser($id: ID!) {
      sysUser(id: $id) {
        ${ZUK_USER_SELECTION}
      }
    }
  `,
  updateUser: `
    mutation UpdateUser($id: ID!, $data: SysUserInputUpdate!) {
      updateSysUser(id: $id, data: $data) {
        ${ZUK_USER_SELECTION}
      }
    }
  `,
  deleteUser: `
    mutation deleteUser($id: ID!) {
      deleteSysUsersMass(ids: [$id]) {
        id
      }
    }
  `,
  registerUser: `
    mutation RegisterUser($token: String!) {
      createUserFromFirebase(token: $token)
    }
  `,
  getNews: `
    query getLatestNews($after: String, $first: Int) {
      publishedNewsArticles(after: $after, first: $first) {
        totalCount
        pageInfo {
          startCursor
          endCursor
          hasNextPage
          hasPreviousPage
        }
        edges {
          node {
            id
            title
            image
            publishedAt
            topic
            action
          }
          cursor
        }
      }
    }
  `,
  /** Built anew per call: the voucher part only when somebody is signed in. */
  getActiveGifts(withVoucher: boolean): string {
    // The flag goes to the gift, its nested gifts and their parent gift alike, so with false no
    // voucher is asked for at any level. GraphQL cannot select to an open depth, so the nesting is
    // spelled out and ends at the parent.
    return `
      query getActiveGifts {
        publicActiveGifts {
          ${giftSelection(withVoucher)}
          type
          nestedGifts {
            ${giftSelection(withVoucher)}
            parentGiftId
            parentGift {
              ${giftSelection(withVoucher)}
            }
          }
        }
      }
    `;
  },
  // The flag changes only the selected fields; `$id` is required either way.
  getGift(withVoucher: boolean): string {
    return `
      query GetGift($id: ID!) {
        gift(id: $id) {
          ${singleGiftSelection(withVoucher)}
        }
      }
    `;
  },
  getVoucher: `
    mutation GetVoucher($giftId: ID!) {
      getVoucher(giftId: $giftId) {
        ${singleGiftSelection(true)}
      }
    }
  `,
  subscribeUserToClub: `
    mutation CreatePaymentSubscription($subscriptionTypeId: ID!, $paymentMethodId: ID!) {
      createPaymentSubscription(subscriptionTypeId: $subscriptionTypeId, paymentMethodId: $paymentMethodId) {
        id
      }
    }
  `,
  payInvoice: `
    mutation PayInvoice($invoiceId: ID!, $paymentMethodId: ID) {
      payInvoice(invoiceId: $invoiceId, paymentMethodId: $paymentMethodId) {
        id
      }
    }
  `,
  attachNewPaymentMethod: `
    mutation AttachNewPaymentMethod($paymentMethodId: ID!, $setAsDefault: Boolean) {
      attachPaymentMethod(paymentMethodId: $paymentMethodId, setAsDefault: $setAsDefault) {
        id
      }
    }
  `,
  setPaymentMethodAsDefault: `
    mutation SetDefaultPaymentMethod($paymentMethodId: ID!) {
      setDefaultPaymentMethod(paymentMethodId: $paymentMethodId) {
        id
      }
    }
  `,
  removePaymentMethod: `
    mutation RemovePaymentMethod($paymentMethodId: ID!) {
      removePaymentMethod(paymentMethodId: $paymentMethodId) {
        id
      }
    }
  `,
  cancelSubscription: `
    mutation CancelSubscription($subscriptionId: ID!) {
      cancelPaymentSubscription(subscriptionId: $subscriptionId) {
        id
      }
    }
  `,
  reactivateSubscription: `
    mutation ReactivateSubscription($subscriptionId: ID!) {
      reactivatePaymentSubscription(subscriptionId: $subscriptionId) {
        id
      }
    }
  `,
};
