/*
 * Pins what callers of `$http` see as types: which map's function wins a name, what the address
 * and user calls take and resolve with, and which names exist. The API imports are types only, so
 * no map's code runs here, and `expectTypeOf` compares nothing at run time.
 */
import { describe, expectTypeOf, it } from 'vitest';
import type { ApiBody, ApiName, ApiReply, HttpApi, MergedInOrder } from '@/api/index';
import type {
  AddressPageQuery,
  ApiEnvelope,
  CurrentUser,
  PageReply,
  ParamBody,
  UserAddress,
} from '@/api/types';
import type collectionApi from '@/api/collection/index';

// Checked by the type checker: each line fails the build, not the run, when the typing is wrong.
describe('the type of $http', () => {
  it('lets a later source shadow an earlier one of the same name, in the given order', () => {
    type Merged = MergedInOrder<
      [['first', { a: () => 1; b: () => 1 }], ['second', { b: () => 'two' }], ['third', { c: () => true }]]
    >;
    // `a` survives from the first source, `b` is taken over by the second, and `c` comes from the
    // third.
    expectTypeOf<Merged['a']>().toEqualTypeOf<() => 1>();
    expectTypeOf<Merged['b']>().toEqualTypeOf<() => 'two'>();
    expectTypeOf<keyof Merged>().toEqualTypeOf<'a' | 'b' | 'c'>();
  });

  it('offers the member map function where the shop map has one of the same name', () => {
    expectTypeOf<HttpApi['getAddressTree']>().toEqualTypeOf<(typeof collectionApi)['getAddressTree']>();
    expectTypeOf<HttpApi['queryWarehoustList']>().toEqualTypeOf<
      (typeof collectionApi)['queryWarehoustList']
    >();
  });

  it('types the address book calls by their rows', () => {
    expectTypeOf<ApiBody<'getAddressPageList'>>().toEqualTypeOf<ParamBody<AddressPageQuery>>();
    expectTypeOf<ApiReply<'getAddressPageList'>>().toEqualTypeOf<PageReply<UserAddress>>();
    expectTypeOf<ApiBody<'deleteAddress'>>().toEqualTypeOf<ParamBody<{ addressId: UserAddress['id'] }>>();
  });

  it('types the current user of the shop side as possibly absent', () => {
    // `undefined` is part of the reply because `getUserInfo` resolves with nothing when the query
    // fails, so a caller has to check before it reads `data`.
    expectTypeOf<ApiReply<'getUserInfo'>>().toEqualTypeOf<{ data: CurrentUser } | undefined>();
    expectTypeOf<ApiReply<'queryCollectionCurrentUser'>>().toEqualTypeOf<
      ApiEnvelope<CurrentUser | undefined>
    >();
  });

  it('knows only the names the maps define', () => {
    expectTypeOf<'getAddressPageList'>().toMatchTypeOf<ApiName>();
    expectTypeOf<'getUserInfo'>().toMatchTypeOf<ApiName>();
    expectTypeOf<'noSuchCall'>().not.toMatchTypeOf<ApiName>();
  });

  it('refuses an address page query without its param', () => {
    // The function is declared but never called: its two calls exist for the type checker, and
    // nothing is sent.
    const call = (http: HttpApi) => {
      // @ts-expect-error the member back end reads the fields inside `param`
      void http.getAddressPageList({ addressType: 0 });
      void http.getAddressPageList({ param: { addressType: 0, userRealname: '' } });
    };
    expectTypeOf(call).toBeFunction();
  });
});
