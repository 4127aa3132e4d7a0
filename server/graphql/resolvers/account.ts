import { type Resolver, toId } from './shared';
import type { OrderRow } from '../../db/orderRows';
import type { IdProvider, UserRow } from '../../domain/accounts';
import { badInput } from '../../domain/errors';

type Root = Record<string, never>;

const exchange =
  (provider: IdProvider): Resolver<Root, { idToken: string }, string> =>
  (_, { idToken }, { services }) =>
    services.accounts.exchangeIdToken(provider, idToken);

export const accountQueries = {
  me: ((_, __, context) => context.viewer()) satisfies Resolver<Root, object, UserRow>,
  requestAuthCode: ((_, { phone }, { services }) => ({
    code: services.accounts.requestCode(phone),
    isSent: true,
  })) satisfies Resolver<Root, { phone: string; sourceAppType: string }, { code: string; isSent: boolean }>,
  requestApiToken: ((_, { phone, code }, { services }) =>
    services.accounts.exchangeCode(phone, code)) satisfies Resolver<
    Root,
    { phone: string; code: string },
    string
  >,
  exchangeGoogleIdToken: exchange('google'),
  exchangeAppleIdToken: exchange('apple'),
  getAuthTokenById: ((_, { authTokenId }, { services }) =>
    services.accounts.exchangeAuthTokenId(authTokenId)) satisfies Resolver<
    Root,
    { authTokenId: string },
    string
  >,
};

export const accountMutations = {
  UpdateUserInformation: ((_, args, context) => {
    const user = context.viewer();
    const fields = (['name', 'email'] as const).filter((field) => field in args);
    if (fields.length !== 1) throw badInput('Передайте одно поле: name или email');
    const field = fields[0]!;
    return context.services.accounts.updateInfo(user.id, field, args[field] ?? null);
  }) satisfies Resolver<Root, { name?: string | null; email?: string | null }, UserRow>,
  RemoveAccount: ((_, __, context) => {
    context.services.accounts.remove(context.viewer().id);
    return true;
  }) satisfies Resolver<Root, object, boolean>,
};

export const userFields = {
  id: (user: UserRow) => String(user.id),
  // Accounts made through Google, Apple or the web sign-in have no phone.
  phone: (user: UserRow) => user.phone ?? '',
  createdAt: (user: UserRow) => user.created_at,
  financeAccounts: (user: UserRow, args: { account_type_id?: number | null }) =>
    args.account_type_id === undefined || args.account_type_id === null || args.account_type_id === 1
      ? [{ id: `${user.id}-1`, accountTypeId: 1, amount: user.balance }]
      : [],
  clientOrdersCount: ((user, _, { services }) => services.orders.countForUser(user.id)) satisfies Resolver<
    UserRow,
    object,
    number
  >,
  clientOrders: ((user, args, { services }) => ({
    data: services.orders.listForUser(
      user.id,
      args.id === undefined || args.id === null ? undefined : toId(args.id),
    ),
  })) satisfies Resolver<UserRow, { id?: string | null }, { data: OrderRow[] }>,
};
