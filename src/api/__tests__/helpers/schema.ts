import { buildSchema, GraphQLScalarType } from 'graphql';

/** The backend's contract as this client uses it, for a real engine to parse, validate and run against. */
export const CONTRACT_SDL = /* GraphQL */ `
  scalar Attachment
  scalar JSON

  type Query {
    me: User
    requestAuthCode(phone: String!, sourceAppType: String!): AuthCode
    requestApiToken(phone: String!, code: String!): String
    exchangeGoogleIdToken(idToken: String!): String
    exchangeAppleIdToken(idToken: String!): String
    getAuthTokenById(authTokenId: String!): String
    executionRateHighlights: [ExecutionRateHighlight!]!
  }

  type AuthCode {
    code: String
    isSent: Boolean
  }

  type User {
    id: ID!
    phone: String!
    name: String
    email: String
    createdAt: String!
    financeAccounts(account_type_id: Int): [FinanceAccount!]!
    clientOrdersCount: Int!
    clientOrders(id: ID): OrderPage!
  }

  type FinanceAccount {
    amount: Float!
  }

  type OrderPage {
    data: [Order!]!
  }

  type Order {
    id: ID!
    uid: String!
    status: OrderStatus
    expert: Expert
    attachmentsWithName: [NamedFile!]!
    attachments: [Attachment]
    description: String
    ratedAt: String
    rateIsSkipped: Boolean!
    subject: Subject
    createdAt: String!
    executionRates: [ExecutionRate!]!
    groupHash: String!
    hasQuestionsAmountAdjustment: Boolean!
    hasNotEnoughDataAdjustment: Boolean!
    hasBadQualityAttachmentsAdjustment: Boolean!
    startedAt: String
    finishedAt: String
    questionsAmount: Int!
    expertAnswers: [ExpertAnswer!]!
    cancellationLog: CancellationLog
    adjustmentRequest: AdjustmentRequest
  }

  type OrderStatus {
    id: ID!
    title: String!
  }

  type Expert {
    avatar: String
    name: String!
  }

  type NamedFile {
    name: String!
    path: String!
  }

  type Subject {
    id: ID!
    title: String!
  }

  type ExecutionRate {
    value: Float!
  }

  type ExpertAnswer {
    id: ID!
    answer: String!
    attachmentsWithName: [NamedFile!]!
  }

  type CancellationLog {
    id: ID!
    data: JSON
  }

  type AdjustmentType {
    id: ID!
  }

  type AdjustmentRequest {
    id: ID!
    type: AdjustmentType!
    expert: Expert!
    expertComment: String
    badQualityAttachments: [String!]!
    questionsAmount: Int!
  }

  type ExecutionRateHighlight {
    id: ID!
    title: String!
  }

  type DraftOrder {
    id: ID!
    uid: String!
    attachments: [Attachment]
  }

  type PromoCode {
    questionPrice: Float!
    trialKey: String!
    type: Int!
  }

  type Mutation {
    UpdateUserInformation(name: String, email: String): User
    RemoveAccount: Boolean
    DeleteDraftOrder(uid: String!): Boolean
    EditOrder(id: ID!, attachments: [Attachment], description: String): Order
    EditDraftOrder(uid: String!, attachments: [Attachment], description: String): DraftOrder
    RejectAdjustmentRequestOfQuestionsAmount(adjustmentRequestId: ID!): Order
    ConfirmOrderCompletion(orderId: ID!): Order
    RejectOrderExecutionByClient(orderId: ID!, rejectionDescription: String): Order
    RateOrderExecution(orderId: ID!, value: Float!, highlights: [ID!], comment: String): Order
    CreateDraftOrder(
      description: String
      sourceAppType: String!
      questionsAmount: Int!
      subjectId: ID
      groupHash: String
      afUserId: String
    ): DraftOrder
    TryToBindClientToOrders(groupHash: String!, sourceAppType: String!): [DraftOrder!]!
    BuyQuestions(
      paymentMethod: Int!
      paymentSystem: Int!
      currency: Int!
      amount: ID
      ordersGroupHash: String
      trial: String
      fingerprint: String
    ): String
    ApplyPromoCode(promoCodeKey: String!, fingerprint: String!): PromoCode
  }
`;

export function buildContractSchema() {
  const schema = buildSchema(CONTRACT_SDL);
  // Kept paths arrive as text, uploaded files as the engine's file records: both pass as they are.
  for (const name of ['Attachment', 'JSON']) {
    const scalar = schema.getType(name) as GraphQLScalarType;
    scalar.serialize = (value) => value;
    scalar.parseValue = (value) => value;
  }
  return schema;
}
