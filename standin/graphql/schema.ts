/** The promotion's GraphQL API as far as the app uses it. */
export const standinTypeDefs = /* GraphQL */ `
  "Milliseconds since the epoch."
  scalar Timestamp

  enum InvoiceStatus { DRAFT OPEN PAID UNCOLLECTIBLE VOID }
  enum SubscriptionStatus { ACTIVE PENDING_CANCEL UNPAID CANCELED }
  enum GiftType { COUPON GROUPED }

  type SysAccessGroup { id: ID! }

  type PaymentMethod {
    id: ID!
    cardBrand: String!
    cardLast4: String!
    isDefault: Boolean!
  }

  type SubscriptionType {
    id: ID!
    name: String!
    stripePriceId: String!
  }

  type Subscription {
    id: ID!
    status: SubscriptionStatus!
    type: SubscriptionType!
    activeSince: Timestamp
    activeUntil: Timestamp
  }

  type Invoice {
    id: ID!
    status: InvoiceStatus!
    pdf: String!
    paymentDate: Timestamp
    amount: Float!
    currency: String!
    usedPaymentMethod: PaymentMethod
    subscription: Subscription
  }

  type SysUser {
    id: ID!
    sysAccessGroup: SysAccessGroup
    name: String
    surname: String
    phonePrimary: String
    billingAddressStreet: String
    billingAddressCity: String
    billingAddressCountry: String
    billingAddressZip: String
    billingAddressState: String
    emailPrimary: String!
    paymentMethods: [PaymentMethod!]!
    invoices: [Invoice!]!
    subscriptions(subscriptionTypes: [ID!]): [Subscription!]!
  }

  input SysUserInputUpdate {
    name: String
    surname: String
    phonePrimary: String
    billingAddressStreet: String
    billingAddressCity: String
    billingAddressZip: String
    billingAddressCountry: String
    billingAddressState: String
  }

  type Company { title: String! }

  type Voucher {
    id: ID!
    value: String!
    assignedAt: Timestamp
  }

  type Gift {
    id: ID!
    title: String!
    shortDescription: String!
    longDescription: String
    image: String
    company: Company
    activeUntil: Timestamp
    activeSince: Timestamp
    type: GiftType
    parentGiftId: ID
    parentGift: Gift
    nestedGifts: [Gift!]
    "The voucher assigned to the signed-in fan; null for a guest."
    voucher: Voucher
  }

  type NewsArticle {
    id: ID!
    title: String!
    image: String
    publishedAt: Timestamp
    topic: String!
    "The news action as JSON text."
    action: String
  }

  type PageInfo {
    startCursor: String
    endCursor: String
    hasNextPage: Boolean!
    hasPreviousPage: Boolean!
  }

  type NewsArticleEdge {
    node: NewsArticle!
    cursor: String!
  }

  type NewsArticleConnection {
    totalCount: Int!
    pageInfo: PageInfo!
    edges: [NewsArticleEdge!]!
  }

  type Query {
    sysUser(id: ID!): SysUser
    publishedNewsArticles(after: String, first: Int): NewsArticleConnection!
    publicActiveGifts: [Gift!]!
    gift(id: ID!): Gift
  }

  type Mutation {
    updateSysUser(id: ID!, data: SysUserInputUpdate!): SysUser!
    deleteSysUsersMass(ids: [ID!]!): [SysUser!]!
    createUserFromFirebase(token: String!): Boolean
    getVoucher(giftId: ID!): Gift!
    createPaymentSubscription(subscriptionTypeId: ID!, paymentMethodId: ID!): Subscription!
    payInvoice(invoiceId: ID!, paymentMethodId: ID): Invoice!
    attachPaymentMethod(paymentMethodId: ID!, setAsDefault: Boolean): PaymentMethod!
    setDefaultPaymentMethod(paymentMethodId: ID!): PaymentMethod!
    removePaymentMethod(paymentMethodId: ID!): PaymentMethod!
    cancelPaymentSubscription(subscriptionId: ID!): Subscription!
    reactivatePaymentSubscription(subscriptionId: ID!): Subscription!
  }
`;
