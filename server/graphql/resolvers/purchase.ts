import type { Resolver } from './shared';
import { badInput } from '../../domain/errors';

type Root = Record<string, never>;

export const purchaseMutations = {
  BuyQuestions: ((_, args, context) => {
    const viewer = context.viewer();
    const amount = Number(args.amount);
    if (args.amount === undefined || args.amount === null || !/^\d+$/.test(String(args.amount))) {
      throw badInput('Неверное количество вопросов');
    }
    const id = context.services.purchases.buy(viewer.id, {
      paymentMethod: args.paymentMethod,
      paymentSystem: args.paymentSystem,
      currency: args.currency,
      amount,
      groupHash: args.ordersGroupHash ?? null,
      trialKey: args.trial ?? null,
      fingerprint: args.fingerprint ?? null,
    });
    return `${context.origin}/pay/${id}`;
  }) satisfies Resolver<
    Root,
    {
      paymentMethod: number;
      paymentSystem: number;
      currency: number;
      amount?: string | null;
      ordersGroupHash?: string | null;
      trial?: string | null;
      fingerprint?: string | null;
    },
    string
  >,
  ApplyPromoCode: ((_, { promoCodeKey, fingerprint }, context) =>
    context.services.purchases.applyPromoCode(
      promoCodeKey,
      fingerprint,
      context.optionalViewer()?.id ?? null,
    )) satisfies Resolver<
    Root,
    { promoCodeKey: string; fingerprint: string },
    { questionPrice: number; trialKey: string; type: number }
  >,
};
